/*
 * Pairs route names with functions that import a page's module on demand and build the page from
 * it. Evaluating the table imports no page: a module is requested when its `page` function first
 * runs, and later runs reuse the loaded module but construct a new page object. Apart from the
 * orders frame, pages are constructed without arguments, so whatever a push passes along has to
 * travel with the route. The main page's import is shared between its route and the preload, and
 * the orders route assembles its page from three modules.
 */
import type { RoutePage } from '@/common/route_helper';

// The table of every route but the splash page, which comes with the first chunk: the table
// loads once the splash page shows, and each page as its own chunk when it opens.
const loadMainPage = () => import('./main_page');
/**
 * The main page's view model pushes `/webPage` with `jumpUrl` and `blackAppBar` as route
 * arguments; this loader sees neither of them.
 */
const loadWebPage = () => import('@/h5/web_page');

/** The named routes of the app after the splash page. */
export const appRoutes: readonly RoutePage[] = [
  { name: '/mainPage', page: () => loadMainPage().then((m) => new m.MainPage()) },
  { name: '/webPage', page: () => loadWebPage().then((m) => new m.WebPage()) },
  {
    name: '/betterPayerPage',
    // Route names are plain strings that the compiler ties to neither the module path nor the
    // class. A push has to use the name exactly as written in this table, even where it differs
    // from the class, as it does here.
    page: () => import('@/h5/live/better_player_page').then((m) => new m.BetterPlayerPage()),
  },
  {
    name: '/loginPage',
    // The main page's view model pushes this name when a logged-out user picks publish, festival
    // or mine, so renaming the route means changing those calls too.
    page: () => import('@/mine/login/login_page').then((m) => new m.LoginPage()),
  },
  {
    name: '/mineSetPage',
    page: () => import('@/mine/set/mine_set_page').then((m) => new m.MineSetPage()),
  },
  {
    name: '/mineAboutUsPage',
    page: () => import('@/mine/set/mine_about_us_page').then((m) => new m.MineAboutUsPage()),
  },
  {
    name: '/mineAccountSafePage',
    page: () =>
      import('@/mine/account/mine_account_safe_page').then((m) => new m.MineAccountSafePage()),
  },
  {
    name: '/mineAccountCancelPage',
    page: () =>
      import('@/mine/account/mine_account_cancel_page').then((m) => new m.MineAccountCancelPage()),
  },
  {
    name: '/userInfoPage',
    page: () => import('@/mine/user_info/user_info_page').then((m) => new m.UserInfoPage()),
  },
  {
    name: '/realNameCertifyPage',
    page: () =>
      import('@/mine/certify/real_name_certify_page').then((m) => new m.RealNameCertifyPage()),
  },
  {
    name: '/privacySharePage',
    page: () =>
      import('@/mine/privacy_share/privacy_share_page').then((m) => new m.PrivacySharePage()),
  },
  {
    name: '/mineCertifyPage',
    page: () => import('@/mine/certify/mine_certify_page').then((m) => new m.MineCertifyPage()),
  },
  {
    name: '/chooseJobPage',
    page: () => import('@/mine/choose_job/choose_job_page').then((m) => new m.ChooseJobPage()),
  },
  {
    name: '/myPublishPage',
    page: () => import('@/mine/publish/my_publish_page').then((m) => new m.MyPublishPage()),
  },
  {
    name: '/mySignUpListPage',
    page: () =>
      import('@/mine/sign_up/mine_sign_up_list_page').then((m) => new m.MineSignUpListPage()),
  },
  {
    name: '/ticketsPage',
    page: () => import('@/mine/tickets/tickets_page').then((m) => new m.TicketsPage()),
  },
  {
    name: '/ticketsCollectPage',
    page: () =>
      import('@/mine/tickets/tickets_collect_page').then((m) => new m.TicketsCollectPage()),
  },
  {
    name: '/ticketDetailsPage',
    page: () => import('@/mine/tickets/ticket_details_page').then((m) => new m.TicketDetailsPage()),
  },
  {
    name: '/confirmEventOrderPage',
    page: () =>
      import('@/home/event/confirm_event_order_page').then((m) => new m.ConfirmEventOrderPage()),
  },
  {
    name: '/eventOrderDetailsPage',
    // The name says `Details` while the module and class say `Detail`; the name is what a push
    // must match.
    page: () =>
      import('@/home/event/event_order_detail_page').then((m) => new m.EventOrderDetailPage()),
  },
  {
    name: '/confirmDeliverOrderPage',
    page: () =>
      import('@/film_festival/order/confirm_deliver_order_page').then(
        (m) => new m.ConfirmDeliverOrderPage(),
      ),
  },
  {
    name: '/deliverOrderDetailPage',
    page: () =>
      import('@/film_festival/order/deliver_order_detail_page').then(
        (m) => new m.DeliverOrderDetailPage(),
      ),
  },
  { name: '/myOrderList', page: loadMyOrderPage },
  {
    name: '/filmFestivalPage',
    // The main page imports this same module statically for its festival tab, so once the main
    // page has loaded, this import needs no further fetch. The page built here is a separate
    // object from the tab's own.
    page: () => import('@/film_festival/film_festival_page').then((m) => new m.FilmFestivalPage()),
  },
  {
    name: '/mineFilmListPage',
    page: () =>
      import('@/film_festival/film_create/mine_film_list_page').then(
        (m) => new m.MineFilmListPage(),
      ),
  },
  {
    name: '/createFilmDetailsInfoPage',
    page: () =>
      import('@/film_festival/film_create/create_film_details_info_page').then(
        (m) => new m.CreateFilmDetailsInfoPage(),
      ),
  },
  {
    name: '/filmInfoStatusPage',
    page: () =>
      import('@/film_festival/film_create/film_info_status_page').then(
        (m) => new m.FilmInfoStatusPage(),
      ),
  },
  {
    name: '/createFilmBaseInfoPage',
    page: () =>
      import('@/film_festival/film_create/create_film_base_info_page').then(
        (m) => new m.CreateFilmBaseInfoPage(),
      ),
  },
  {
    name: '/createFilmDirectorInfoPage',
    // The route name says director, but the page it opens is `CreateFilmMakerInfoPage`; look for
    // its code under the maker name.
    page: () =>
      import('@/film_festival/film_create/create_film_maker_info_page').then(
        (m) => new m.CreateFilmMakerInfoPage(),
      ),
  },
  {
    name: '/createFilmProductInfoPage',
    page: () =>
      import('@/film_festival/film_create/create_film_production_info_page').then(
        (m) => new m.CreateFilmProductionInfoPage(),
      ),
  },
  {
    name: '/createFilmDeliverPersonPage',
    page: () =>
      import('@/film_festival/film_create/create_film_deliver_person_page').then(
        (m) => new m.CreateFilmDeliverPersonPage(),
      ),
  },
  {
    name: '/createFilmVideoInfoPage',
    page: () =>
      import('@/film_festival/film_create/create_file_video_info_page').then(
        (m) => new m.CreateFileVideoInfoPage(),
      ),
  },
  {
    name: '/deliverListPage',
    page: () =>
      import('@/mine/deliver/mine_deliver_list_page').then((m) => new m.MineDeliverListPage()),
  },
  {
    name: '/addDeliverPage',
    page: () => import('@/mine/deliver/add_deliver_page').then((m) => new m.AddDeliverPage()),
  },
  {
    name: '/createFilmShowAwardInfoPage',
    page: () =>
      import('@/film_festival/film_create/create_film_show_award_info_page').then(
        (m) => new m.CreateFilmShowAwardInfoPage(),
      ),
  },
  {
    name: '/publishVideoPage',
    page: () => import('@/publish/publish_video_page').then((m) => new m.PublishVideoPage()),
  },
  {
    name: '/videoPlayPage',
    page: () => import('@/publish/video_play_page').then((m) => new m.VideoPlayPage()),
  },
  {
    name: '/postEventPage',
    page: () => import('@/publish/post_event_page').then((m) => new m.PostEventPage()),
  },
  {
    name: '/searchPage',
    page: () => import('@/search/search_page').then((m) => new m.SearchPage()),
  },
  {
    name: '/myFansPage',
    // This page and `MyFollowsPage` below share one module, so opening either one also loads the
    // code of the other.
    page: () => import('@/mine/audience/my_people_pages').then((m) => new m.MyFansPage()),
  },
  {
    name: '/myFollowsPage',
    page: () => import('@/mine/audience/my_people_pages').then((m) => new m.MyFollowsPage()),
  },
  {
    name: '/personalHomePage',
    page: () =>
      import('@/mine/personal_home/personal_home_page').then((m) => new m.PersonalHomePage()),
  },
  {
    name: '/mineHistoricalBrowsingPage',
    page: () =>
      import('@/mine/history/mine_historical_browsing_page').then(
        (m) => new m.MineHistoricalBrowsingPage(),
      ),
  },
  {
    name: '/mineCollectPage',
    page: () => import('@/mine/collect/mine_collect_page').then((m) => new m.MineCollectPage()),
  },
  {
    name: '/feedback',
    page: () => import('@/mine/feedback/feed_back_page').then((m) => new m.FeedBackPage()),
  },
  {
    name: '/reportInfoPage',
    page: () => import('@/mine/feedback/report_info_page').then((m) => new m.ReportInfoPage()),
  },
];

/** The orders frame with its two lists, which come from their own features. */
async function loadMyOrderPage() {
  // The three imports start together, so the wait is as long as the slowest one and not their sum.
  // If one of them fails, the whole promise rejects and no frame is built. The table above refers
  // to this function before its declaration, which works because function declarations are
  // hoisted; a `const` arrow function in this place would throw while the table is being
  // evaluated.
  const [frame, deliver, events] = await Promise.all([
    import('@/mine/my_order_page'),
    import('@/film_festival/order/deliver_order_list_page'),
    import('@/home/event/event_order_list_page'),
  ]);
  // The frame receives builders and not finished lists, so neither list page exists until its
  // `page` function is called. Both modules are loaded by then, which lets the builders return
  // their page synchronously, unlike the loaders in the table.
  return new frame.MyOrderPage([
    { title: '投奖', page: () => new deliver.DeliverOrderListPage() },
    { title: '活动', page: () => new events.EventOrderListPage() },
  ]);
}

/** Loads, while the splash page shows, the page that it hands over to. */
export function preloadAfterSplash(): void {
  // Only the module is loaded here; no `MainPage` is constructed. The `/mainPage` route calls the
  // same loader later and gets the same module, without a second fetch if this one has succeeded.
  // Nothing waits for the promise, so the splash page is not held up.
  void loadMainPage();
}
