import { MainPageSeam } from '@/common/main_page_seam';
import { RouteHelper } from '@/common/route_helper';

const DELAY_MS = 1000;

/** After the login has ended deep in the stack: the main page's home tab, a second later. */
export function returnToHomeTab(): void {
  setTimeout(() => {
    RouteHelper.backRoot();
    MainPageSeam.selectTab(0);
  }, DELAY_MS);
}
