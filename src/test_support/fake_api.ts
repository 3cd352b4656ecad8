import { LoadingOverlay } from '@/base_module/loading_overlay';
import type {
  ApiClient,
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

/** An answer of `fakeApi` that fails the request. */
export const FAILS = Symbol('fails');

/** Content, `FAILS`, or a function of the request's parameters that gives either. */
type ByPathAnswer = unknown;

/**
 * A GET and POST that answer by path: the content through `success` (an empty object for a
 * path without an answer), or a failure for `FAILS`, as the API client does after its toast.
 * A function answers from the request's parameters. Every call is recorded.
 */
export function fakeApi(answers: Record<string, ByPathAnswer> = {}) {
  const calls: { method: 'GET' | 'POST'; path: string; params: RequestParams | undefined }[] = [];
  const answer = (method: 'GET' | 'POST', path: string, params: RequestParams | undefined) => {
    calls.push({ method, path, params });
    const given = fake.answers[path];
    const content = typeof given === 'function' ? given(params) : given;
    return content === undefined ? {} : content;
  };
  const fake: {
    answers: Record<string, ByPathAnswer>;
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

/** How a scripted request ends: with the reply's content, or with a failure's code and text. */
export type FakeAnswer =
  { readonly content: unknown } | { readonly error: readonly [number, string] };

/** One request that reached a `ScriptedApi`, waiting for its answer. */
export interface PendingRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly options: GetRequestOptions | PostRequestOptions;
  readonly params: RequestParams;
  readonly needLoading: boolean;
  readonly signal: AbortSignal | undefined;
  /** Answers with `content` through `success`, unless the request was aborted. */
  reply(content: unknown): void;
  /** Fails through `error`, unless the request was aborted. */
  fail(code?: number, msg?: string): void;
}

/**
 * An API client for view-model tests: requests to a path given an answer with `on` settle
 * with it at once (after a microtask, as real replies come later); the others wait until the
 * test answers them, in any order. An aborted request completes with nothing and calls
 * nothing, as the real client's do.
 */
export class ScriptedApi implements Pick<ApiClient, 'getRequest' | 'postRequest'> {
  readonly requests: PendingRequest[] = [];
  private readonly presets = new Map<string, FakeAnswer>();

  on(path: string, answer: FakeAnswer): this {
    this.presets.set(path, answer);
    return this;
  }

  /** The requests to `path`, oldest first. */
  to(path: string): PendingRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The newest request to `path`; throws when there is none. */
  last(path: string): PendingRequest {
    const found = this.to(path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }

  get paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  getRequest = (path: string, options: GetRequestOptions = {}): Promise<unknown> =>
    this.request('GET', path, options, options.success);

  postRequest = async (
    path: string,
    success: SuccessCallback,
    options: PostRequestOptions = {},
  ): Promise<void> => {
    await this.request('POST', path, options, success);
  };

  private request(
    method: 'GET' | 'POST',
    path: string,
    options: GetRequestOptions | PostRequestOptions,
    success: SuccessCallback | undefined,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const { signal } = options;
      signal?.addEventListener('abort', () => resolve(undefined), { once: true });
      const request: PendingRequest = {
        method,
        path,
        options,
        params: options.params ?? {},
        needLoading: options.needLoading ?? true,
        signal,
        reply(content) {
          if (signal?.aborted) return;
          success?.(content);
          resolve(content);
        },
        fail(code = 9999, msg = '出错啦') {
          if (signal?.aborted) return;
          options.error?.(code, msg);
          resolve(undefined);
        },
      };
      this.requests.push(request);
      const preset = this.presets.get(path);
      if (!preset) return;
      void Promise.resolve().then(() =>
        'content' in preset ? request.reply(preset.content) : request.fail(...preset.error),
      );
    });
  }
}

/**
 * A GET whose every request waits until the test answers it, in any order; an aborted
 * request completes with nothing and calls nothing, as the API client's do.
 */
export function manualGetApi() {
  const scripted = new ScriptedApi();
  const api: Pick<ApiClient, 'getRequest'> = scripted;
  return {
    api,
    calls: scripted.requests,
    /** The newest request. */
    last: () => scripted.requests[scripted.requests.length - 1]!,
    /** The requests of one path, oldest first. */
    of: (path: string) => scripted.to(path),
  };
}

/** Lets the promise callbacks queued so far, and the ones they queue in turn, run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
