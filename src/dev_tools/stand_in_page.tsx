/*
 * Fills gaps in the route table, so that a route without a page still opens and shows which
 * arguments it was given. `standInRoutes` compares the route table it is handed with a fixed list
 * of names and returns an entry for each name that is absent. Such an entry creates a
 * `StandInPage`, which reads its title and arguments from the route it is opened on; one class
 * therefore serves all the names.
 */
import { BasePage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { encodeJson } from '@/base_module/json/lossless_json';
import { Scaffold } from '@/base_module/scaffold';
import type { RoutePage } from '@/common/route_helper';
import styles from './dev_tools.module.css';
import { devTopBar } from './dev_top_bar';

/** Every route name of the app, including those whose pages are not built yet. */
const allRouteNames = [
  '/mainPage',
  '/mineSetPage',
  '/feedback',
  '/loginPage',
  '/userInfoPage',
  '/mineAccountSafePage',
  '/mineAccountCancelPage',
  '/mineHistoricalBrowsingPage',
  '/splashPage',
  '/chooseJobPage',
  '/mineAboutUsPage',
  '/postEventPage',
  '/deliverListPage',
  '/addDeliverPage',
  '/webPage',
  '/confirmEventOrderPage',
  '/eventOrderDetailsPage',
  '/publishVideoPage',
  '/videoPlayPage',
  '/personalHomePage',
  '/myPublishPage',
  '/mySignUpListPage',
  '/ticketsPage',
  '/ticketsCollectPage',
  '/ticketDetailsPage',
  '/searchPage',
  '/createFilmBaseInfoPage',
  '/createFilmProductInfoPage',
  '/createFilmDirectorInfoPage',
  '/filmFestivalPage',
  '/myFansPage',
  '/myFollowsPage',
  '/mineFilmListPage',
  '/mineCollectPage',
  '/filmInfoStatusPage',
  '/createFilmDetailsInfoPage',
  '/confirmDeliverOrderPage',
  '/createFilmDeliverPersonPage',
  '/createFilmShowAwardInfoPage',
  '/createFilmVideoInfoPage',
  '/myOrderList',
  '/deliverOrderDetailPage',
  '/betterPayerPage',
  '/mineCertifyPage',
  '/realNameCertifyPage',
  '/privacySharePage',
  '/reportInfoPage',
];

/** Stands in, in development builds, for a route whose page is not built yet. */
class StandInPage extends BasePage {
  override onBuild(context: BuildContext) {
    // Name and arguments come from the context of this opening, so the page needs no constructor
    // parameters.
    const { route } = context;
    return (
      <Scaffold
        topBar={devTopBar(route.name)}
        body={
          <div className={styles.list}>
            <p>此页面尚未实现（开发版占位页）</p>
            <pre data-testid="stand-in-arguments" className={styles.args}>
              {encodeJson(route.arguments, 2)}
            </pre>
          </div>
        }
      />
    );
  }
}

/** Stand-ins for every route name that `pages` lacks. */
export function standInRoutes(pages: readonly RoutePage[]): RoutePage[] {
  const built = new Set(pages.map((page) => page.name));
  // The result keeps the order of the list and is empty once `pages` covers it. The factory makes
  // a new page object on each call, so two openings do not share one.
  return allRouteNames
    .filter((name) => !built.has(name))
    .map((name) => ({ name, page: () => new StandInPage() }));
}
