import type { IncomingMessage } from 'node:http';
import type { Envelope } from './envelope';

export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: IncomingMessage['headers'];
  /** The decoded JSON body of a POST, else undefined. */
  readonly body: unknown;
  /** The login token the app sent (`Access-Token-Film-App`), empty when logged out. */
  readonly token: string;
}

export type ApiHandler = (req: ApiRequest) => Envelope | Promise<Envelope>;

/** The API's endpoints by method and path below "/api/app". */
export class ApiRouter {
  private readonly handlers = new Map<string, ApiHandler>();

  get(path: string, handler: ApiHandler): this {
    this.handlers.set(`GET ${path}`, handler);
    return this;
  }

  post(path: string, handler: ApiHandler): this {
    this.handlers.set(`POST ${path}`, handler);
    return this;
  }

  find(method: string, path: string): ApiHandler | undefined {
    return this.handlers.get(`${method} ${path}`);
  }
}
