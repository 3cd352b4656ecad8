/*
 * Ties the endpoint modules to the router: one list of register functions, run in turn with the
 * same router, state and object store. Because the state is shared, a change made through one
 * module can show in the answers of another. A new module takes effect only once it is imported
 * and added to the list.
 */
import type { FakeOssStore } from '../oss/oss_store';
import type { ApiRouter } from '../router';
import type { ServerState } from '../state';
import { registerAccount } from './account';
import { registerCertification } from './certification';
import { registerCollections } from './collections';
import { registerDeliver } from './deliver';
import { registerEvents } from './events';
import { registerFeedback } from './feedback';
import { registerFestival } from './festival';
import { registerFilms } from './films';
import { registerHistory } from './history';
import { registerHome } from './home';
import { registerLive } from './live';
import { registerMyActivity } from './my_activity';
import { registerOrders } from './orders';
import { registerPay } from './pay';
import { registerPrivateShare } from './private_share';
import { registerPublish } from './publish';
import { registerReactions } from './reactions';
import { registerSamplePages } from './sample_pages';
import { registerSearch } from './search';
import { registerSocial } from './social';
import { registerStartScreen } from './start_screen';
import { registerVersion } from './version';

/** Every endpoint module of the API; each feature adds its own. */
const modules: ((router: ApiRouter, state: ServerState, oss: FakeOssStore) => void)[] = [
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
  registerPublish,
  registerPrivateShare,
  registerCertification,
  registerSocial,
  registerEvents,
  registerSearch,
  registerDeliver,
  registerHistory,
  registerCollections,
  registerFeedback,
  registerSamplePages,
];

/**
 * Call it once for each router. Modules run in list order, and each gets all three arguments;
 * those that declare fewer, such as `registerFilms`, simply ignore the rest.
 */
export function registerApi(router: ApiRouter, state: ServerState, oss: FakeOssStore): void {
  for (const register of modules) register(router, state, oss);
}
