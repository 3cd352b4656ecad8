import type { RoutePage } from '@/common/route_helper';
import { MainPage } from './main_page';
import { SplashPage } from './splash_page';

/** The named routes of the app. */
export const appRoutes: readonly RoutePage[] = [
  { name: '/mainPage', page: () => new MainPage() },
  { name: '/splashPage', page: () => new SplashPage() },
];
