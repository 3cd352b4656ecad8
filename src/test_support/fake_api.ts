import { LoadingOverlay } from '@/base_module/loading_overlay';
import type {
  ApiClient,
  GetRequestOptions,
  PostRequestOptions,
  RequestParams,
  SuccessCallback,
} from '@/net/api_client';

/** How a request ends: with the reply's content, or with a failure's code and text. */
export type FakeAnswer =
  { readonly content: unknown } | { readonly fail: readonly [number, string] };

/** A failure as the server reports one. */
export const FAILS: FakeAnswer = { fail: [10001, '出错了'] };

/** The answer of a path: given, or made from the request's parameters, possibly later. */
export type FakePreset = FakeAnswer | ((params: RequestParams) => FakeAnswer | Promise<FakeAnswer>);

/**
 * What a request to a path without a preset gets: it waits for the test's answer, the
 * request throws (a path the test did not expect), or it ends with the given answer.
 */
export type Unlisted = 'wait' | 'throw' | FakeAnswer;

/** One request that reached a `ScriptedApi`. */
export interface FakeRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The options as the caller gave them. */
  readonly options: GetRequestOptions | PostRequestOptions;
  /** The parameters as JSON carries them to the server (models through their writers). */
  readonly params: Record<string, unknown>;
  readonly needLoading: boolean;
  /** Answers with `content` through `success`, unless the request was aborted. */
  reply(content: unknown): void;
  /** Fails through `error`, unless the request was aborted. */
  fail(code?: number, msg?: string): void;
}

/**
 * The API client of view-model and component tests. A request to a path with a preset ends
 * with it after a microtask (real replies come later); the others get the `unlisted`
 * treatment, by default waiting until the test answers them, in any order. As with the real
 * client, an aborted request completes with nothing and calls nothing, and a `success` that
 * throws makes the request fail with 6666. Every request is recorded; answering one twice
 * throws.
 */
export class ScriptedApi implements Pick<ApiClient, 'getRequest' | 'postRequest'> {
  readonly requests: FakeRequest[] = [];
  private readonly presets: Map<string, FakePreset>;

  constructor(
    presets: Readonly<Record<string, FakePreset>> = {},
    private readonly unlisted: Unlisted = 'wait',
  ) {
    this.presets = new Map(Object.entries(presets));
  }

  /** Sets (or replaces) the answer of `path` for the requests from now on. */
  on(path: string, preset: FakePreset): this {
    this.presets.set(path, preset);
    return this;
  }

  /** The requests to `path`, oldest first. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** The newest request (to `path`, if given); throws when there is none. */
  last(path?: string): FakeRequest {
    const found = path === undefined ? this.requests.at(-1) : this.to(path).at(-1);
    if (!found) throw new Error(`no request${path === undefined ? '' : ` to ${path}`}`);
    return found;
  }

  /** The parameters of the requests to `path`, oldest first. */
  paramsOf(path: string): Record<string, unknown>[] {
    return this.to(path).map((request) => request.params);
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
    const params = options.params ?? {};
    return new Promise((resolve, reject) => {
      const { signal } = options;
      let answered = false;
      /** Runs an answer once, unless the request was aborted or already answered. */
      const end = (run: () => unknown) => {
        if (answered) throw new Error(`${method} ${path} is answered twice`);
        answered = true;
        if (signal?.aborted) return;
        resolve(run());
      };
      const request: FakeRequest = {
        method,
        path,
        options,
        params: JSON.parse(JSON.stringify(params)) as Record<string, unknown>,
        needLoading: options.needLoading ?? true,
        reply: (content) =>
          end(() => {
            try {
              success?.(content);
            } catch (e) {
              options.error?.(6666, String(e));
              return undefined;
            }
            return content;
          }),
        fail: (code = 9999, msg = '出错啦') =>
          end(() => {
            options.error?.(code, msg);
            return undefined;
          }),
      };
      this.requests.push(request);
      if (signal?.aborted) resolve(undefined);
      signal?.addEventListener('abort', () => resolve(undefined), { once: true });

      const preset = this.presets.get(path) ?? this.unlisted;
      if (preset === 'wait') return;
      if (preset === 'throw') {
        reject(new Error(`no fake answer for ${method} ${path}`));
        return;
      }
      void Promise.resolve(typeof preset === 'function' ? preset(params) : preset).then((answer) =>
        'content' in answer ? request.reply(answer.content) : request.fail(...answer.fail),
      );
    });
  }
}

/** A promise and its resolve and reject, for answers that a test releases when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The text of the toast on screen, if one shows. */
export function toastText(): string | undefined {
  const { state } = LoadingOverlay.getSnapshot();
  return state?.kind === 'toast' ? state.text : undefined;
}

/** Lets the promise callbacks queued so far, and the ones they queue in turn, run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
