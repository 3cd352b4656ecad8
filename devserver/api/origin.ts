import type { ApiRequest } from '../router';

/** The origin the app reached us on (through the dev server's proxy, its own), for absolute links. */
export function origin(req: ApiRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}
