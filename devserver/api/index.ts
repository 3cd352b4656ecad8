import type { ApiRouter } from '../router';
import type { ServerState } from '../state';
import { registerAccount } from './account';
import { registerCollections } from './collections';
import { registerFeedback } from './feedback';
import { registerFestival } from './festival';
import { registerFilms } from './films';
import { registerHistory } from './history';
import { registerHome } from './home';
import { registerLive } from './live';
import { registerMyActivity } from './my_activity';
import { registerOrders } from './orders';
import { registerPay } from './pay';
import { registerReactions } from './reactions';
import { registerStartScreen } from './start_screen';
import { registerVersion } from './version';

/** Every endpoint module of the API; each feature adds its own. */
const modules: ((router: ApiRouter, state: ServerState) => void)[] = [
  registerStartScreen,
  registerVersion,
  registerLive,
  registerPay,
  registerFilms,
  registerFestival,
  registerAccount,
  registerHome,
  registerReactions,
  registerMyActivity,
  registerOrders,
  registerHistory,
  registerCollections,
  registerFeedback,
];

export function registerApi(router: ApiRouter, state: ServerState): void {
  for (const register of modules) register(router, state);
}
