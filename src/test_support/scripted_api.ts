import type {
  ApiClient,
  GetRequestOptions,
  RequestParams,
  SuccessCallback,
} from '@/net/api_client';

/** A fake answer: the content given to `success`, or a failure given to `error`. */
export type FakeAnswer =
  { readonly content: unknown } | { readonly fail: readonly [number, string] };

/** Answers a request by its parameters; may wait (a deferred answer). */
export type FakeRoute = FakeAnswer | ((params: RequestParams) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The parameters as JSON would carry them (models through their writers). */
  readonly params: Record<string, unknown>;
  readonly needLoading: boolean;
}

/**
 * An API client for view-model tests that answers each path from `routes` (which a test may
 * change) and records every call. Like the real client, a request whose signal is aborted
 * ends in silence.
 */
export function scriptedApi(routes: Record<string, FakeRoute>) {
  const calls: FakeCall[] = [];
  const answer = async (
    method: FakeCall['method'],
    path: string,
    options: GetRequestOptions,
  ): Promise<unknown> => {
    const params = options.params ?? {};
    calls.push({
      method,
      path,
      params: JSON.parse(JSON.stringify(params)) as Record<string, unknown>,
      needLoading: options.needLoading ?? true,
    });
    const route = routes[path];
    if (!route) throw new Error(`no fake answer for ${method} ${path}`);
    if (options.signal?.aborted) return undefined;
    const result = typeof route === 'function' ? await route(params) : route;
    if (options.signal?.aborted) return undefined;
    if ('fail' in result) {
      options.error?.(...result.fail);
      return undefined;
    }
    try {
      options.success?.(result.content);
    } catch (e) {
      // The real client reports a failing success callback as a failure.
      options.error?.(6666, String(e));
      return undefined;
    }
    return result.content;
  };
  const api: Pick<ApiClient, 'getRequest' | 'postRequest'> = {
    getRequest: (path, options = {}) => answer('GET', path, options),
    postRequest: async (path, success: SuccessCallback, options = {}) => {
      await answer('POST', path, { ...options, success });
    },
  };
  return {
    api,
    routes,
    calls,
    /** The calls of one path. */
    callsTo: (path: string) => calls.filter((call) => call.path === path),
  };
}

/** A promise and its resolve, for answers that a test releases when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
