import { LoadingOverlay } from '@/base_module/loading_overlay';
import type { ApiClient, GetRequestOptions } from '@/net/api_client';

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

/** One request of `pendingGetApi`, answered by the test. */
export interface PendingRequest {
  readonly path: string;
  readonly options: GetRequestOptions;
  /**
   * Answers with `content` as the API client would: through `success`, unless aborted; then
   * lets the promise chains that wait on it run.
   */
  answer(content: unknown): Promise<void>;
  /** Fails as the API client would: through `error`, unless aborted. */
  fail(code?: number, msg?: string): Promise<void>;
}

/** Lets the promise callbacks queued so far, and those they queue, run (fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A GET whose requests wait for the test to answer them. Like the API client, it ends an
 * aborted request in silence and reports a throwing `success` as a failure.
 */
export function pendingGetApi() {
  const requests: PendingRequest[] = [];
  const api: Pick<ApiClient, 'getRequest'> = {
    getRequest: (path, options = {}) =>
      new Promise<unknown>((resolve) => {
        const reply = async (run: () => unknown) => {
          resolve(options.signal?.aborted ? undefined : run());
          await settle();
        };
        const fail = (code?: number, msg?: string) => {
          options.error?.(code, msg);
          return undefined;
        };
        requests.push({
          path,
          options,
          answer: (content) =>
            reply(() => {
              try {
                options.success?.(content);
                return content;
              } catch (e) {
                return fail(6666, String(e));
              }
            }),
          fail: (code = 10001, msg = '出错了') => reply(() => fail(code, msg)),
        });
      }),
  };
  /** The newest request to `path`. */
  const last = (path: string): PendingRequest => {
    const found = requests.filter((request) => request.path === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  };
  return { api, requests, last };
}
