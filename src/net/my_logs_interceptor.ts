import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describeHttpError, isHttpClientError } from './http_error';

export type LinePrinter = (line: string) => void;

const TOKEN_HEADER = 'access-token-film-app';
/** Entries whose values never reach the log: login token and code, share password, identity. */
const SECRET_KEYS = ['accessToken', 'msgCode', 'sharePwd', 'realName', 'idCard', 'ticketCode'];
const MASK = '******';
const SLICE = 800;

const secretKeys = new Set(SECRET_KEYS);
/** A secret entry in JSON text, with its string, number or literal value. */
const secretEntry = new RegExp(
  `"(${SECRET_KEYS.join('|')})"(\\s*):(\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\d.eE+-]+|true|false|null)`,
  'g',
);

/** A copy of a parameter map or body with every secret entry masked, at any depth. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object' || value instanceof Number) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      secretKeys.has(key) ? MASK : maskSecrets(entry),
    ]),
  );
}

/** JSON text with every secret entry's value masked, the rest left as it stands. */
function maskSecretsInText(text: string): string {
  return text.replace(secretEntry, `"$1"$2:$3"${MASK}"`);
}

/** JSON text of a map; big integers as their digits, so that logging never fails. */
function mapText(value: unknown): string {
  return (
    JSON.stringify(value ?? {}, (_key, entry: unknown) =>
      typeof entry === 'bigint' ? entry.toString() : entry,
    ) ?? String(value)
  );
}

/** An address with the values of its secret query entries masked. */
function maskedUrl(address: string): string {
  try {
    const url = new URL(address);
    for (const key of SECRET_KEYS) if (url.searchParams.has(key)) url.searchParams.set(key, MASK);
    return url.href;
  } catch {
    return address;
  }
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

function decoded(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    return uri;
  }
}

function localTime(): string {
  return new Date().toLocaleString('zh-CN', { hour12: false });
}

/**
 * Writes every API request, response and failure to the console. It only looks: a hook hands
 * the request on whatever happens while its block is written.
 */
export class MyLogsInterceptor {
  private client: AxiosInstance | undefined;

  constructor(private readonly printer: LinePrinter) {}

  attach(client: AxiosInstance): void {
    this.client = client;
    client.interceptors.request.use((config) => {
      this.quietly(() => this.onRequest(config));
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        this.quietly(() => this.onResponse(response));
        return response;
      },
      (error: unknown) => {
        this.quietly(() => this.onError(error));
        return Promise.reject(error);
      },
    );
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    const params = maskSecrets(config.params ?? {});
    const line = this.keyLine;
    this.printer('*** Request ***');
    line('start_time', localTime());
    line('uri', decoded(this.uri({ ...config, params })));
    line('request_params ', mapText(params));
    line('method', (config.method ?? 'get').toUpperCase());
    line('responseType', String(config.responseType));
    line('followRedirects', 'true');
    // The browser's request has one timer, from connecting to the last byte: it is both.
    line('connectTimeout', String(config.timeout));
    line('receiveTimeout', String(config.timeout));
    line('extra', '{}');
    this.printer('headers:');
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      const shown = name.toLowerCase() === TOKEN_HEADER && value ? MASK : String(value);
      this.printer(` ${name}: ${shown}`);
    }
    this.printLongLog(`request params: ${mapText(maskSecrets(config.data))}`);
    this.printer('');
  }

  onResponse(response: AxiosResponse): void {
    this.printer('*** Response ***');
    this.keyLine('end_time', localTime());
    this._printResponse(response);
    this.printer('');
  }

  onError(error: unknown): void {
    this.printer('*** Request Error ***');
    if (isHttpClientError(error)) {
      this.printer(
        `uri: ${this.uri({ ...error.config, params: maskSecrets(error.config?.params) })}`,
      );
      this.printer(describeHttpError(error));
      if (error.response) this._printResponse(error.response);
    } else {
      this.printer(String(error));
    }
    this.printer('');
  }

  _printResponse(response: AxiosResponse): void {
    const { config } = response;
    this.keyLine('uri', this.uri({ ...config, params: maskSecrets(config.params) }));
    this.keyLine('statusCode', String(response.status));
    const finalUrl = (response.request as { responseURL?: string } | undefined)?.responseURL;
    if (finalUrl && !sameAddress(finalUrl, this.uri(config))) {
      this.keyLine('redirect', maskedUrl(finalUrl));
    }
    this.printer('headers:');
    for (const [name, value] of Object.entries(response.headers)) {
      this.printer(` ${name}: ${Array.isArray(value) ? value.join(',') : String(value)}`);
    }
    this.printer('Response Text:');
    const body = response.data as unknown;
    const text = maskSecretsInText(typeof body === 'string' ? body : mapText(body));
    if (text.length > SLICE) this.printLongLog(text);
    else this.printAll(text);
    this.printer('');
  }

  printAll(text: string): void {
    for (const line of text.split('\n')) this.printer(line);
  }

  /** Slices of 800 characters, each written line by line; a slice may cut through a line. */
  printLongLog(text: string): void {
    for (let start = 0; start < text.length; start += SLICE) {
      this.printAll(text.slice(start, start + SLICE));
    }
  }

  private readonly keyLine = (key: string, value: string) => this.printer(`${key}: ${value}`);

  private uri(config: Parameters<AxiosInstance['getUri']>[0]): string {
    return this.client ? this.client.getUri(config) : String(config?.url);
  }

  /** Logging must never stop a request. */
  private quietly(write: () => void): void {
    try {
      write();
    } catch (error) {
      console.log(`request log failed: ${String(error)}`);
    }
  }
}
