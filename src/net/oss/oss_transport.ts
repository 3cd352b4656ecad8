import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { XMLParser } from 'fast-xml-parser';

export interface OssHttpRequest {
  readonly method: 'PUT' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A Blob is read as the request goes out, never before. */
  readonly body?: Blob | Uint8Array | undefined;
  readonly signal?: AbortSignal | undefined;
  /** The whole exchange's time limit. */
  readonly timeoutMs: number;
  /**
   * The time the request has to reach the store: a dead connection fails after it. It ends with
   * the first byte of the body sent or of the answer received.
   */
  readonly connectTimeoutMs?: number | undefined;
  /** Bytes of the body sent so far. */
  readonly onUploadProgress?: ((sent: number) => void) | undefined;
}

export interface OssHttpResponse {
  /** A response header; names compare without regard to case. */
  header(name: string): string | undefined;
  readonly body: string;
}

/** Every failure of a request: its message is the text that reaches the caller's events. */
export class OssTransportError extends Error {
  override name = 'OssTransportError';

  /** The failure of a request stopped by its cancel token: ": " + the reason ends it. */
  static cancelled(reason: unknown): OssTransportError {
    return new OssTransportError(`请求已取消: ${String(reason ?? '')}`);
  }
}

/**
 * The HTTP of the object store. A browser's XHR refuses to set Date, Host and Content-Length
 * (it sets the last two itself), so a transport says which header dates its requests.
 */
export interface OssTransport {
  readonly dateHeader: 'Date' | 'x-oss-date';
  /** Resolves with a 2xx response; anything else rejects with an `OssTransportError`. */
  send(request: OssHttpRequest): Promise<OssHttpResponse>;
}

const refusedByBrowsers = new Set(['date', 'host', 'content-length']);

/** axios sends the whole buffer under a typed array, so a view of part of one goes as a copy. */
const wholeBuffer = (bytes: Uint8Array) =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();

const bodySize = (body: Blob | Uint8Array | undefined) =>
  body === undefined ? 0 : body instanceof Uint8Array ? body.byteLength : body.size;
const errorXml = new XMLParser({ parseTagValue: false });

/** The store's error reply: <Error><Code>…</Code><Message>…</Message></Error>. */
function storeError(body: string): { code?: string; message?: string } {
  try {
    const error = (errorXml.parse(body) as { Error?: { Code?: unknown; Message?: unknown } }).Error;
    return {
      code: typeof error?.Code === 'string' ? error.Code : undefined,
      message: typeof error?.Message === 'string' ? error.Message : undefined,
    };
  } catch {
    return {};
  }
}

/**
 * The signal of one exchange: the caller's cancel, and a stop when the request has not reached
 * the store within its connect time-out.
 */
class ConnectionWatch {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout> | undefined;
  private readonly cancel = () => this.controller.abort(this.callerSignal?.reason);
  private readonly callerSignal: AbortSignal | undefined;
  timedOut = false;

  constructor({ signal, connectTimeoutMs }: OssHttpRequest) {
    this.callerSignal = signal;
    signal?.addEventListener('abort', this.cancel, { once: true });
    if (connectTimeoutMs !== undefined) {
      this.timer = setTimeout(() => {
        this.timedOut = true;
        this.controller.abort();
      }, connectTimeoutMs);
    }
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Bytes went out or came in: the request has reached the store. */
  alive(): void {
    clearTimeout(this.timer);
  }

  end(): void {
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.cancel);
  }
}

/** The failure of a store that answered outside 2xx: "HTTP 403 SignatureDoesNotMatch: …". */
function statusFailure(status: number, statusText: string, body: string): OssTransportError {
  const { code, message } = storeError(body);
  const reason = message ?? (statusText || '请求失败');
  return new OssTransportError(`HTTP ${status}${code ? ` ${code}` : ''}: ${reason}`);
}

const connectTimedOut = (request: OssHttpRequest) =>
  new OssTransportError(`请求超时: connect timeout of ${request.connectTimeoutMs}ms exceeded`);

/**
 * XHR in a browser or web view, with upload progress from its upload events. The request goes
 * out within `send` itself, so that what the caller does next overlaps the transfer.
 */
export class XhrOssTransport implements OssTransport {
  readonly dateHeader = 'x-oss-date';

  send(request: OssHttpRequest): Promise<OssHttpResponse> {
    if (request.signal?.aborted)
      return Promise.reject(OssTransportError.cancelled(request.signal.reason));
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const connection = new ConnectionWatch(request);
      const fail = (error: OssTransportError) => {
        connection.end();
        reject(error);
      };
      xhr.open(request.method, request.url);
      xhr.timeout = request.timeoutMs;
      for (const [name, value] of Object.entries(request.headers)) {
        if (!refusedByBrowsers.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
      }
      connection.signal.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.upload.onprogress = (event) => {
        connection.alive();
        request.onUploadProgress?.(event.loaded);
      };
      xhr.onprogress = () => connection.alive();
      xhr.onload = () => {
        connection.end();
        const body = xhr.responseText;
        if (xhr.status < 200 || xhr.status > 299) {
          reject(statusFailure(xhr.status, xhr.statusText, body));
          return;
        }
        resolve({ header: (name) => xhr.getResponseHeader(name) ?? undefined, body });
      };
      xhr.onerror = () => fail(new OssTransportError('网络异常: Network Error'));
      xhr.ontimeout = () =>
        fail(new OssTransportError(`请求超时: timeout of ${request.timeoutMs}ms exceeded`));
      xhr.onabort = () =>
        fail(
          connection.timedOut
            ? connectTimedOut(request)
            : OssTransportError.cancelled(request.signal?.reason),
        );
      // An empty body is sent as one, so that the Content-Type that was signed is kept. The
      // bytes are never those of a shared buffer, which XHR would refuse.
      xhr.send((request.body as XMLHttpRequestBodyInit | undefined) ?? '');
    });
  }
}

/**
 * axios over Node's http, which may set Date and Host as the protocol describes: the tests'
 * and the benchmarks' transport outside a browser.
 */
export class AxiosOssTransport implements OssTransport {
  readonly dateHeader = 'Date';
  private readonly http: AxiosInstance = axios.create({
    adapter: 'http',
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    validateStatus: () => true,
    maxBodyLength: Number.POSITIVE_INFINITY,
    maxContentLength: Number.POSITIVE_INFINITY,
    // The store does not redirect; following redirects, Node's adapter keeps a copy of each body.
    maxRedirects: 0,
  });

  async send(request: OssHttpRequest): Promise<OssHttpResponse> {
    if (request.signal?.aborted) throw OssTransportError.cancelled(request.signal.reason);
    const data = await this.body(request);
    // A cancel while the body was read would not reach the connection's watch.
    if (request.signal?.aborted) throw OssTransportError.cancelled(request.signal.reason);
    const connection = new ConnectionWatch(request);
    // Node's adapter reports progress only by re-chunking the body through a stream, which slows
    // a loopback upload by a fifth; the whole body counts as sent when the answer comes, and the
    // connect time-out lasts until then (it runs on loopback only, in tests).
    try {
      const response = await this.http.request<string>({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data,
        signal: connection.signal,
        timeout: request.timeoutMs,
      });
      connection.alive();
      const body = typeof response.data === 'string' ? response.data : '';
      if (response.status < 200 || response.status > 299)
        throw statusFailure(response.status, response.statusText, body);
      request.onUploadProgress?.(bodySize(request.body));
      return {
        header: (name) => {
          const value = response.headers[name.toLowerCase()] as unknown;
          return value === undefined || value === null ? undefined : String(value);
        },
        body,
      };
    } catch (error) {
      if (connection.timedOut) throw connectTimedOut(request);
      throw this.failure(error, request.signal);
    } finally {
      connection.end();
    }
  }

  /**
   * An empty body is sent as one, so that the Content-Type that was signed is kept. axios
   * streams a Blob that it recognises (Node's own) and labels it with the Blob's own type; any
   * other Blob goes as its bytes (a multipart upload reads one part at a time).
   */
  private async body(request: OssHttpRequest): Promise<Blob | Uint8Array | string> {
    const { body } = request;
    if (body === undefined) return '';
    if (body instanceof Uint8Array) return wholeBuffer(body);
    if (Object.prototype.toString.call(body) !== '[object Blob]')
      return new Uint8Array(await body.arrayBuffer());
    const type = Object.entries(request.headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    return type === undefined || body.type === type ? body : body.slice(0, body.size, type);
  }

  private failure(error: unknown, signal: AbortSignal | undefined): OssTransportError {
    if (error instanceof OssTransportError) return error;
    if (signal?.aborted || axios.isCancel(error))
      return OssTransportError.cancelled(signal?.reason);
    if (isAxiosError(error)) {
      const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
      return new OssTransportError(`${timedOut ? '请求超时' : '网络异常'}: ${error.message}`);
    }
    return new OssTransportError(`网络异常: ${String(error)}`);
  }
}

/** XHR where there is one (a browser or web view), else axios over Node's http. */
export const defaultOssTransport = (): OssTransport =>
  typeof XMLHttpRequest === 'undefined' ? new AxiosOssTransport() : new XhrOssTransport();
