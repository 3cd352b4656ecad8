/*
 * Drives a development server over real HTTP and checks scripted answers, request recording, the
 * app's start-up endpoints, the update package and the sample pages. One server instance is shared
 * by the whole file, so a script added without `times` stays in force for later tests until
 * `reset` is called. Scripts are added directly on the server object, while their effect is
 * observed through `fetch`.
 */
import { setTimeout as delay } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageBytes } from './package_download';
import { type DevServer, startDevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const get = (path: string, signal?: AbortSignal) => fetch(`${server.url}${path}`, { signal });

describe('scripted answers', () => {
  it('answers with a scripted envelope, a raw body or an HTTP status, newest first, for as many times as given', async () => {
    // The envelope has no `times` and stays, while the newer raw body is good for one request. The
    // first request therefore gets 'null' and uses that script up, and the second falls back to
    // the envelope.
    server.script({ path: '/api/app/x', envelope: { status: 10000, content: 'first' } });
    server.script({ path: '/api/app/x', rawBody: 'null', times: 1 });
    expect(await (await get('/api/app/x')).text()).toBe('null');
    expect(await (await get('/api/app/x')).json()).toEqual({ status: 10000, content: 'first' });
    server.script({ path: '/api/app/y', httpStatus: 500 });
    expect((await get('/api/app/y')).status).toBe(500);
  });

  it('refuses the connection when asked to', async () => {
    server.script({ path: '/api/app/gone', refuse: true });
    await expect(get('/api/app/gone')).rejects.toThrow();
  });

  it('records what reached it and forgets everything on reset', async () => {
    // A request is recorded before its handler is looked up, so this path needs no endpoint for
    // the check.
    await fetch(`${server.url}/api/app/echo`, {
      method: 'POST',
      body: JSON.stringify({ a: 1 }),
      headers: { 'Access-Token-Film-App': 't' },
    });
    expect(server.scripts.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/app/echo',
      body: { a: 1 },
    });
    server.script({ path: '/api/app/x', rawBody: 'scripted' });
    server.reset();
    expect(server.scripts.requests).toEqual([]);
    // A 404 needs every script for this path to be gone, including the standing envelope of the
    // first test.
    expect((await get('/api/app/x')).status).toBe(404);
  });

  it('serves the sample web page', async () => {
    const res = await get('/h5/sample.html');
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('示例网页');
  });
});

describe('the app shell endpoints', () => {
  it.each(['/api/app', '/test-env/api/app'])(
    'answers the start screen, the version and the live notice under %s',
    async (base) => {
      for (const path of ['/getStartScreen', '/version/update', '/live/getLivePopUp']) {
        const answer = await (await get(`${base}${path}`)).json();
        expect(answer).toMatchObject({ status: 10000, content: expect.any(Object) });
      }
      const { content } = await (await get(`${base}/getStartScreen`)).json();
      // `accessUrl` has to be absolute for this parse. Taking its path alone asks this server for
      // the file, whatever host the URL names.
      expect((await get(new URL(content.accessUrl).pathname)).status).toBe(200);
    },
  );
});

describe('the update package', () => {
  const path = '/download/pelora.apk';

  it('is served whole with its length, or without a length when scripted', async () => {
    const whole = await get(path);
    expect(whole.headers.get('content-length')).toBe(String(packageBytes.length));
    expect(Buffer.from(await whole.arrayBuffer()).equals(packageBytes)).toBe(true);
    server.script({ path, omitLength: true, times: 1 });
    const unsized = await get(path);
    expect(unsized.headers.get('content-length')).toBeNull();
    expect((await unsized.arrayBuffer()).byteLength).toBe(packageBytes.length);
  });

  it('stalls after the scripted number of bytes, keeping the connection open', async () => {
    server.script({ path, stallAfterBytes: 1000, times: 1 });
    const abort = new AbortController();
    const reader = (await get(path, abort.signal)).body!.getReader();
    let received = 0;
    const more = async () => {
      const { value } = await reader.read();
      received += value?.byteLength ?? 0;
    };
    await more();
    // A read that finished because the stream ended would also yield 'data', so 'silence' shows
    // both that no byte followed and that the response was not ended.
    const next = await Promise.race([more().then(() => 'data'), delay(300).then(() => 'silence')]);
    expect({ received, next }).toEqual({ received: 1000, next: 'silence' });
    // Ends the request from the client side, as the server leaves it open.
    abort.abort();
  });
});

describe('the web page samples', () => {
  it('serves the agreement page at each agreement address, under the test base too', async () => {
    for (const path of ['/filmUser', '/filmPrivacy', '/filmSecrecy', '/test-env/filmNotice']) {
      const res = await get(`${path}?device=app`);
      expect(await res.text()).toContain('示例协议');
    }
  });
});
