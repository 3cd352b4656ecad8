import { createRef } from 'react';
import { BaseViewModel } from '@/base_module/base_view_model';
import { Log } from '@/base_module/log';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { Observable } from '@/base_module/observable';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { RefreshController } from '@/common/refresh_controller';
import { RouteHelper } from '@/common/route_helper';
import { isJsonObject } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import type { AppStateSource } from '@/platform/app_lifecycle';
import { KeepAwake, type KeepAwakePlugin } from '@/platform/keep_awake';
import {
  allOrientations,
  type OrientationControl,
  portraitOrientations,
  systemOrientations,
} from '@/platform/preferred_orientations';
import {
  deviceScreenOrientation,
  type ScreenOrientationKind,
  type ScreenOrientationSource,
} from '@/platform/screen_orientation';
import { StringUtil } from '@/utils/string_utils';
import { BetterPlayerWidget } from '@/utils/video_player/better_player_widget';
import { LiveChatModel } from './live_chat_model';

/** The route's values, as the live-info channel of the web page passes them. */
export interface BetterPlayerPageArguments {
  /** The stream for the other mobile platform; kept, not played. */
  readonly iosLivePlayerUrl: string;
  /** The live stream played in live mode. */
  readonly androidLivePlayerUrl: string;
  /** The recording played in playback mode. */
  readonly playerUrl: string;
  readonly isLive: boolean;
  readonly autoPlay: boolean;
  /** The muted preview of the player. */
  readonly onlyMute: boolean;
  /** The description, an HTML fragment. */
  readonly liveDesc: string;
  readonly liveName: string;
  /** Sent with every chat request. */
  readonly liveId: string;
  /** Sent back with every chat message. */
  readonly ipAddress: string;
  /** Not 0: the server says the user passed the real-name check. */
  readonly isAuthenticated: number | undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** Any value in its text form; none reads "null", as the server has always received it. */
const textForm = (value: unknown) => String(value ?? 'null');

export function readBetterPlayerPageArguments(args: RouteArguments): BetterPlayerPageArguments {
  const authenticated = args.isAuthenticated;
  return {
    iosLivePlayerUrl: text(args.iosLivePlayerUrl),
    androidLivePlayerUrl: text(args.androidLivePlayerUrl),
    playerUrl: text(args.playerUrl),
    isLive: args.isLive === true,
    autoPlay: args.autoPlay === true,
    onlyMute: args.onlyMute === true,
    liveDesc: text(args.liveDesc),
    liveName: textForm(args.liveName),
    liveId: textForm(args.liveId),
    ipAddress: textForm(args.ipAddress),
    isAuthenticated:
      typeof authenticated === 'number' || typeof authenticated === 'bigint'
        ? Number(authenticated)
        : undefined,
  };
}

export interface BetterPlayerPageDependencies {
  readonly api?: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  readonly orientations?: OrientationControl;
  readonly keepAwake?: KeepAwakePlugin;
  readonly appState?: AppStateSource;
  /** How the screen is turned. */
  readonly screen?: ScreenOrientationSource;
}

export const CHAT_TAB = 0;
export const DESCRIPTION_TAB = 1;
const POLL_INTERVAL_MS = 5000;
/** Time for the screen to turn back before every orientation is allowed again. */
const UNLOCK_DELAY_MS = 400;

/** A chat reply that is absent or not a list holds no messages. */
function readChatList(content: unknown): LiveChatModel[] {
  if (!Array.isArray(content)) return [];
  return content.filter(isJsonObject).map((json) => LiveChatModel.fromJson(json));
}

const hasId = (message: LiveChatModel) => !!message.id;

/**
 * The live and playback page: the player, the chat (polled while live, paged in a recording)
 * with sending and reports, the description, and the screen's turning with full screen.
 */
export class BetterPlayerPageViewModel extends BaseViewModel {
  /** The selected tab: the chat or the description. */
  readonly tabIndex = new Observable(CHAT_TAB);
  betterPlayerWidget: BetterPlayerWidget | undefined;
  /** The chat input's text. */
  readonly inputText = new Observable('');
  /** A message is on its way: no second one leaves until its reply is in. */
  readonly sending = new Observable(false);
  hadRequest = false;
  lastOrientation: ScreenOrientationKind | undefined;
  /** Turns true on the player's first playback error and stays so. */
  readonly isException = new Observable(false);
  readonly refreshController = new RefreshController();
  /** The messages in the order received. */
  readonly chatList: LiveChatModel[] = [];
  /** The chat list's scrolling element. */
  readonly scrollController = createRef<HTMLDivElement>();
  /** While true, newly polled messages scroll into view. */
  followNewest = true;
  lastScrollOffset = 0;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;
  /** A live poll runs: the timer starts no second one, which would bring the same messages. */
  private polling = false;
  private stopTabListener: (() => void) | undefined;
  createNickName: string | undefined;
  userAvatarUrl: string | undefined;
  userId: string | undefined;

  private readonly api: Pick<ApiClient, 'getRequest' | 'postRequest'>;
  private readonly orientations: OrientationControl;
  private readonly keepAwake: KeepAwakePlugin;
  private readonly appState: AppStateSource | undefined;
  /** How the screen is turned; the page's layout follows it too. */
  readonly screen: ScreenOrientationSource;
  private stopScreenListener: (() => void) | undefined;

  constructor(
    /** The route's values, fixed for the page's life. */
    readonly args: BetterPlayerPageArguments,
    {
      api = ApiClient.instance,
      orientations = systemOrientations,
      keepAwake = KeepAwake,
      appState,
      screen = deviceScreenOrientation,
    }: BetterPlayerPageDependencies = {},
  ) {
    super();
    this.api = api;
    this.orientations = orientations;
    this.keepAwake = keepAwake;
    this.appState = appState;
    this.screen = screen;
  }

  override onInit(): void {
    super.onInit();
    this.stopTabListener = this.tabIndex.subscribe(() => this.onTabChanged());
    this.createNickName = DataStore.queryNickName();
    this.userAvatarUrl = DataStore.queryUserAvatarUrl();
    this.userId = DataStore.queryUserId();
    this.orientations.setPreferredOrientations(portraitOrientations);
    this.betterPlayerWidget = new BetterPlayerWidget(
      {
        androidLivePlayerUrl: this.args.androidLivePlayerUrl,
        playerUrl: this.args.playerUrl,
        isLive: this.args.isLive,
        autoPlay: this.args.autoPlay,
        onlyMute: this.args.onlyMute,
        aspectRatio: 16 / 9,
        onFullStatus: (inline) => this.onFullStatus(inline),
        onVisibilityChanged: () => this.onVisibilityChanged(),
        onException: () => this.onException(),
      },
      { orientations: this.orientations, keepAwake: this.keepAwake, appState: this.appState },
    );
  }

  override onReady(): void {
    super.onReady();
    this.lastOrientation = this.screen.current();
    this.stopScreenListener = this.screen.subscribe(() => this.onVisibilityChanged());
    this.orientations.setPreferredOrientations(allOrientations);
    this.refreshMessage();
  }

  override onClose(): void {
    this.stopTimers();
    this.stopTabListener?.();
    this.stopScreenListener?.();
    this.refreshController.dispose();
    this.betterPlayerWidget?.pausePlay();
    this.betterPlayerWidget?.dispose();
    void this.keepAwake.allowSleep();
    this.orientations.setPreferredOrientations(portraitOrientations);
    super.onClose();
  }

  /** The first chat load; live, also the start of polling. */
  refreshMessage(): void {
    if (this.args.isLive) {
      this.getChatList();
      this.hadRequest = true;
      this.pollTimer = setInterval(() => {
        // Nothing of the chat shows after a playback error, so there is nothing to ask for.
        if (this.hadRequest && this.tabIndex.value === CHAT_TAB && !this.isException.value) {
          this.getChatList();
        }
      }, POLL_INTERVAL_MS);
    } else if (this.tabIndex.value === CHAT_TAB) {
      this.getRecordChatList({ isRefresh: true });
    }
  }

  private onTabChanged(): void {
    if (this.tabIndex.value === CHAT_TAB) this.followNewest = true;
    if (this.chatList.length > 0) return;
    if (this.args.isLive) {
      if (!this.hadRequest) {
        this.getChatList();
        this.hadRequest = true;
      }
    } else {
      this.getRecordChatList({ isRefresh: true });
    }
  }

  /** One live poll for the messages after the last one that came from the server. */
  getChatList(): void {
    if (this.polling) return;
    this.polling = true;
    const lastFromServer = this.chatList.findLast((message) => message.isSendChat !== true);
    void this.api.getRequest('/live/newChatList', {
      needLoading: false,
      params: { liveId: this.args.liveId, id: lastFromServer?.id ?? '' },
      success: (content) => {
        this.polling = false;
        if (this.disposed) return;
        const added = this.merge(readChatList(content));
        if (!added) return;
        this.notifyListeners();
        if (this.followNewest) this.scrollToNewest();
      },
      error: () => {
        this.polling = false;
        this.onChatRequestFailed();
      },
    });
  }

  /** One page of a recording's chat; a refresh starts again from the first. */
  getRecordChatList({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    const lastWithId = this.chatList.findLast(hasId);
    void this.api.getRequest('/live/recordChatList', {
      needLoading: false,
      params: { liveId: this.args.liveId, id: isRefresh ? '' : (lastWithId?.id ?? '') },
      success: (content) => {
        if (this.disposed) return;
        if (isRefresh) {
          this.chatList.length = 0;
          this.refreshController.resetNoData();
          this.refreshController.refreshCompleted();
        }
        this.refreshController.loadComplete();
        const messages = readChatList(content);
        if (messages.length === 0) {
          this.refreshController.loadNoData();
          if (isRefresh) this.notifyListeners();
          return;
        }
        this.merge(messages);
        this.notifyListeners();
      },
      error: () => this.onChatRequestFailed(),
    });
  }

  /**
   * Appends what is new. A message already held is not shown again; when it is the copy of
   * one this device sent, the held one is marked as come back from the server.
   */
  private merge(received: readonly LiveChatModel[]): boolean {
    const held = new Map<string, LiveChatModel>();
    for (const message of this.chatList) {
      if (message.id && !held.has(message.id)) held.set(message.id, message);
    }
    let added = false;
    for (const message of received) {
      const known = message.id ? held.get(message.id) : undefined;
      if (known) {
        if (known.isSendChat && message.createUser === this.userId) known.isSendChat = false;
        continue;
      }
      if (message.id) held.set(message.id, message);
      this.chatList.push(message);
      added = true;
    }
    return added;
  }

  private onChatRequestFailed(): void {
    // The client has toasted the failure; no spinner may stay.
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  /** Sends the input's text, once the user has passed the real-name check; one at a time. */
  sendChat(): void {
    if (this.sending.value) return;
    if (!this.args.isAuthenticated && !DataStore.queryIsAuthenticated()) {
      PopUpsUtil.showConfirmDialog(() => void RouteHelper.pushPage('/realNameCertifyPage'), {
        title: '温馨提示',
        content: '请先进行实名认证',
        confirmText: '前往',
      });
      return;
    }
    const typed = this.inputText.value;
    const content = StringUtil.formatWithSpace(typed);
    if (!content) {
      PopUpsUtil.showToast('请输入内容');
      return;
    }
    this.sending.value = true;
    this.inputText.value = '';
    void this.api.postRequest(
      '/live/sendChat',
      (reply) => {
        this.sending.value = false;
        if (this.disposed) return;
        // Without the message in the reply, the next poll brings it.
        if (!isJsonObject(reply)) return;
        const message = LiveChatModel.fromJson(reply);
        message.isSendChat = true;
        this.chatList.push(message);
        this.notifyListeners();
        this.scrollToNewest();
      },
      {
        needLoading: false,
        params: {
          content,
          createNickName: this.createNickName,
          liveId: this.args.liveId,
          userAvatarUrl: this.userAvatarUrl,
          ipAddress: this.args.ipAddress,
        },
        // The client has toasted the failure; the text comes back unless a new one was typed.
        error: () => {
          this.sending.value = false;
          if (!this.disposed && this.inputText.value === '') this.inputText.value = typed;
        },
      },
    );
  }

  /** The chat list scrolled; `offset` is its distance from the newest message. */
  onChatScroll(offset: number): void {
    if (!this.args.isLive) return;
    if (offset > this.lastScrollOffset) this.followNewest = false;
    else if (offset < this.lastScrollOffset) this.followNewest = true;
    this.lastScrollOffset = offset;
  }

  onInputFocusChange(focused: boolean): void {
    if (!focused) return;
    Log.d('获取焦点');
    if (this.tabIndex.value === DESCRIPTION_TAB) this.tabIndex.value = CHAT_TAB;
  }

  warnRoomBottomSheet(): void {
    PopUpsUtil.showSingleBottomSheetPicker({
      items: ['举报直播间', '取消'],
      ...reportRowLook,
      onSelect: (index) => {
        if (index !== 0) return;
        void RouteHelper.pushPage('/reportInfoPage', {
          arguments: { sourceType: 'live', liveTitle: this.args.liveName },
        });
      },
    });
  }

  warnRoomChatBottomSheet(message: LiveChatModel): void {
    this.followNewest = false;
    PopUpsUtil.showSingleBottomSheetPicker({
      items: ['举报该评论', '取消'],
      ...reportRowLook,
      onSelect: (index) => {
        this.followNewest = true;
        if (index !== 0) return;
        void RouteHelper.pushPage('/reportInfoPage', {
          arguments: {
            sourceType: 'live_comment',
            content: message.content,
            liveTitle: this.args.liveName,
            defendantId: message.createUser,
          },
        });
      },
    });
  }

  /** The page's own back button. */
  backRouter(): void {
    this.stopTimers();
    this.orientations.setPreferredOrientations(portraitOrientations);
    RouteHelper.back();
  }

  /** Turning the phone takes the player in or out of full screen. */
  onVisibilityChanged(): void {
    Log.d('显示隐藏播放器');
    const orientation = this.screen.current();
    if (orientation === this.lastOrientation) return;
    this.lastOrientation = orientation;
    const player = this.betterPlayerWidget?.playerController;
    if (!player) return;
    if (player.isFullScreen && orientation === 'portrait') player.exitFullScreen();
    else if (!player.isFullScreen && orientation === 'landscape') player.enterFullScreen();
  }

  /** Back inline, every orientation is allowed again once the screen has turned back. */
  onFullStatus(inline: boolean): void {
    Log.d(`betterPlayerFullStatus${inline}`);
    if (!inline || this.disposed) return;
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = undefined;
      this.orientations.setPreferredOrientations(allOrientations);
    }, UNLOCK_DELAY_MS);
  }

  /** A playback error: the page shows the description alone from now on, in portrait. */
  onException(): void {
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    this.unlockTimer = undefined;
    this.isException.value = true;
    this.notifyListeners();
  }

  private scrollToNewest(): void {
    this.scrollController.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  private stopTimers(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    this.unlockTimer = undefined;
  }
}

/** The report row in the brand red with its warning icon; "取消" plain. */
const reportRowLook = { colors: [0xffb30000], icons: ['images/mine/warn_red.png'] };
