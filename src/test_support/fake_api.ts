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
