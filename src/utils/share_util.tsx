import { Clipboard } from '@capacitor/clipboard';
import { createRef } from 'react';
import { bytesToBase64 } from '@/base_module/base64';
import { hideKeyboard } from '@/base_module/keyboard';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { showSheetRoute } from '@/base_module/navigator/popup_routes';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { GallerySaver, type GallerySaverPlugin } from '@/platform/gallery_saver';
import { WeChat, type WeChatPlugin, type WeChatScene } from '@/platform/wechat';
import { type ShareItem, ShareSheet } from './share_sheet';

export type { ShareItem } from './share_sheet';

/** What the share sheet needs of the platform; tests give fakes. */
export interface SharePlatform {
  readonly weChat: Pick<WeChatPlugin, 'isInstalled' | 'shareWebPage'>;
  readonly gallery: GallerySaverPlugin;
  readonly clipboard: { write(options: { string: string }): Promise<void> };
  /** Renders the poster element to PNG bytes. */
  capture(node: HTMLElement): Promise<Uint8Array>;
}

async function capturePng(node: HTMLElement): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, { pixelRatio: window.devicePixelRatio });
  if (!blob) throw new Error('the poster gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

export const defaultSharePlatform: SharePlatform = {
  weChat: WeChat,
  gallery: GallerySaver,
  clipboard: Clipboard,
  capture: capturePng,
};

/** What goes to WeChat as a web page. */
export class ShareOutInfo {
  constructor(
    readonly link: string,
    readonly thumbUrl: string,
    readonly title: string,
    /** Not passed on. */
    readonly description = '',
  ) {}
}

const FIRST_CAPTURE_DELAY_MS = 1000;
/** A poster whose pictures have not come by then is not captured: the save asks to retry. */
export const POSTER_WAIT_MS = 5000;

/** The file type of a picture address as its path ends (".jpg"), or empty. */
function fileSuffix(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/**
 * Resolves once every picture in `node` has loaded or failed; a picture that fails may put
 * its stand-in in its place, which is waited for in the next round.
 */
async function imagesSettled(node: HTMLElement): Promise<void> {
  for (;;) {
    const pending = [...node.querySelectorAll('img')].filter((img) => !img.complete);
    if (pending.length === 0) return;
    await Promise.all(
      pending.map(
        (img) =>
          new Promise((resolve) => {
            img.addEventListener('load', resolve, { once: true });
            img.addEventListener('error', resolve, { once: true });
          }),
      ),
    );
    await new Promise(requestAnimationFrame);
  }
}

/** What a film or an event shares: its author's fields, its link and its cover. */
export interface SharedContent {
  readonly fansNumber?: string | undefined;
  readonly userAvatarUrl?: string | undefined;
  readonly location?: string | undefined;
  readonly userNickName?: string | undefined;
  readonly occupation?: string | undefined;
  readonly jumpUrl?: string | undefined;
  readonly coverUrl?: string | undefined;
}

/** The share item of a film or an event, with its author on the poster. */
export function contentShareItem(
  item: SharedContent,
  actionText: string,
  title: string | undefined,
): ShareItem {
  return {
    fansNumber: item.fansNumber,
    avatarUrl: item.userAvatarUrl,
    location: item.location,
    nickName: item.userNickName,
    occupation: item.occupation,
    link: item.jumpUrl,
    coverUrl: item.coverUrl,
    actionText,
    title,
  };
}

/**
 * The share sheet of one item: a poster with the item's QR code, and sharing to WeChat,
 * copying the link and saving the poster. Make a new one for every share.
 */
export class ShareUtil {
  readonly actionTexts = ['微信好友', '朋友圈', '复制链接', '生成海报'] as const;
  readonly actionIcons = [
    'icon_wechat.png',
    'icon_wechat_moments.png',
    'icon_link.png',
    'icon_down.png',
  ].map((name) => `images/mine/${name}`);
  /** The captured poster, kept for every later save from the same sheet. */
  posterBytes: Uint8Array | undefined;
  /** The poster's element while the sheet shows it. */
  readonly posterKey = createRef<HTMLDivElement>();
  private sheetOpen = false;
  private capturing: Promise<Uint8Array | undefined> | undefined;

  constructor(private readonly platform: SharePlatform = defaultSharePlatform) {}

  /** Opens the sheet and returns at once; it stays until the user closes it. */
  showShareDialog(item: ShareItem): void {
    const route = showSheetRoute(() => <ShareSheet share={this} item={item} />, {
      fullHeight: true,
      barrierDismissible: false,
      enableDrag: false,
    });
    this.sheetOpen = true;
    hideKeyboard();
    // Captured ahead, so that saving is immediate.
    const timer = setTimeout(async () => {
      if (this.posterBytes) return;
      const bytes = await this.handleImage();
      this.posterBytes ??= bytes;
    }, FIRST_CAPTURE_DELAY_MS);
    void route.popped.then(() => {
      this.sheetOpen = false;
      clearTimeout(timer);
    });
  }

  /** The poster as PNG bytes, or nothing when it cannot be captured (the sheet has closed). */
  async handleImage({
    showLoading = false,
  }: {
    showLoading?: boolean;
  } = {}): Promise<Uint8Array | undefined> {
    if (showLoading) PopUpsUtil.showLoading();
    // A capture already running serves this call too.
    this.capturing ??= this.capturePoster().finally(() => {
      this.capturing = undefined;
    });
    const bytes = await this.capturing;
    if (showLoading) LoadingOverlay.dismiss();
    return bytes;
  }

  private async capturePoster(): Promise<Uint8Array | undefined> {
    const node = this.posterKey.current;
    if (!this.sheetOpen || !node) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        console.log('poster capture gave up: its pictures did not arrive');
        resolve(undefined);
      }, POSTER_WAIT_MS);
    });
    try {
      return await Promise.race([this.settleAndCapture(node), givenUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async settleAndCapture(node: HTMLElement): Promise<Uint8Array | undefined> {
    try {
      await imagesSettled(node);
      if (!this.sheetOpen) return undefined;
      return await this.platform.capture(node);
    } catch (e) {
      console.log(`poster capture failed: ${String(e)}`);
      return undefined;
    }
  }

  /** Runs the action of the tapped cell. */
  async shareChooseIndex(index: number, link: string, coverUrl: string, title: string) {
    switch (index) {
      case 0:
      case 1:
        return this.shareNormalChooseIndex(index, link, coverUrl, title);
      case 2:
        return this.copyLink(link);
      case 3:
        return this.savePoster();
    }
  }

  /** The two WeChat actions: 0 a friend's chat, 1 the moments timeline. */
  async shareNormalChooseIndex(index: number, link: string, coverUrl: string, title: string) {
    const scene: WeChatScene = index === 0 ? 'session' : 'timeline';
    await this.shareWChatWebPage(new ShareOutInfo(link, coverUrl, title), scene, (shared) =>
      console.log(`WeChat share: ${shared}`),
    );
  }

  async shareWChatWebPage(
    info: ShareOutInfo,
    scene: WeChatScene,
    onResult: (shared: boolean) => void,
  ): Promise<void> {
    const { weChat } = this.platform;
    const installed = await weChat.isInstalled().then(
      (answer) => answer.installed,
      () => false,
    );
    if (!installed) {
      PopUpsUtil.showToast('微信未安装');
      return;
    }
    const shared = await weChat
      .shareWebPage({
        webPage: info.link,
        title: info.title,
        thumbnail: { url: info.thumbUrl, suffix: fileSuffix(info.thumbUrl) },
        scene,
      })
      .then(
        (answer) => answer.shared,
        () => false,
      );
    onResult(shared);
  }

  private async copyLink(link: string): Promise<void> {
    // Nothing to copy: saying "copied" would be untrue.
    if (link === '') return;
    try {
      await this.platform.clipboard.write({ string: link });
    } catch (e) {
      console.log(`copy failed: ${String(e)}`);
      return;
    }
    PopUpsUtil.showToast('复制成功');
  }

  private async savePoster(): Promise<void> {
    this.posterBytes ??= await this.handleImage({ showLoading: true });
    if (!this.posterBytes) {
      PopUpsUtil.showToast('请重试');
      return;
    }
    await this.saveAssetsImgByteData(this.posterBytes);
  }

  /** Saves the PNG to the gallery and says whether that worked. */
  async saveAssetsImgByteData(bytes: Uint8Array): Promise<void> {
    const { saved } = await this.platform.gallery
      .saveImage({ base64: bytesToBase64(bytes), quality: 100 })
      .catch((e: unknown) => {
        console.log(`saving the poster failed: ${String(e)}`);
        return { saved: false };
      });
    console.log(`poster saved: ${saved}`);
    PopUpsUtil.showToast(saved ? '保存成功' : '保存失败');
  }
}
