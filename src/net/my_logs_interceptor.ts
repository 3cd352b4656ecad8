import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { encodeJson } from '@/base_module/json/json_encode';
import { decodeJson } from '@/base_module/json/lossless_json';
import { capLogValue } from '@/base_module/log';
import { describeHttpError, isHttpClientError } from './http_error';

export type LinePrinter = (line: string) => void;

const TOKEN_HEADER = 'access-token-film-app';
/**
 * Entries whose values never reach the log, by name in any letter case: the login token and
 * code, passwords, the share password, identity data, phone numbers and ticket codes.
 */
const SECRET_KEYS = [
  'accessToken',
  'token',
  'uid',
  'msgCode',
  'password',
  'pwd',
  'sharePwd',
  'realName',
  'idCard',
  'mobile',
  'phone',
  'ticketCode',
];
const MASK = '******';
const SLICE = 800;

const secretKeys = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));
const isSecretKey = (key: string) => secretKeys.has(key.toLowerCase());

/**
 * A copy of a value with every secret entry masked, at any depth: in nested objects and arrays,
 * in JSON text held in a string, and in the query of an address held in a string. The value
 * itself when nothing was masked.
 */
function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || value instanceof Number) return value;
  if (Array.isArray(value)) {
    const masked = value.map(maskSecrets);
    return masked.some((item, i) => item !== value[i]) ? masked : value;
  }
  let changed = false;
  const entries = Object.entries(value).map(([key, entry]) => {
    const masked = isSecretKey(key) ? MASK : maskSecrets(entry);
    changed ||= masked !== entry;
    return [key, masked] as const;
  });
  return changed ? Object.fromEntries(entries) : value;
}

/** Text with the secrets of the JSON or the address it holds masked; else as it stands. */
function maskText(text: string): string {
  const start = text.trimStart().charAt(0);
  if (start === '{' || start === '[') {
    let decoded: unknown;
    try {
      decoded = decodeJson(text);
    } catch {
      return text;
    }
    const masked = maskSecrets(decoded);
    return masked === decoded ? text : mapText(masked);
  }
  return /^https?:\/\/[^?]*\?/i.test(text) ? maskedUrl(text) : text;
}

/** JSON text of a map; big integers as their digits, so that logging never fails. */
function mapText(value: unknown): string {
  return encodeJson(value ?? {}) ?? String(value);
}

/** An address with the values of its secret query entries masked, at any depth. */
function maskedUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  let changed = false;
  for (const [key, value] of [...url.searchParams]) {
    const masked = isSecretKey(key) ? MASK : maskText(value);
    if (masked !== value) {
      url.searchParams.set(key, masked);
      changed = true;
    }
  }
  return changed ? url.href : address;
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
    line('uri', decoded(this.maskedUri(config)));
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
      this.printer(` ${name}: ${capLogValue(shown)}`);
    }
    this.printLongLog(`request params: ${capLogValue(mapText(maskSecrets(config.data)))}`);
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
      this.printer(`uri: ${capLogValue(this.maskedUri(error.config))}`);
      this.printer(capLogValue(describeHttpError(error)));
      if (error.response) this._printResponse(error.response);
    } else {
      this.printer(capLogValue(String(error)));
    }
    this.printer('');
  }

  _printResponse(response: AxiosResponse): void {
    const { config } = response;
    this.keyLine('uri', this.maskedUri(config));
    this.keyLine('statusCode', String(response.status));
    const finalUrl = (response.request as { responseURL?: string } | undefined)?.responseURL;
    if (finalUrl && !sameAddress(finalUrl, this.uri(config))) {
      this.keyLine('redirect', maskedUrl(finalUrl));
    }
    this.printer('headers:');
    for (const [name, value] of Object.entries(response.headers)) {
      const shown = Array.isArray(value) ? value.join(',') : String(value);
      this.printer(` ${name}: ${capLogValue(shown)}`);
    }
    this.printer('Response Text:');
    const body = response.data as unknown;
    // Masked first: a cut text would no longer read as JSON, and its secrets would show.
    const text = capLogValue(
      typeof body === 'string' ? maskText(body) : mapText(maskSecrets(body)),
    );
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

  private readonly keyLine = (key: string, value: string) =>
    this.printer(`${key}: ${capLogValue(value)}`);

  private uri(config: Parameters<AxiosInstance['getUri']>[0]): string {
    return this.client ? this.client.getUri(config) : String(config?.url);
  }

  /** The request's address with its secret query entries masked, those of its path included. */
  private maskedUri(config: Parameters<AxiosInstance['getUri']>[0]): string {
    return maskedUrl(this.uri({ ...config, params: maskSecrets(config?.params) }));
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
