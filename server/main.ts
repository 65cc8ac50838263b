// `npm run server`: starts the local stand-in for the four back-end services. For development and
// tests only, never a production back end (see app.ts).
//
// Environment: VANTREL_HOST (default 127.0.0.1), VANTREL_API_PORT (4000), VANTREL_MATCH_PORT
// (4001), VANTREL_HISTORY_PORT (4002), VANTREL_NOTIFICATION_PORT (4003).

import { buildServices, DEFAULT_PORTS, listenServices, SERVICE_LABELS, type ServicePorts } from './app';
import { DEMO, FRIEND } from './seed';
import type { ServiceName } from './state';

// Each variable is read by name: Expo's lint rule keeps env reads static.
const PORT_SETTINGS: Record<ServiceName, { variable: string; text: string | undefined }> = {
  api: { variable: 'VANTREL_API_PORT', text: process.env.VANTREL_API_PORT },
  match: { variable: 'VANTREL_MATCH_PORT', text: process.env.VANTREL_MATCH_PORT },
  history: { variable: 'VANTREL_HISTORY_PORT', text: process.env.VANTREL_HISTORY_PORT },
  notification: { variable: 'VANTREL_NOTIFICATION_PORT', text: process.env.VANTREL_NOTIFICATION_PORT },
};

function readPorts(): ServicePorts {
  const ports = { ...DEFAULT_PORTS };
  for (const name of Object.keys(PORT_SETTINGS) as ServiceName[]) {
    const { variable, text } = PORT_SETTINGS[name];
    if (text === undefined || text === '') continue;
    const port = Number(text);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`${variable} must be a port number, got "${text}"`);
    }
    ports[name] = port;
  }
  return ports;
}

// Loopback and wildcard binds are all reachable as localhost, the name the web app uses.
function displayHost(host: string): string {
  return ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host) ? 'localhost' : host;
}

async function main(): Promise<void> {
  const host = process.env.VANTREL_HOST || '127.0.0.1';
  const ports = readPorts();
  const services = buildServices();
  const bound = await listenServices(services, host, ports);

  const shown = displayHost(host);
  console.log('Vantrel stand-in services (development and tests only, not a production back end)');
  // One service per line as "<label> <root>", which scripts may look for.
  for (const name of Object.keys(bound) as ServiceName[]) {
    console.log(`${SERVICE_LABELS[name]} http://${shown}:${bound[name]}`);
  }
  console.log(`test control http://${shown}:${bound.api}/test-control/ (tests and demos only)`);
  console.log(`Demo login: ${DEMO.number} / ${DEMO.password}`);
  console.log(`Second player: ${FRIEND.number} / ${FRIEND.password} (referral code ${FRIEND.uid})`);

  const stop = () => {
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Could not start the stand-in services:', error instanceof Error ? error.message : error);
  process.exit(1);
});
