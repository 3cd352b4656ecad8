import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { ApiClient, ErrorCallback, GetRequestOptions, RequestParams } from '@/net/api_client';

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

/** How a path answers: its content, or a failure's code and message; after `wait`, if given. */
export type FakeAnswer = ({ content: unknown } | { fail: [number, string] }) & {
  readonly wait?: Promise<void>;
};

export interface FakeCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly params: RequestParams | undefined;
}

/**
 * GET and POST that answer each path as `answers` says (an empty content by default), as the
 * API client does: `success` or `error`, and nothing for a request whose signal aborted.
 */
export function fakeApi(answers: Record<string, FakeAnswer> = {}) {
  const calls: FakeCall[] = [];
  const exchange = async (
    call: FakeCall,
    success: ((content: unknown) => void) | undefined,
    error: ErrorCallback | undefined,
    signal: AbortSignal | undefined,
  ) => {
    calls.push(call);
    const answer = answers[call.path] ?? { content: {} };
    await answer.wait;
    if (signal?.aborted) return undefined;
    if ('fail' in answer) {
      error?.(...answer.fail);
      return undefined;
    }
    success?.(answer.content);
    return answer.content;
  };
  const api: Pick<ApiClient, 'getRequest' | 'postRequest'> = {
    getRequest: (path, options = {}) =>
      exchange(
        { method: 'GET', path, params: options.params },
        options.success,
        options.error,
        options.signal,
      ),
    postRequest: async (path, success, options = {}) => {
      await exchange(
        { method: 'POST', path, params: options.params },
        success,
        options.error,
        options.signal,
      );
    },
  };
  return { answers, calls, api };
}

/** The text of the toast on screen, if one shows. */
export function toastText(): string | undefined {
  const { state } = LoadingOverlay.getSnapshot();
  return state?.kind === 'toast' ? state.text : undefined;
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
