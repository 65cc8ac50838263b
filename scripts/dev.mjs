// `npm start`: the stand-in services and the app for the web, together, for development and demos.
// Metro watches the sources and reloads the app on a change; a shell that sets CI gets Metro's CI
// mode, without reloads, as it asked for.
//
// npx starts children of its own, so each service runs in a process group of its own and is ended
// as a group: Ctrl-C, a SIGTERM (npm passes its signals on to this script) or a closed terminal
// leaves no process holding the ports. In its own group Metro still reads the terminal's keys.
import { spawn } from 'node:child_process';

const WEB_PORT = process.env.VANTREL_WEB_PORT ?? '8081';
const STOP_GRACE_MS = 5000; // then what is left of a group is killed
const CI_MODE = /^(1|true)$/i.test(process.env.CI ?? '');

const children = [];
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group has ended
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  clearTimeout(banner);
  const started = children.filter((child) => child.pid !== undefined);
  for (const child of started) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (started.some((child) => signalGroup(child, 0)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const child of started) signalGroup(child, 'SIGKILL');
  process.exit(code);
}

function run(command, args, stdin) {
  const child = spawn(command, args, { stdio: [stdin, 'inherit', 'inherit'], detached: true });
  children.push(child);
  child.on('error', (error) => {
    console.error(`Could not start ${command} ${args.join(' ')}: ${error.message}`);
    stop(1);
  });
  // One service ending (a port in use, Metro's own quit key) ends the other.
  child.on('exit', (code) => stop(code ?? 1));
}

const banner = setTimeout(() => {
  console.log(
    [
      '',
      '──────────────────────────────────────────────────────────────',
      `  Vantrel is starting: open http://localhost:${WEB_PORT} in a browser`,
      '  (the first bundle takes a little while).',
      CI_MODE
        ? '  CI is set in this shell, so changes need a restart: unset CI for live reloads.'
        : '  Saved changes reload the app.',
      '  Demo login: phone 01712345678, password demo1234',
      '  A second player, for referral codes: 01898765432 / friend123 (code VTFRND01)',
      '──────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}, 3000);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

run('npx', ['tsx', 'server/main.ts'], 'ignore');
// Metro serves the web app without --web too; with it, a terminal session would open a browser
// first and end Metro where there is none (press w for one).
run('npx', ['expo', 'start', '--port', WEB_PORT], 'inherit');
