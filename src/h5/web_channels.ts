/*
 * Turns the messages a web page posts into the app's own actions, such as opening screens,
 * sharing, turning the display or contacting customer service. `WebChannels.all()` pairs each
 * channel name with a handler, and the page's view model registers the pairs on its web view.
 * Handlers act on the page through `WebChannelHost` and on the platform through
 * `WebChannelServices`, so a test can replace both. A message is free text from the page: channels
 * that need a value drop an empty one, and those that need a model go through `readModel`, which
 * yields nothing for text it cannot use. Some flows go on after the screen they pushed is closed,
 * by loading the page again or running a script in it.
 */
import { decodeJson } from '@/base_module/json/lossless_json';
import { Log } from '@/base_module/log';
import { AppColor } from '@/common/app_color';
import { DateUtil } from '@/common/date_util';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RouteHelper } from '@/common/route_helper';
import { ShowDeliverModel } from '@/film_festival/show_deliver_model';
import { isJsonObject, type JsonMap, realText } from '@/generated/json/base/json_type';
import { EventDetailsModel } from '@/home/event/event_details_model';
import { EventModel } from '@/home/event/event_model';
import { VideoModel } from '@/home/video/video_model';
import type { ApiClient } from '@/net/api_client';
import {
  type DeviceOrientation,
  landscapeOrientations,
  type OrientationControl,
  portraitOrientations,
} from '@/platform/preferred_orientations';
import { isWebAddress, type UrlLauncher } from '@/platform/url_launcher';
import { MapUtils } from '@/utils/map_utils';
import { contentShareItem, type ShareItem } from '@/utils/share_util';
import { LiveInfoModel } from './live/live_info_model';

/** The web page that a channel message came from. */
export interface WebChannelHost {
  readonly blackAppBar: boolean;
  /**
   * Read after a wait by the live and customer-service flows, which open nothing for a page that
   * has closed meanwhile.
   */
  readonly disposed: boolean;
  /**
   * Goes one step back in the web history if there is one, and leaves the page only otherwise.
   */
  handleBack(): Promise<void>;
  /** The full load: busy state and an address built anew with the current token. */
  loadPage(): void;
  /** The web view's plain reload of the page it shows. */
  reload(): void;
  /**
   * The script is run as given, so a caller that puts a value into it must quote it itself.
   */
  runJavaScript(script: string): void;
}

export interface WebChannelServices {
  readonly api: Pick<ApiClient, 'getRequest'>;
  readonly launcher: UrlLauncher;
  readonly orientations: OrientationControl;
  /** The status bar's height in logical pixels. */
  readonly topInset: () => number;
  /** Opens the share sheet of a new `ShareUtil`. */
  readonly share: (item: ShareItem) => void;
}

export type WebChannel = readonly [name: string, onMessage: (message: string) => void];

/** The model a message holds as a JSON object; none for any other text, never a throw. */
function readModel<M>(message: string, read: (json: JsonMap) => M): M | undefined {
  try {
    const json = decodeJson(message);
    // `read` is called inside the `try` on purpose: a field of a wrong type that makes the model
    // throw then counts as an unreadable message too.
    return isJsonObject(json) ? read(json) : undefined;
  } catch {
    return undefined;
  }
}

/** A stream address without the signing part from "_DLC=" on. */
function cutDlc(url: string | undefined): string | undefined {
  return url?.split('_DLC=')[0];
}

/** The text form of an id that may be a big integer, for a query. */
const idText = (id: number | bigint | undefined) => (id === undefined ? undefined : String(id));

/** The user action sheet's rows: a home page, a report, and cancel. */
const USER_SHEET = {
  items: ['Ta的主页', '举报该用户', '取消'],
  colors: [0xff2a2a2a, AppColor.brand],
  icons: ['', 'images/mine/warn_red.png'],
} as const;

/** The sixteen channels through which a web page starts the app's own flows. */
export class WebChannels {
  constructor(
    private readonly page: WebChannelHost,
    private readonly services: WebChannelServices,
  ) {}

  /** In the order of registration. */
  all(): readonly WebChannel[] {
    // Writes the message to the debug log before handling it, so the log shows it even if the
    // handler then throws.
    const logged =
      (handle: (message: string) => void) =>
      (message: string): void => {
        Log.d(message);
        handle(message);
      };
    // Drops an empty message, but only after it is logged. The test is on text, so an id of "0"
    // still passes.
    const whenGiven = (handle: (message: string) => void) =>
      logged((message) => {
        if (message) handle(message);
      });
    return [
      [
        'closeAppPage',
        () => {
          Log.d('js调用closeAppPage');
          void this.page.handleBack();
        },
      ],
      [
        'goLogin',
        () => {
          Log.d('js调用goLogin');
          // A full load rather than a reload, because the token is part of the address and may
          // have changed. It follows every return from the login page, whatever the result.
          void RouteHelper.pushPage('/loginPage').then(() => this.page.loadPage());
        },
      ],
      ['locationGuide', whenGiven((name) => MapUtils.showMapDialog(name))],
      ['userHome', whenGiven((userId) => this.openUserHome(userId))],
      [
        'shareActivity',
        whenGiven((message) => {
          const event = readModel(message, (json) => EventModel.fromJson(json));
          if (event) this.services.share(contentShareItem(event, '参与活动', event.activityName));
        }),
      ],
      [
        'shareVideo',
        whenGiven((message) => {
          const video = readModel(message, (json) => VideoModel.fromJson(json));
          if (video) this.services.share(contentShareItem(video, '观看作品', video.videoName));
        }),
      ],
      ['getTopSafeDistance', logged(() => this.answerTopSafeDistance())],
      ['switchLandScape', logged(() => this.allow(landscapeOrientations))],
      ['switchPortrait', logged(() => this.allow(portraitOrientations))],
      [
        'makeActivityOrder',
        whenGiven((message) => {
          const orderInfo = readModel(message, (json) => EventDetailsModel.fromJson(json));
          // Only an unreadable message stops here; "{}" opens the confirm page with an event whose
          // fields are all unset.
          if (orderInfo)
            void RouteHelper.pushPage('/confirmEventOrderPage', { arguments: { orderInfo } });
        }),
      ],
      ['jumpOnlineActivity', whenGiven((message) => this.jumpOnlineActivity(message))],
      [
        'makeDeliverOrder',
        whenGiven((message) => {
          const orderInfo = readModel(message, (json) => ShowDeliverModel.fromJson(json));
          if (orderInfo) {
            void RouteHelper.pushPage('/confirmDeliverOrderPage', { arguments: { orderInfo } });
          }
        }),
      ],
      [
        'jumpMyFilmList',
        () => void RouteHelper.pushPage('/mineFilmListPage').then(() => this.page.reload()),
      ],
      ['userOperateSheet', whenGiven((userId) => this.showUserSheet(userId))],
      [
        'realNameAuthPop',
        logged(() =>
          PopUpsUtil.showConfirmDialog(() => void RouteHelper.pushPage('/realNameCertifyPage'), {
            title: '温馨提示',
            content: '请先进行实名认证',
            confirmText: '前往',
          }),
        ),
      ],
      ['customerService', logged((address) => void this.customerService(address))],
    ];
  }

  private openUserHome(userId: string): void {
    void RouteHelper.pushPage('/personalHomePage', { arguments: { userId } }).then((result) => {
      // Any other result, a plain back included, leaves the page as it is.
      if (result === 'refresh') this.page.runJavaScript('appRefresh()');
    });
  }

  private answerTopSafeDistance(): void {
    // The page gets a number in one case and quoted text in the other. The inset is asked for at
    // each message, so the answer follows the current status bar.
    this.page.runJavaScript(
      this.page.blackAppBar
        ? 'updateTopSafeDistance(10)'
        : `updateTopSafeDistance('${realText(this.services.topInset())}')`,
    );
  }

  private allow(orientations: readonly DeviceOrientation[]): void {
    // The choice outlasts the message: it holds until another channel call changes it or the page
    // closes and portrait is set again.
    this.services.orientations.setPreferredOrientations(orientations);
  }

  private jumpOnlineActivity(message: string): void {
    const event = readModel(message, (json) => EventDetailsModel.fromJson(json));
    if (!event) return;
    void this.services.api.getRequest('/live/getLiveInfo', {
      params: { activityId: idText(event.activityId) },
      success: (content) => {
        // The answer may arrive after the user has left; without the check a player would open
        // over some other screen.
        if (!this.page.disposed && isJsonObject(content)) {
          this.openLive(LiveInfoModel.fromJson(content));
        }
      },
    });
  }

  /** The running stream inside its window, else the recording. */
  private openLive(live: LiveInfoModel): void {
    // Shared by both sets of player arguments, so a field added here reaches the live stream and
    // the recording.
    const about = {
      liveDesc: live.liveDesc,
      liveId: live.liveId,
      liveName: live.liveName,
      ipAddress: live.ipAddress,
      isAuthenticated: live.isAuthenticated,
    };
    let args: Record<string, unknown>;
    // Time is looked at before status: a stream still marked "1" after its end time plays as a
    // recording.
    if (DateUtil.duringTime(live.liveStartTime, live.liveEndTime)) {
      // The status is text, so it is compared with '1' and not the number; an unset status also
      // counts as not on air.
      if (live.liveStatus !== '1') {
        PopUpsUtil.showToast('主播正在准备中，马上开始');
        return;
      }
      args = {
        iosLivePlayerUrl: cutDlc(live.pullHlsUrl),
        androidLivePlayerUrl: cutDlc(live.pullFlvUrl),
        isLive: true,
        ...about,
      };
    } else {
      args = { playerUrl: cutDlc(live.recordUrl), isLive: false, ...about, autoPlay: true };
    }
    // The page is reloaded once the player is left, not when it opens.
    void RouteHelper.pushPage('/betterPayerPage', { arguments: args }).then(() =>
      this.page.reload(),
    );
  }

  private showUserSheet(userId: string): void {
    PopUpsUtil.showSingleBottomSheetPicker({
      ...USER_SHEET,
      // The index is the row's place in `USER_SHEET.items`, so the two must change together.
      // Cancel, index 2, matches no branch and does nothing.
      onSelect: (index) => {
        if (index === 0) {
          void RouteHelper.pushPage('/personalHomePage', { arguments: { userId } });
        } else if (index === 1) {
          void RouteHelper.pushPage('/reportInfoPage', {
            arguments: { sourceType: 'private', defendantId: userId },
          });
        }
      },
    });
  }

  private async customerService(address: string): Promise<void> {
    // Here an empty message has a meaning, which is why the channel is registered with `logged`
    // and not `whenGiven`.
    if (!address) {
      PopUpsUtil.showToast('咨询人数过多请稍后再试');
      return;
    }
    // Only a web address: a page must not start other apps on the phone.
    if (!isWebAddress(address)) return;
    const { launcher } = this.services;
    // A failed query counts as "cannot be opened". `disposed` is read after the await, since the
    // page may close while the query runs.
    if (!(await launcher.canLaunch(address).catch(() => false)) || this.page.disposed) return;
    // Nothing is launched until the user confirms. The empty `catch` keeps a failed launch from
    // becoming an unhandled rejection.
    PopUpsUtil.showConfirmDialog(() => void launcher.launch(address).catch(() => {}), {
      title: '咨询客服',
      content: '点击咨询将跳转客服',
      confirmText: '咨询',
    });
  }
}
