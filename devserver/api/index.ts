import type { ApiRouter } from '../router';
import type { ServerState } from '../state';
import { registerAccount } from './account';
import { registerLive } from './live';
import { registerPay } from './pay';
import { registerStartScreen } from './start_screen';
import { registerVersion } from './version';

/** Every endpoint module of the API; each feature adds its own. */
const modules: ((router: ApiRouter, state: ServerState) => void)[] = [
  registerStartScreen,
  registerVersion,
  registerLive,
  registerPay,
  registerAccount,
];

export function registerApi(router: ApiRouter, state: ServerState): void {
  for (const register of modules) register(router, state);
}
