import { LoadingOverlay } from '@/base_module/loading_overlay';
import type {
  ApiClient,
  ErrorCallback,
  GetRequestOptions,
  PostRequestOptions,
  RequestParams,
  SuccessCallback,
} from '@/net/api_client';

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

/** How a scripted request ends: with the reply's content, or with a failure's code and text. */
export type FakeAnswer =
  { readonly content: unknown } | { readonly error: readonly [number, string] };

/** One request that reached a `ScriptedApi`. */
export interface FakeRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly params: RequestParams | undefined;
  readonly needLoading: boolean;
  readonly signal: AbortSignal | undefined;
  /** Settles it as the API client would: nothing at all once its signal has been aborted. */
  answer(answer: FakeAnswer): void;
}

/**
 * An API client for view-model tests: requests to a path given an answer with `on` settle
 * with it at once (after a microtask, as real replies come later); the others wait until the
 * test answers them. An aborted request ends in silence, as with the real client.
 */
export class ScriptedApi implements Pick<ApiClient, 'getRequest' | 'postRequest'> {
  readonly requests: FakeRequest[] = [];
  private readonly presets = new Map<string, FakeAnswer>();

  on(path: string, answer: FakeAnswer): this {
    this.presets.set(path, answer);
    return this;
  }

  /** The requests to `path`, oldest first. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The newest request to `path`; throws when there is none. */
  last(path: string): FakeRequest {
    const found = this.to(path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  get paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  getRequest = (path: string, options: GetRequestOptions = {}): Promise<unknown> =>
    this.request('GET', path, options, options.success, options.error);

  postRequest = async (
    path: string,
    success: SuccessCallback,
    options: PostRequestOptions = {},
  ): Promise<void> => {
    await this.request('POST', path, options, success, options.error);
  };

  private request(
    method: 'GET' | 'POST',
    path: string,
    options: { params?: RequestParams; needLoading?: boolean; signal?: AbortSignal },
    success: SuccessCallback | undefined,
    error: ErrorCallback | undefined,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      let settled = false;
      const request: FakeRequest = {
        method,
        path,
        params: options.params,
        needLoading: options.needLoading ?? true,
        signal: options.signal,
        answer: (answer) => {
          if (settled) return;
          settled = true;
          if (options.signal?.aborted) {
            resolve(undefined);
          } else if ('content' in answer) {
            success?.(answer.content);
            resolve(answer.content);
          } else {
            error?.(...answer.error);
            resolve(undefined);
          }
        },
      };
      // Aborting settles at once, as the real client's cancelled request does.
      options.signal?.addEventListener('abort', () => request.answer({ content: undefined }), {
        once: true,
      });
      this.requests.push(request);
      const preset = this.presets.get(path);
      if (preset) void Promise.resolve().then(() => request.answer(preset));
    });
  }
}
