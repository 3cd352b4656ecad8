// `npm run dev`: the local API server and the Vite dev server, which forwards the API to it.
// Both listen on this machine only (Vite's `--host` opens it to the network). Each runs as a
// direct child node process, without npx or a shell in between, so that stopping this script
// stops them too.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const tsx = require.resolve('tsx/cli');
const vite = join(dirname(require.resolve('vite/package.json')), 'bin/vite.js');

const port = process.env.PELORA_DEVSERVER_PORT ?? '3100';
const env = { ...process.env, PELORA_DEVSERVER_URL: `http://127.0.0.1:${port}` };
const run = (args) => spawn(process.execPath, args, { stdio: 'inherit', env });
const children = [
  run([tsx, 'devserver/main.ts', '--port', port]),
  run([vite, ...process.argv.slice(2)]),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
