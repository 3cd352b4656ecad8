// Starts the local API server: `tsx devserver/main.ts [--port 3100] [--app dist]`.
import { parseArgs } from 'node:util';
import { startDevServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PELORA_DEVSERVER_PORT ?? '3100' },
    host: { type: 'string', default: '127.0.0.1' },
    app: { type: 'string' },
  },
});

/**
 * The port arrives as text, from the flag, then the environment variable, then 3100, so it is
 * converted here.
 */
const server = await startDevServer({
  port: Number(values.port),
  host: values.host,
  appDir: values.app,
}).catch((error: NodeJS.ErrnoException) => {
  // Only a taken port gets the short message and exit code 1; any other start failure is rethrown
  // with its stack.
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(
    `local API server: port ${values.port} is taken; choose another with PELORA_DEVSERVER_PORT`,
  );
  process.exit(1);
});
console.log(`local API server on ${server.url}`);

/**
 * Exits only after the server has closed.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
