/*
 * Opens the share sheet on fake platform parts, taps its actions by their labels and compares what
 * reached the fakes with what the overlay showed. Timeouts are faked, so the delayed first capture
 * and the limit on waiting for a poster can be crossed to the millisecond. `openSheet` starts that
 * delay; `tap` moves no time forward, so a tap straight after opening falls before the early
 * capture. The saving tests rest on this to tell a picture captured ahead from one captured on
 * demand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { RouteHelper } from '@/common/route_helper';
import { FakeGallerySaver } from '@/platform/gallery_saver_fake';
import { FakeWeChat } from '@/platform/wechat_fake';
import { nav, renderApp } from '@/test_support/app_harness';
import { watchOverlay } from '@/test_support/overlay_log';
import { posterInfoLine, type ShareItem } from './share_sheet';
import { POSTER_WAIT_MS, ShareUtil } from './share_util';

class Home extends BasePage {
  override onBuild() {
    return <p>home</p>;
  }
}

const film: ShareItem = {
  fansNumber: '12000',
  nickName: '林夏',
  link: 'https://films.example/v/9',
  coverUrl: 'https://img.example/covers/9.jpg?x-oss-process=resize',
  actionText: '观看作品',
  title: '夏夜的风',
};

let overlay: ReturnType<typeof watchOverlay>;

beforeEach(() => {
  // Just these two are faked: promises and animation frames go on by themselves, and the clock
  // moves when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  renderApp([{ name: '/mainPage', page: () => new Home() }]);
  nav(() => RouteHelper.pushPage('/mainPage'));
  overlay = watchOverlay();
});

afterEach(() => overlay.stop());

/** Opens a sheet on fakes; `capture` answers as the test scripts it. */
function openSheet(item: ShareItem = film) {
  const weChat = new FakeWeChat();
  const gallery = new FakeGallerySaver();
  const clipboard = { write: vi.fn(async (_options: { string: string }) => {}) };
  const capture = vi.fn(async (_node: HTMLElement) => new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const share = new ShareUtil({ weChat, gallery, clipboard, capture });
  nav(() => share.showShareDialog(item));
  return { share, weChat, gallery, clipboard, capture };
}

/** Taps an action and lets what it started finish. */
async function tap(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
    // The click handler does not wait for the action, so its promises are flushed here; advancing
    // by 0 does not bring the one-second capture any closer.
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the poster', () => {
  // Empty parts drop out before the joining, so no separator is left over: '' with '导演' and '3'
  // gives "导演 | 3 粉丝".
  it.each([
    ['', '', '12000', '1.2万 粉丝'],
    [undefined, null, undefined, ''],
    ['上海', '导演', '', '上海 | 导演'],
    ['', '导演', '3', '导演 | 3 粉丝'],
  ])('reads location %j, occupation %j and fans %j as %j', (location, occupation, fans, line) => {
    expect(posterInfoLine(location, occupation, fans)).toBe(line);
  });

  it('leaves out the QR line and code without a link, and still shares and copies nothing', async () => {
    const { weChat, clipboard } = openSheet({ ...film, link: undefined });
    expect(screen.getByTestId('share-poster')).toHaveTextContent('让每个故事都有舞台');
    expect(screen.queryByText(/长按识别二维码/)).toBeNull();
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
    weChat.installed = true;
    await tap('微信好友');
    // The absent link became '' in the sheet. WeChat still gets it, while copying returns before
    // the clipboard and without a toast.
    expect(weChat.shares.map((s) => s.webPage)).toEqual(['']);
    await tap('复制链接');
    expect(clipboard.write).not.toHaveBeenCalled();
    expect(overlay.toasts()).toEqual([]);
  });

  it('draws the QR code and its line with the action text for a link', () => {
    openSheet();
    expect(screen.getByText('长按识别二维码，观看作品')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '二维码' })).toBeInTheDocument();
  });
});

describe('the actions', () => {
  it('shares the web page to a chat and to moments, with the cover as a thumbnail of its file type', async () => {
    const { weChat } = openSheet();
    weChat.installed = true;
    await tap('微信好友');
    await tap('朋友圈');
    // The query is cut off first, then the last dot of "9.jpg" gives ".jpg"; the address itself is
    // passed on with its query.
    const thumbnail = { url: film.coverUrl, suffix: '.jpg' };
    expect(weChat.shares).toEqual([
      { webPage: film.link, title: '夏夜的风', thumbnail, scene: 'session' },
      { webPage: film.link, title: '夏夜的风', thumbnail, scene: 'timeline' },
    ]);
    // A share's result is logged, not shown.
    expect(overlay.toasts()).toEqual([]);
  });

  it('says WeChat is not installed and sends nothing', async () => {
    const { weChat } = openSheet();
    await tap('朋友圈');
    expect(overlay.toasts()).toEqual(['微信未安装']);
    expect(weChat.shares).toEqual([]);
  });

  it('copies the link, then says so', async () => {
    const { clipboard } = openSheet();
    await tap('复制链接');
    expect(clipboard.write).toHaveBeenCalledWith({ string: film.link });
    expect(overlay.toasts()).toEqual(['复制成功']);
  });
});

describe('saving the poster', () => {
  it('captures one second after opening, silently, and every save reuses that picture', async () => {
    const { capture, gallery } = openSheet();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(capture).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(capture).toHaveBeenCalledOnce();
    expect(overlay.shown).toEqual([]);
    await tap('生成海报');
    await tap('生成海报');
    // Both saves found `posterBytes` filled by the timer, so neither captured again.
    expect(capture).toHaveBeenCalledOnce();
    // The four scripted bytes as base64: the first three make "iVBO", the last makes "Rw==".
    expect(gallery.saved).toEqual([
      { base64: 'iVBORw==', quality: 100 },
      { base64: 'iVBORw==', quality: 100 },
    ]);
    expect(overlay.toasts()).toEqual(['保存成功', '保存成功']);
  });

  it('within the first second, captures at once under the loading overlay, and not again later', async () => {
    const { capture, gallery } = openSheet();
    let finish!: (bytes: Uint8Array<ArrayBuffer>) => void;
    // Holds the capture open until `finish` is called, so the overlay can be seen in between.
    capture.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await tap('生成海报');
    expect(LoadingOverlay.getSnapshot().state?.kind).toBe('loading');
    await act(async () => finish(new Uint8Array([1])));
    // The early-capture timer fires now, finds the bytes already stored and returns.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(capture).toHaveBeenCalledOnce();
    expect(gallery.saved).toHaveLength(1);
    expect(overlay.shown).toEqual(['loading', '保存成功']);
  });

  it('asks to try again when the poster cannot be captured, and captures anew on the next tap', async () => {
    const { capture, gallery } = openSheet();
    // The failure becomes an absent picture, which is not stored, and the finished capture is
    // forgotten; the next tap therefore starts a new one.
    capture.mockRejectedValueOnce(new Error('tainted canvas'));
    await tap('生成海报');
    expect(overlay.toasts()).toEqual(['请重试']);
    await tap('生成海报');
    expect(capture).toHaveBeenCalledTimes(2);
    expect(gallery.saved).toHaveLength(1);
    expect(overlay.toasts()).toEqual(['请重试', '保存成功']);
  });

  it('gives up on a poster that does not come within the wait, lifts the overlay and asks to retry', async () => {
    const { capture, gallery } = openSheet();
    capture.mockImplementationOnce(() => new Promise(() => {}));
    await tap('生成海报');
    expect(LoadingOverlay.getSnapshot().state?.kind).toBe('loading');
    // The one-second timer fires within this wait and joins the running capture instead of
    // starting another, so the limit still counts from the tap.
    await act(() => vi.advanceTimersByTimeAsync(POSTER_WAIT_MS - 1));
    expect(overlay.shown).toEqual(['loading']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(overlay.shown).toEqual(['loading', '请重试']);
    // The unending promise was scripted for one call; this tap gets the ordinary bytes.
    await tap('生成海报');
    expect(gallery.saved).toHaveLength(1);
  });

  it('says so when the gallery does not take the picture', async () => {
    const { gallery } = openSheet();
    gallery.answer = false;
    await tap('生成海报');
    expect(overlay.toasts()).toEqual(['保存失败']);
  });

  it('captures nothing and says nothing when the sheet closes within the first second', async () => {
    const { share, capture } = openSheet();
    act(() => RouteHelper.back());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Closing the sheet cleared the timer, so the second passes without a capture.
    expect(capture).not.toHaveBeenCalled();
    expect(share.posterBytes).toBeUndefined();
    expect(overlay.shown).toEqual([]);
  });
});
