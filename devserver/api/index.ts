import type { ApiRouter } from '../router';
import type { ServerState } from '../state';

/** Every endpoint module of the API; each feature adds its own. */
const modules: ((router: ApiRouter, state: ServerState) => void)[] = [];

export function registerApi(router: ApiRouter, state: ServerState): void {
  for (const register of modules) register(router, state);
}
