import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { ApiClient, GetRequestOptions, RequestParams } from '@/net/api_client';

/**
 * A GET that answers every request with `content` (which a test may change) through
 * `success`, recording each call.
 */
export function fakeGetApi(content: unknown) {
  const fake: {
    content: unknown;
    calls: [string, GetRequestOptions][];
    api: Pick<ApiClient, 'getRequest'>;
  } = {
    content,
    calls: [],
    api: {
      getRequest: async (path, options = {}) => {
        fake.calls.push([path, options]);
        options.success?.(fake.content);
        return fake.content;
      },
    },
  };
  return fake;
}

/** The text of the toast on screen, if one shows. */
export function toastText(): string | undefined {
  const { state } = LoadingOverlay.getSnapshot();
  return state?.kind === 'toast' ? state.text : undefined;
}

/** An answer of `fakeApi` that fails the request. */
export const FAILS = Symbol('fails');

/** Content, `FAILS`, or a function of the request's parameters that gives either. */
type FakeAnswer = unknown;

/**
 * A GET and POST that answer by path: the content through `success` (an empty object for a
 * path without an answer), or a failure for `FAILS`, as the API client does after its toast.
 * A function answers from the request's parameters. Every call is recorded.
 */
export function fakeApi(answers: Record<string, FakeAnswer> = {}) {
  const calls: { method: 'GET' | 'POST'; path: string; params: RequestParams | undefined }[] = [];
  const answer = (method: 'GET' | 'POST', path: string, params: RequestParams | undefined) => {
    calls.push({ method, path, params });
    const given = fake.answers[path];
    const content = typeof given === 'function' ? given(params) : given;
    return content === undefined ? {} : content;
  };
  const fake: {
    answers: Record<string, FakeAnswer>;
    calls: typeof calls;
    /** The parameters of the calls of a path, in order. */
    paramsOf(path: string): (RequestParams | undefined)[];
    api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  } = {
    answers,
    calls,
    paramsOf: (path) => calls.filter((call) => call.path === path).map((call) => call.params),
    api: {
      getRequest: async (path, options = {}) => {
        const content = answer('GET', path, options.params);
        if (content === FAILS) {
          options.error?.(10001, '出错了');
          return undefined;
        }
        options.success?.(content);
        return content;
      },
      postRequest: async (path, success, options = {}) => {
        const content = answer('POST', path, options.params);
        if (content === FAILS) options.error?.(10001, '出错了');
        else success(content);
      },
    },
  };
  return fake;
}

/** One request of `manualGetApi`, waiting for the test's answer. */
export interface PendingGet {
  readonly path: string;
  readonly options: GetRequestOptions;
  readonly params: Readonly<Record<string, unknown>>;
  /** Answers with `content` through `success`, unless the request was aborted. */
  reply(content: unknown): void;
  /** Fails through `error`, unless the request was aborted. */
  fail(code?: number, msg?: string): void;
}

/**
 * A GET whose every request waits until the test answers it, in any order; an aborted
 * request completes with nothing and calls nothing, as the API client's do.
 */
export function manualGetApi() {
  const calls: PendingGet[] = [];
  const api: Pick<ApiClient, 'getRequest'> = {
    getRequest: (path, options = {}) =>
      new Promise<unknown>((resolve) => {
        const { signal } = options;
        signal?.addEventListener('abort', () => resolve(undefined), { once: true });
        calls.push({
          path,
          options,
          params: options.params ?? {},
          reply(content) {
            if (signal?.aborted) return;
            options.success?.(content);
            resolve(content);
          },
          fail(code = 9999, msg = '出错啦') {
            if (signal?.aborted) return;
            options.error?.(code, msg);
            resolve(undefined);
          },
        });
      }),
  };
  return {
    api,
    calls,
    /** The newest request. */
    last: () => calls[calls.length - 1]!,
    /** The requests of one path, oldest first. */
    of: (path: string) => calls.filter((call) => call.path === path),
  };
}

/** Lets the promise callbacks queued so far, and the ones they queue in turn, run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
