import { Log } from '@/base_module/log';
import type { NavigatorObserver } from '@/base_module/navigator/app_navigator';
import type { AppRoute } from '@/base_module/navigator/app_route';

/** What the home tab lends the observer so that routes over the main page pause its video. */
export interface HomeVideoPlayback {
  pause(): void;
  /** Plays again, when the home tab shows its short-video list. */
  resume(): void;
}

const MAIN_PAGE = '/mainPage';

/** Keeps the route history and pauses the home video while anything covers the main page. */
export class HistoryRouteObserver implements NavigatorObserver {
  readonly history: AppRoute[] = [];
  private homeVideo: HomeVideoPlayback | undefined;

  /** The home tab lends its player here while it exists; until then pausing does nothing. */
  setHomeVideoPlayback(playback: HomeVideoPlayback | undefined): void {
    this.homeVideo = playback;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.history.push(route);
    if (previousRoute?.name === MAIN_PAGE) this.stopVideoPagePlay(true);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.remove(route);
    if (previousRoute?.name === MAIN_PAGE) {
      Log.d(this.history[this.history.length - 1]?.name ?? '');
      this.stopVideoPagePlay(false);
    }
  }

  didReplace(newRoute: AppRoute, oldRoute: AppRoute | undefined): void {
    if (oldRoute) this.remove(oldRoute);
    this.history.push(newRoute);
  }

  didRemove(route: AppRoute): void {
    this.remove(route);
  }

  /** Pauses the home video, or plays it again; the main page's tab switch does this too. */
  stopVideoPagePlay(pause: boolean): void {
    if (!this.homeVideo) return;
    if (pause) this.homeVideo.pause();
    else this.homeVideo.resume();
  }

  private remove(route: AppRoute): void {
    const index = this.history.indexOf(route);
    if (index >= 0) this.history.splice(index, 1);
  }
}

export const routeHistoryObserver = new HistoryRouteObserver();
