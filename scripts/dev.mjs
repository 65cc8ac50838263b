// `npm start`: the stand-in services and the app for the web, together, for development and demos.
import { spawn } from 'node:child_process';

const WEB_PORT = process.env.VANTREL_WEB_PORT ?? '8081';
const children = [];

function run(command, args, extraEnv = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'server/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', WEB_PORT], { CI: process.env.CI ?? '1' });

setTimeout(() => {
  console.log(
    [
      '',
      '──────────────────────────────────────────────────────────────',
      `  Vantrel is starting: open http://localhost:${WEB_PORT} in a browser`,
      '  (the first bundle takes a little while).',
      '  Demo login: phone 01712345678, password demo1234',
      '  A second player, for referral codes: 01898765432 / friend123 (code VTFRND01)',
      '──────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}, 3000);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
