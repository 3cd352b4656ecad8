import { BaseViewModel } from '@/base_module/base_view_model';
import { Observable } from '@/base_module/observable';
import { openDetailPage } from '@/common/detail_page';
import { MainPageSeam } from '@/common/main_page_seam';
import { RefreshController } from '@/common/refresh_controller';
import type { FilmFestivalModel } from '@/film_festival/film_festival_model';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { EventModel } from '@/home/event/event_model';
import type { VideoModel } from '@/home/video/video_model';
import { ApiClient } from '@/net/api_client';
import { type BannerModel, RecommendModel } from './recommend_model';

/** The banner carousel's autoplay, which the main page starts and stops with the home tab. */
export class BannerCarouselController {
  readonly autoplay = new Observable(false);

  startAutoplay(): void {
    this.autoplay.value = true;
  }

  stopAutoplay(): void {
    this.autoplay.value = false;
  }
}

/** The recommend feed: banners over a blurred copy of the current one, events, festivals, films. */
export class RecommendPageViewModel extends BaseViewModel {
  readonly carouselController = new BannerCarouselController();
  readonly refreshController = new RefreshController();
  banners: readonly BannerModel[] = [];
  hotEvents: readonly EventModel[] = [];
  hotFilms: readonly VideoModel[] = [];
  hotFestivals: readonly FilmFestivalModel[] = [];
  /** The current banner's picture, shown blurred behind the page. */
  readonly bgImage = new Observable('');
  private readonly feedRequest = this.latestRequest();

  constructor(private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.getRecommendList();
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
    this.carouselController.stopAutoplay();
  }

  /** Loads the feed; a newer load supersedes it, and a failure keeps what is shown. */
  async getRecommendList(): Promise<void> {
    const signal = this.feedRequest.next();
    const content = await this.api.getRequest('/index/recommendList', { signal });
    if (signal.aborted) return;
    const feed =
      content === undefined ? undefined : JsonConvert.fromJsonAsT(RecommendModel, content);
    if (!feed) {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    this.banners = feed.banner ?? [];
    const first = this.banners[0];
    if (first) this.changeBgImage(first.accessUrl);
    this.hotEvents = feed.hotActivity ?? [];
    this.hotFilms = feed.hotVideo ?? [];
    this.hotFestivals = feed.hotFestival ?? [];
    this.carouselController.autoplay.value = this.banners.length >= 2;
    this.notifyListeners();
  }

  changeBgImage(address: string | undefined): void {
    this.bgImage.value = address ?? '';
  }

  /** A banner opens its item's page; one without an item opens nothing. */
  directJumpUrl(banner: BannerModel): void {
    if (!banner.relationItemId) return;
    void openDetailPage(banner.jumpUrl, banner.relationItemId);
  }

  navigateToEventPage(): void {
    MainPageSeam.selectTab(1);
  }

  /** The festival tab, or the login page for nobody logged in (the main page decides). */
  navigateToFestivalPage(): void {
    MainPageSeam.selectTab(3);
  }

  navigateToVideoPage(): void {
    MainPageSeam.selectHomeTab(2);
  }
}
