import type { AxiosInstance, AxiosResponse } from 'axios';
import { encodeJson } from '@/base_module/json/json_encode';
import { decodeJson } from '@/base_module/json/lossless_json';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { BuildSettings } from '@/common/build_settings';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { requireJsonObject } from '@/generated/json/base/json_type';
import { ApiBase } from './api_base';
import { describeHttpError, isHttpClientError } from './http_error';
import { networkAvailable } from './network_available';

/** Called with the failure's code and message; either may be absent. */
export type ErrorCallback = (code: number | undefined, msg: string | undefined) => void;
export type SuccessCallback = (content: unknown) => void;
export type RequestParams = Readonly<Record<string, unknown>>;

export interface GetRequestOptions {
  params?: RequestParams;
  success?: SuccessCallback;
  error?: ErrorCallback;
  /** Shows the loading overlay while the request runs (default true). */
  needLoading?: boolean;
  /** Toasts the failure's message (default true). */
  toast?: boolean;
  /** Send and receive time limit of this request. */
  timeOutSeconds?: number;
  /** Aborting it cancels the request: no callback, toast or login handling follows. */
  signal?: AbortSignal;
}

export interface PostRequestOptions {
  params?: RequestParams;
  error?: ErrorCallback;
  needLoading?: boolean;
  /** Aborting it cancels the request: no callback, toast or login handling follows. */
  signal?: AbortSignal;
}

const SUCCESS = 10000;
const NEED_LOGIN = 10003;
const NO_NETWORK = 7777;
const BAD_FORMAT = 7777;
const NO_RESPONSE = 8888;
const HTTP_FAILURE = 9999;
const OTHER_FAILURE = 6666;

const API_PATH = '/api/app';
const RECEIVE_TIMEOUT_MS = 120_000;

/** The server's answer envelope, checked for its types. */
interface Envelope {
  readonly status: number | undefined;
  readonly msg: string | undefined;
  readonly content: unknown;
}

/** Decodes a body; `null` stands for a body that is the JSON null. Throws for anything else unusable. */
function readEnvelope(body: unknown): Envelope | null {
  if (typeof body !== 'string') throw new TypeError(`unusable response body: ${typeof body}`);
  const decoded = decodeJson(body);
  if (decoded === null) return null;
  // Also a whole real ("1.0"), which decodes as a boxed number: an object, but no JSON object.
  const { status, msg, content } = requireJsonObject(decoded, 'the response');
  if (status != null && !(typeof status === 'number' && Number.isInteger(status))) {
    throw new TypeError(`status is not an integer: ${String(status)}`);
  }
  if (msg != null && typeof msg !== 'string')
    throw new TypeError(`msg is not text: ${String(msg)}`);
  return { status: status ?? undefined, msg: msg ?? undefined, content };
}

interface Exchange {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly params: RequestParams | undefined;
  readonly needLoading: boolean;
  readonly timeOutSeconds: number | undefined;
  readonly success: SuccessCallback | undefined;
  readonly fail: ErrorCallback;
  readonly signal: AbortSignal | undefined;
}

/**
 * The one gateway to the API server: common headers and `terminalType`, the loading overlay,
 * the answer envelope, and one code and message for every failure. A request never throws.
 */
export class ApiClient {
  private static _singleton: ApiClient | undefined;
  /** The build's API base address; start-up may switch it to the test base. */
  static get BASE_HOST(): string {
    return ApiBase.host;
  }

  static set BASE_HOST(host: string) {
    ApiBase.host = host;
  }

  private _httpClient: Promise<AxiosInstance> | undefined;

  static get instance(): ApiClient {
    ApiClient._singleton ??= new ApiClient();
    return ApiClient._singleton;
  }

  /** True when the build talks to the production base. */
  static get isPro(): boolean {
    return ApiClient.BASE_HOST === BuildSettings.productionBase;
  }

  /**
   * The base address in force: a production build forgets any stored environment; a test
   * build follows the one chosen on the login page.
   */
  static currentBaseUrl(): string {
    if (ApiClient.isPro) DataStore.clearEnvironment();
    return DataStore.queryCurrentEnvironment() ?? ApiClient.BASE_HOST;
  }

  /** Drops the HTTP client; the next request builds one on the base address then in force. */
  static apiClientReSet(): void {
    if (ApiClient._singleton) ApiClient._singleton._httpClient = undefined;
  }

  /**
   * Built on the first request on the base address then in force, with the request log
   * attached. The HTTP library and the log load with it, after the first screen has shown.
   */
  get httpClient(): Promise<AxiosInstance> {
    if (!this._httpClient) {
      const baseURL = `${ApiClient.currentBaseUrl()}${API_PATH}`;
      this._httpClient = Promise.all([import('axios'), import('./my_logs_interceptor')]).then(
        ([{ default: axios }, { MyLogsInterceptor }]) => {
          const client = axios.create({
            baseURL,
            timeout: RECEIVE_TIMEOUT_MS,
            // Bodies arrive as text and are decoded here, keeping big ids and reals exact.
            responseType: 'text',
            transformResponse: [(data: unknown) => data],
            // Parameters may hold ids beyond 2^53 (bigints), which JSON.stringify refuses.
            transformRequest: [
              (data: unknown, headers) => {
                if (data === undefined) return data;
                headers.setContentType('application/json');
                return encodeJson(data);
              },
            ],
          });
          new MyLogsInterceptor((line) => console.log(line)).attach(client);
          return client;
        },
      );
    }
    return this._httpClient;
  }

  userToken(): string {
    return DataStore.queryUid() ?? '';
  }

  /** The token header is sent empty when logged out, never left out. */
  getHeaders(): Record<string, string | number> {
    return { 'Access-Token-Film-App': this.userToken(), platform: 1 };
  }

  /** GET with the parameters as a query; completes with the content, or nothing on failure. */
  async getRequest(path: string, options: GetRequestOptions = {}): Promise<unknown> {
    const { error, toast = true } = options;
    return this.exchange({
      method: 'GET',
      path,
      params: options.params,
      needLoading: options.needLoading ?? true,
      timeOutSeconds: options.timeOutSeconds,
      success: options.success,
      fail: (code, msg) => this._handError(code, msg, error, toast),
      signal: options.signal,
    });
  }

  /** POST with the parameters as a JSON body; failures are always toasted. */
  async postRequest(
    path: string,
    success: SuccessCallback,
    options: PostRequestOptions = {},
  ): Promise<void> {
    const { error } = options;
    await this.exchange({
      method: 'POST',
      path,
      params: options.params,
      needLoading: options.needLoading ?? true,
      timeOutSeconds: undefined,
      success,
      fail: (code, msg) => this._handError(code, msg, error, true),
      signal: options.signal,
    });
  }

  private async exchange(request: Exchange): Promise<unknown> {
    const { method, needLoading, signal } = request;
    // A request whose owner has gone (or that a newer one replaced) ends in silence.
    const fail: ErrorCallback = (code, msg) => {
      if (!signal?.aborted) request.fail(code, msg);
    };
    if (signal?.aborted) return undefined;
    if (!networkAvailable.value) {
      fail(NO_NETWORK, '网络连接异常，请检查网络');
      return undefined;
    }
    let response: AxiosResponse<unknown>;
    try {
      const headers = this.getHeaders();
      if (needLoading) PopUpsUtil.showLoading();
      const params = { terminalType: 'mobile', ...request.params };
      const client = await this.httpClient;
      response = await client.request({
        method,
        url: request.path,
        headers,
        params: method === 'GET' ? params : undefined,
        data: method === 'POST' ? params : undefined,
        timeout: request.timeOutSeconds === undefined ? undefined : request.timeOutSeconds * 1000,
        signal,
      });
    } catch (e) {
      if (needLoading) LoadingOverlay.dismiss();
      if (isHttpClientError(e)) {
        console.log(describeHttpError(e));
        fail(HTTP_FAILURE, e.message || undefined);
      } else {
        console.log(String(e));
        fail(OTHER_FAILURE, String(e));
      }
      return undefined;
    }
    if (needLoading) LoadingOverlay.dismiss();
    if (signal?.aborted) return undefined;
    if (response.status !== 200) {
      fail(NO_RESPONSE, '出错啦');
      return undefined;
    }
    try {
      const envelope = readEnvelope(response.data);
      if (envelope === null) {
        fail(BAD_FORMAT, '数据格式异常');
        return undefined;
      }
      if (envelope.status !== SUCCESS) {
        fail(envelope.status, envelope.msg);
        return undefined;
      }
      const content = envelope.content ?? {};
      request.success?.(content);
      return content;
    } catch (e) {
      console.log(String(e));
      fail(OTHER_FAILURE, String(e));
      return undefined;
    }
  }

  /** The failure report: toast, error callback, and the login-expired handling on 10003. */
  _handError(
    code: number | undefined,
    msg: string | undefined,
    error: ErrorCallback | undefined,
    toast: boolean,
  ): void {
    if (toast) {
      console.log(msg);
      PopUpsUtil.showToast(msg ?? '出错了');
    }
    try {
      error?.(code, msg);
    } catch (e) {
      // A failing error callback must not make the request throw.
      console.log(String(e));
    }
    if (code === NEED_LOGIN) this.dealNeedLogin();
  }

  /** The server no longer accepts the login: say so, forget it and open the login page. */
  dealNeedLogin(): void {
    PopUpsUtil.showToast('需要登录');
    DataStore.clearLogin();
    void RouteHelper.pushPage('/loginPage');
  }
}
