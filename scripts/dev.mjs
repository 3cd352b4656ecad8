// `npm run dev`: the local API server and the Vite dev server, which forwards the API to it.
import { spawn } from 'node:child_process';

const port = process.env.PELORA_DEVSERVER_PORT ?? '3100';
const env = { ...process.env, PELORA_DEVSERVER_URL: `http://127.0.0.1:${port}` };
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts', '--port', port], { stdio: 'inherit', env }),
  spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
