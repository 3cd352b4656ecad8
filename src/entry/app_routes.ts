import type { RoutePage } from '@/common/route_helper';
import { SplashPage } from './splash_page';

// Pages after the first one load as their own chunks, so that the splash page shows sooner.
const loadMainPage = () => import('./main_page');
const loadWebPage = () => import('@/h5/web_page');

/** The named routes of the app. */
export const appRoutes: readonly RoutePage[] = [
  { name: '/mainPage', page: () => loadMainPage().then((m) => new m.MainPage()) },
  { name: '/splashPage', page: () => new SplashPage() },
  { name: '/webPage', page: () => loadWebPage().then((m) => new m.WebPage()) },
  {
    name: '/betterPayerPage',
    page: () => import('@/h5/live/better_player_page').then((m) => new m.BetterPlayerPage()),
  },
  {
    name: '/loginPage',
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
];

/** Loads, while the splash page shows, the page that it hands over to. */
export function preloadAfterSplash(): void {
  void loadMainPage();
}
