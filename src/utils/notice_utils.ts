import { G } from '@/base_module/g';
import type { AppRoute } from '@/base_module/navigator/app_route';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { isJsonObject } from '@/generated/json/base/json_type';
import { LivePopUpModel } from '@/home/live_pop_up/live_pop_up_model';
import { ApiClient } from '@/net/api_client';

/**
 * Asks the server, silently, whether a live stream is to be advertised, and shows its card;
 * a newer notice replaces the one on screen.
 */
export class NoticeUtils {
  private static _singleton: NoticeUtils | undefined;
  /** The card this checker opened, until it is closed. */
  private card: AppRoute | undefined;

  constructor(private readonly api: Pick<ApiClient, 'getRequest'> = ApiClient.instance) {}

  static get instance(): NoticeUtils {
    NoticeUtils._singleton ??= new NoticeUtils();
    return NoticeUtils._singleton;
  }

  get isShowing(): boolean {
    return this.card !== undefined && G.navigator.routes.includes(this.card);
  }

  /** Only logged-in users are asked; returns at once. */
  checkNotice(): void {
    if (!DataStore.queryUid()) return;
    void this.api.getRequest('/live/getLivePopUp', {
      needLoading: false,
      toast: false,
      success: (content) => this.show(content),
    });
  }

  private show(content: unknown): void {
    if (!G.context || !isJsonObject(content)) return;
    const notice = LivePopUpModel.fromJson(content);
    if (!notice.activityId || notice.isPopUp !== true) return;
    // By its own handle: the card need not be the route on top by now.
    if (this.card && this.isShowing) G.navigator.close(this.card);
    const card = PopUpsUtil.showEventNoticeDialog(
      () => this.forget(card),
      () => {
        this.forget(card);
        // Without an address the web page says that it has none.
        const jumpUrl = notice.jumpUrl ? `${notice.jumpUrl}?id=${notice.activityId}` : undefined;
        void RouteHelper.pushPage('/webPage', { arguments: { jumpUrl } });
      },
      notice.coverUrl,
      notice.liveStatus,
      notice.liveName,
    );
    this.card = card;
  }

  private forget(card: AppRoute): void {
    if (this.card === card) this.card = undefined;
  }
}
