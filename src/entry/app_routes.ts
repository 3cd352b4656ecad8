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
    name: '/filmFestivalPage',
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
    name: '/createFilmShowAwardInfoPage',
    page: () =>
      import('@/film_festival/film_create/create_film_show_award_info_page').then(
        (m) => new m.CreateFilmShowAwardInfoPage(),
      ),
  },
];

/** Loads, while the splash page shows, the page that it hands over to. */
export function preloadAfterSplash(): void {
  void loadMainPage();
}
