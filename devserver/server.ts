/*
 * Starts a local HTTP server that plays the app's backend and returns an object to steer, inspect
 * and close it. Requests go through `handle`, which picks by path: test controls first, then the
 * API, the object store, the update package and the bridge script, and last the static files and
 * the built app. API requests are recorded, then offered to the scripted answers, and reach a
 * registered endpoint when no script has answered. The scripts, state and object store live as
 * long as the server and are shared with the caller.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { registerApi } from './api/index';
import { orderControl } from './api/orders';
import { fail } from './envelope';
import { parseJson, readBody, send, sendJson } from './http_util';
import type { OssFault } from './oss/oss_faults';
import { FakeOssStore, OSS_PREFIX } from './oss/oss_store';
import { PACKAGE_PATH, sendPackage } from './package_download';
import { ApiRouter } from './router';
import { type ScriptedAnswer, Scripts } from './scripting';
import { ServerState } from './state';

export const API_PREFIX = '/api/app';
/** A test-environment build's API base lies under this path; it reaches the same API. */
const TEST_ENV_PREFIX = '/test-env';
const apiPrefixes = [API_PREFIX, `${TEST_ENV_PREFIX}${API_PREFIX}`];
const staticRoot = fileURLToPath(new URL('./static', import.meta.url));
/** The agreement pages under the server base; one sample page stands for all of them. */
const AGREEMENTS = /^(?:\/test-env)?\/(?:filmUser|filmPrivacy|filmSecrecy|filmNotice)$/;
const BRIDGE_PATH = '/h5/bridge.js';
/**
 * Has to match the text in the bridge file character for character, since `bridgeScript` finds and
 * replaces it as a plain string.
 */
const BRIDGE_ORIGINS = "const APP_ORIGINS = ['https://localhost'];";

/** The sample pages' bridge, which also accepts the origin this server serves the app from. */
function bridgeScript(appOrigin: string): string {
  const script = readFileSync(`${staticRoot}${BRIDGE_PATH}`, 'utf8');
  // `replace` returns its input unchanged when nothing matches, so without this check the page
  // would silently get a bridge that lacks this server's origin.
  if (!script.includes(BRIDGE_ORIGINS)) throw new Error('the bridge names its origins elsewhere');
  const origins = JSON.stringify(['https://localhost', appOrigin]);
  return script.replace(BRIDGE_ORIGINS, `const APP_ORIGINS = ${origins};`);
}

export interface DevServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** A built app to serve at "/" (the e2e build); without it only the API and media are served. */
  readonly appDir?: string;
}

export interface DevServer {
  readonly url: string;
  readonly scripts: Scripts;
  readonly state: ServerState;
  /** The fake object store under "/oss". */
  readonly oss: FakeOssStore;
  script(answer: ScriptedAnswer): void;
  reset(): void;
  close(): Promise<void>;
}

/** The local API server: the API, its test controls, the object store, sample web pages and media. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const router = new ApiRouter();
  const state = new ServerState();
  const scripts = new Scripts();
  const oss = new FakeOssStore();
  registerApi(router, state, oss);
  const media = sirv(staticRoot, { dev: true, dotfiles: false });
  // `single` answers paths that match no file with the app's index page, so client-side routes
  // load.
  const app = options.appDir ? sirv(options.appDir, { single: true, dev: true }) : undefined;
  /** This server's own origin, known once it listens. */
  let ownOrigin = '';

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once the headers are out the status can no longer change, so a late failure is shown by
      // breaking the connection.
      if (!res.headersSent) sendJson(res, 500, fail(9999, String(error)));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (url.pathname.startsWith('/__control/')) return control(url.pathname, req, res);
    // The added slash keeps a path such as "/api/apple" out of the API.
    const prefix = apiPrefixes.find((p) => url.pathname.startsWith(`${p}/`));
    if (prefix) return api(method, url, prefix, req, res);
    if (url.pathname.startsWith(`${OSS_PREFIX}/`))
      return oss.handle(req, res, url, url.pathname.slice(OSS_PREFIX.length));
    if (url.pathname === PACKAGE_PATH) {
      scripts.requests.push({
        method,
        path: url.pathname,
        query: {},
        headers: req.headers,
        body: undefined,
      });
      return sendPackage(res, scripts.take(method, url.pathname));
    }
    if (url.pathname === BRIDGE_PATH) {
      return send(res, 200, bridgeScript(ownOrigin), 'text/javascript; charset=utf-8');
    }
    // The static handler reads `req.url`, so "/filmUser?device=app" is turned into
    // "/h5/agreement.html?device=app" before it runs.
    if (AGREEMENTS.test(url.pathname)) req.url = `/h5/agreement.html${url.search}`;
    const next = () => (app ? app(req, res) : send(res, 404, 'not found', 'text/plain'));
    media(req, res, next);
  }

  async function api(
    method: string,
    url: URL,
    prefix: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const body = method === 'POST' ? parseJson(await readBody(req)) : undefined;
    const query = Object.fromEntries(url.searchParams);
    // Recording comes before scripts and lookup, so refused and unknown requests are kept too.
    scripts.requests.push({ method, path: url.pathname, query, headers: req.headers, body });
    const scripted = scripts.take(method, url.pathname);
    // A script with nothing but `delayMs` passes all the checks below, so the real endpoint
    // answers, only later.
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    if (scripted?.refuse) {
      req.socket.destroy();
      return;
    }
    // Comparing with undefined lets an empty `rawBody` count as an answer. A lone `httpStatus` of
    // 500 sends an empty body with 500, while a status given with an envelope is left to the next
    // branch.
    if (
      scripted?.rawBody !== undefined ||
      (scripted?.httpStatus !== undefined && !scripted.envelope)
    ) {
      send(
        res,
        scripted.httpStatus ?? 200,
        scripted.rawBody ?? '',
        scripted.contentType ?? 'application/json',
      );
      return;
    }
    if (scripted?.envelope) {
      sendJson(res, scripted.httpStatus ?? 200, scripted.envelope);
      return;
    }
    // "/test-env/api/app/version/update" is looked up as "/version/update", so both bases share
    // one set of handlers.
    const handler = router.find(method, url.pathname.slice(prefix.length));
    if (!handler) {
      sendJson(res, 404, fail(404, `no such endpoint: ${method} ${url.pathname}`));
      return;
    }
    // Node lower-cases incoming header names, hence the spelling here.
    const token = String(req.headers['access-token-film-app'] ?? '');
    sendJson(
      res,
      200,
      await handler({ method, path: url.pathname, query, headers: req.headers, body, token }),
    );
  }

  async function control(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = parseJson(await readBody(req));
    if (path === '/__control/script') {
      scripts.add(body as ScriptedAnswer);
      sendJson(res, 200, { ok: true });
    } else if (path === '/__control/reset') {
      reset();
      sendJson(res, 200, { ok: true });
    } else if (path === '/__control/requests') {
      sendJson(res, 200, scripts.requests);
    } else if (path === '/__control/oss/faults') {
      oss.addFault(body as OssFault);
      sendJson(res, 200, { ok: true });
    } else if (path === '/__control/oss/buckets') {
      oss.createBucket(String((body as { name?: unknown }).name));
      sendJson(res, 200, { ok: true });
    } else if (path === '/__control/oss/requests') {
      const bucket = new URL(req.url ?? '', 'http://localhost').searchParams.get('bucket');
      sendJson(res, 200, bucket ? oss.requests.filter((r) => r.bucket === bucket) : oss.requests);
    } else {
      const answer = orderControl(state.orders, path, body);
      sendJson(res, answer ? 200 : 404, answer ?? { ok: false });
    }
  }

  // Resets the existing objects instead of replacing them, because the registered endpoints and
  // the returned `DevServer` hold references to them.
  function reset(): void {
    scripts.reset();
    state.reset();
    oss.reset();
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an 'error' event, not thrown by `listen`; this turns it
    // into a rejection of `startDevServer`.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system chooses the port, so the real one can be read only after listening has
  // begun.
  const { port } = server.address() as AddressInfo;
  ownOrigin = `http://${options.host === '0.0.0.0' ? '127.0.0.1' : (options.host ?? '127.0.0.1')}:${port}`;
  return {
    url: ownOrigin,
    scripts,
    state,
    oss,
    script: (answer) => scripts.add(answer),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and a stalled package would hold it up
        // indefinitely, so they are cut here.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
