/*
 * Sends requests through ApiClient to a scripted server and checks what the caller, the overlay
 * and the stored login are left with. The client is a singleton, and the network flag and the
 * overlay are shared too, so a hook renews them before each test. The get helper scripts one
 * answer, sends the request and returns the result with both callback spies. A request reports
 * failure through its callback and never rejects, so tests await it first and read the spies and
 * overlay log afterwards. The last group moves the base address and shows when a built client
 * notices.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { apiServer, type ScriptedAnswer } from '@/test_support/api_server';
import { renderApp } from '@/test_support/app_harness';
import { freshApiClient, freshStore } from '@/test_support/fresh_state';
import { watchOverlay } from '@/test_support/overlay_log';
import { ApiClient, type GetRequestOptions } from './api_client';
import { networkAvailable } from './network_available';

/**
 * Gives '/loginPage' a route, so the push made by the login-expired handling can be seen as the
 * navigator's top page.
 */
class LoginStub extends BasePage {
  override onBuild() {
    return <p>login</p>;
  }
}

/** Every state the overlay went through: "loading" or the toast's text. */
let overlay: ReturnType<typeof watchOverlay>;
/**
 * A function, not a value, because overlay is replaced before each test and must be read at the
 * time of the call.
 */
const toasts = () => overlay.toasts();

beforeAll(() => {
  apiServer.useOrigin();
});

beforeEach(async () => {
  await freshStore();
  // The flag is module state: left false by the test that switches it off, it would end later
  // requests with 7777 before they are sent.
  networkAvailable.value = true;
  freshApiClient();
  renderApp([{ name: '/loginPage', page: () => new LoginStub() }]);
  overlay = watchOverlay();
  // The client logs failures and toasted messages to the console; this keeps them out of the test
  // output until the mocks are restored.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  overlay.stop();
  vi.restoreAllMocks();
});

/** Scripts `answer` on a path of its own and GETs it; returns what the caller saw. */
async function get(answer: Omit<ScriptedAnswer, 'path'>, options: GetRequestOptions = {}) {
  // With a path used by this call alone, the requests recorded under it can be counted exactly,
  // including none at all.
  const path = apiServer.uniquePath('get');
  // The client's base URL already ends in /api/app, so the server is scripted with the full path
  // while getRequest takes the short one.
  await apiServer.script({ ...answer, path: `/api/app${path}` });
  const error = vi.fn();
  const success = vi.fn();
  // The options come last, so a test that passes its own success or error replaces the spy, and
  // the returned spy then stays uncalled.
  const result = await ApiClient.instance.getRequest(path, { error, success, ...options });
  return { result, error, success, path: `/api/app${path}` };
}

describe('ApiClient failures', () => {
  // The columns are name, answer, expected code and expected message. The HTTP library resolves
  // any 2xx status, so 201 and 204 reach the client's own check for 200 and give 8888, while 404
  // and 500 are rejected and give 9999. Body problems give 7777 for a JSON null and 6666 for
  // whatever readEnvelope throws on. A server status other than 10000 is passed on unchanged.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, number | undefined, string | RegExp | undefined]>([
    ['HTTP 201', { httpStatus: 201, rawBody: '{"status":10000}' }, 8888, '出错啦'],
    ['HTTP 204', { httpStatus: 204 }, 8888, '出错啦'],
    ['HTTP 404', { httpStatus: 404 }, 9999, 'Request failed with status code 404'],
    ['HTTP 500', { httpStatus: 500, rawBody: '{"status":10000}' }, 9999, /status code 500/],
    // The message is the HTTP client's: "Network Error" in a browser.
    ['a refused connection', { refuse: true }, 9999, /./],
    ['the body "null"', { rawBody: 'null' }, 7777, '数据格式异常'],
    ['an empty body', { rawBody: '' }, 6666, /SyntaxError/],
    ['a JSON array', { rawBody: '[{"status":10000}]' }, 6666, /not an array/],
    ['a whole real', { rawBody: '1.0' }, 6666, /needs a JSON object, not a number/],
    ['a whole real with an exponent', { rawBody: '5e2' }, 6666, /not a number/],
    ['a string', { rawBody: '"ok"' }, 6666, /not a string/],
    ['text that is not JSON', { rawBody: '<html>oops</html>' }, 6666, /SyntaxError/],
    ['a status that is text', { rawBody: '{"status":"10000"}' }, 6666, /status is not an integer/],
    ['a server failure', { envelope: { status: 10001, msg: '参数错误' } }, 10001, '参数错误'],
    ['a server failure without msg', { envelope: { status: 10001 } }, 10001, undefined],
  ])('reports %s as its code and message, toasted', async (_case, answer, code, message) => {
    const { result, error, success } = await get(answer);
    expect(result).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
    const [gotCode, gotMessage] = error.mock.calls[0]!;
    expect(gotCode).toBe(code);
    // A pattern is used where the exact wording comes from a library or an error description.
    if (message instanceof RegExp) expect(gotMessage).toMatch(message);
    else expect(gotMessage).toBe(message);
    // Without a msg the callback still receives undefined; only the toast falls back to the
    // default text.
    expect(toasts()).toEqual([gotMessage ?? '出错了']);
    expect(LoadingOverlay.isShow).toBe(true); // the toast, the loading overlay is gone
    expect(overlay.shown[0]).toBe('loading');
  });

  it('sends nothing and shows no overlay while the network is down', async () => {
    networkAvailable.value = false;
    const { error, path } = await get({ envelope: { status: 10000 } });
    expect(error).toHaveBeenCalledWith(7777, '网络连接异常，请检查网络');
    // The network check precedes showLoading, so the toast is the sole entry and no "loading"
    // comes before it.
    expect(overlay.shown).toEqual(['网络连接异常，请检查网络']);
    expect(await apiServer.requests(path)).toEqual([]);
  });

  it('reports an exception of the success callback as 6666 with its description', async () => {
    const { result, error } = await get(
      { envelope: { status: 10000, content: { a: 1 } } },
      {
        // The callback runs inside the try that reads the envelope, so its exception becomes a
        // reported failure and the result is undefined although the content was valid.
        success: () => {
          throw new RangeError('bad content');
        },
      },
    );
    expect(result).toBeUndefined();
    expect(error).toHaveBeenCalledWith(6666, 'RangeError: bad content');
    expect(toasts()).toEqual(['RangeError: bad content']);
  });

  it('runs the login-expired handling on 10003 even with the toast off', async () => {
    DataStore.saveUid('expired-token');
    DataStore.saveUserId('7');
    // Stored to show that clearing the login removes the token and user id but leaves the accepted
    // rules alone.
    DataStore.saveReadRules();
    const { error } = await get(
      { envelope: { status: 10003, msg: '登录已过期' } },
      { toast: false, needLoading: false },
    );
    // The error callback still gets the server's code and message; the toast option governs only
    // the first toast, not the one from dealNeedLogin.
    expect(error).toHaveBeenCalledWith(10003, '登录已过期');
    expect(toasts()).toEqual(['需要登录']);
    expect(DataStore.queryUid()).toBeUndefined();
    expect(DataStore.queryUserId()).toBeUndefined();
    expect(DataStore.queryReadRules()).toBe(true);
    expect(G.navigator.top?.name).toBe('/loginPage');
  });

  it('always toasts the failures of a POST', async () => {
    const path = apiServer.uniquePath('post');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10002, msg: '已关注' } });
    const success = vi.fn();
    // postRequest has no toast option and resolves even on failure, so a caller can't learn the
    // outcome from the promise.
    await expect(ApiClient.instance.postRequest(path, success)).resolves.toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['已关注']);
  });
});

describe('ApiClient success', () => {
  it('hands on the content with big ids exact, and an empty map for a missing content', async () => {
    // Raw text is needed because a number literal of this size would already be rounded in the
    // test. The id decodes to a bigint, while the small n stays a number.
    const withContent = await get({
      rawBody: '{"status":10000,"msg":"ok","content":{"id":1234567890123456789,"n":2}}',
    });
    expect(withContent.result).toEqual({ id: 1234567890123456789n, n: 2 });
    expect(withContent.success).toHaveBeenCalledWith(withContent.result);
    const without = await get({ envelope: { status: 10000, msg: 'ok' } });
    expect(without.result).toEqual({});
    expect(without.success).toHaveBeenCalledWith({});
    expect(without.error).not.toHaveBeenCalled();
    // One "loading" per request and no toast; isShow then proves that the second overlay was
    // dismissed.
    expect(overlay.shown).toEqual(['loading', 'loading']);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('sends the headers and terminalType, which the caller may override', async () => {
    // Query values arrive as text, so the number 1 is expected as '1'.
    const plain = await get({ envelope: { status: 10000 } }, { params: { pageNo: 1 } });
    const [loggedOut] = await apiServer.requests(plain.path);
    expect(loggedOut!.query).toEqual({ terminalType: 'mobile', pageNo: '1' });
    expect(loggedOut!.headers['access-token-film-app']).toBe('');
    expect(loggedOut!.headers.platform).toBe('1');

    // The token is read for each request, so the client already built sends it without a reset.
    DataStore.saveUid('token-1');
    const path = apiServer.uniquePath('login');
    await apiServer.script({ path: `/api/app${path}`, envelope: { status: 10000 } });
    // The caller's parameters are spread after the default, so 'app' replaces 'mobile'.
    await ApiClient.instance.postRequest(path, () => {}, {
      params: { mobile: '13800000000', terminalType: 'app' },
    });
    const [posted] = await apiServer.requests(`/api/app${path}`);
    expect(posted!.method).toBe('POST');
    expect(posted!.body).toEqual({ terminalType: 'app', mobile: '13800000000' });
    expect(posted!.headers['access-token-film-app']).toBe('token-1');
  });

  it('sends a bigint id as its digits, in a query and in a body', async () => {
    const liveId = 1234567890123456789n;
    const { path, error } = await get({ envelope: { status: 10000 } }, { params: { liveId } });
    // An encoding error would not throw here but be reported as 6666, so the spy has to be
    // checked.
    expect(error).not.toHaveBeenCalled();
    expect((await apiServer.requests(path))[0]!.query.liveId).toBe('1234567890123456789');

    const post = apiServer.uniquePath('post');
    await apiServer.script({ path: `/api/app${post}`, envelope: { status: 10000 } });
    const success = vi.fn();
    // The array checks that a bigint nested inside a parameter is written as text too.
    await ApiClient.instance.postRequest(post, success, { params: { liveId, ids: [liveId] } });
    expect(success).toHaveBeenCalledOnce();
    expect((await apiServer.requests(`/api/app${post}`))[0]!.body).toEqual({
      terminalType: 'mobile',
      liveId: '1234567890123456789',
      ids: ['1234567890123456789'],
    });
  });
});

describe('ApiClient cancelled requests', () => {
  // Each answer would normally trigger a callback, a toast or the login handling; the 200 ms delay
  // leaves time to abort first.
  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ['a success', { envelope: { status: 10000, content: { a: 1 } }, delayMs: 200 }],
    ['a server failure', { envelope: { status: 10001, msg: '失败' }, delayMs: 200 }],
    ['a login that expired', { envelope: { status: 10003, msg: '过期' }, delayMs: 200 }],
  ])('end in silence after an abort: %s', async (_name, answer) => {
    DataStore.saveUid('kept');
    const controller = new AbortController();
    // Not awaited yet, because the abort must come while the request is under way.
    const pending = get(answer, { signal: controller.signal });
    // The overlay appears after the early abort check, so waiting for it proves that the request
    // got past that point.
    await vi.waitFor(() => expect(overlay.shown).toContain('loading'));
    controller.abort();
    const { result, success, error } = await pending;
    expect(result).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // The overlay is dismissed before the abort is considered, so silence does not leave it on
    // screen.
    expect(LoadingOverlay.isShow).toBe(false);
    expect(DataStore.queryUid()).toBe('kept');
  });

  it('sends nothing for a signal aborted before the call', async () => {
    const controller = new AbortController();
    controller.abort();
    const { result, path, error } = await get(
      { envelope: { status: 10000 } },
      { signal: controller.signal },
    );
    expect(result).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    expect(await apiServer.requests(path)).toEqual([]);
  });
});

describe('ApiClient environments', () => {
  it('forgets a stored environment in a production build', async () => {
    DataStore.saveCurrentEnvironment(BuildSettings.testBase);
    // BASE_HOST is the production base here, so building the client clears the stored test base
    // and the request arrives without the /test-env prefix.
    const { path } = await get({ envelope: { status: 10000 } });
    expect(await apiServer.requests(path)).toHaveLength(1);
    expect(DataStore.queryCurrentEnvironment()).toBeUndefined();
  });

  it('follows the stored environment in a test build once the client is reset', async () => {
    ApiClient.BASE_HOST = BuildSettings.testBase;
    expect(ApiClient.isPro).toBe(false);
    const first = await get({ envelope: { status: 10000 } });
    expect(await apiServer.requests(first.path)).toHaveLength(0);
    expect(await apiServer.requests(`/test-env${first.path}`)).toHaveLength(1);

    // The base URL was fixed when the client was built, so this choice has no effect on the next
    // request, which still goes to /test-env.
    DataStore.saveCurrentEnvironment(BuildSettings.productionBase);
    const cached = await get({ envelope: { status: 10000 } });
    expect(await apiServer.requests(`/test-env${cached.path}`)).toHaveLength(1);

    // Dropping the built client makes the next request read the stored environment again.
    ApiClient.apiClientReSet();
    const reset = await get({ envelope: { status: 10000 } });
    expect(await apiServer.requests(reset.path)).toHaveLength(1);
    // isPro compares BASE_HOST, not the stored choice, so the environment is kept even though it
    // names the production base.
    expect(DataStore.queryCurrentEnvironment()).toBe(BuildSettings.productionBase);
  });
});
