/*
 * Drives the pop-up helpers through a running app: each test opens a toast, dialog, sheet or
 * picker over one main page, acts on it as a user would, and checks the callback's arguments. The
 * number of navigator routes tells whether a pop-up is open: 1 is the main page alone, 2 means
 * something lies over it. Openers and back presses go through `nav`, while overlay calls go
 * through `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { CommonSheetDialog } from '@/components/common_sheet_dialog';
import { markLinks } from '@/components/confirm_action_dialog';
import { nav, renderApp } from '@/test_support/app_harness';
import { PopUpsUtil } from './pop_ups_util';
import { RouteHelper } from './route_helper';

class Home extends BasePage {
  override onBuild() {
    return <p>home</p>;
  }
}

/**
 * Leaves exactly one route on the navigator, which the route counts in the tests below rely on.
 */
function startApp() {
  const app = renderApp([{ name: '/mainPage', page: () => new Home() }]);
  nav(() => RouteHelper.pushPage('/mainPage'));
  return app;
}

afterEach(() => vi.useRealTimers());

describe('the overlay', () => {
  it('shows a toast for 500 ms by default', async () => {
    startApp();
    // The fake clock must be in place before the toast is shown, or the toast's timer would run on
    // real time and advancing the clock would not end it.
    vi.useFakeTimers();
    act(() => PopUpsUtil.showToast('已保存'));
    expect(screen.getByRole('alert')).toHaveTextContent('已保存');
    // The toast is still there at 499 ms and gone at 500, which pins the default duration to the
    // millisecond.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a toast replace the loading overlay and the loading overlay replace a toast', async () => {
    startApp();
    vi.useFakeTimers();
    act(() => PopUpsUtil.showLoading({ msg: '加载中' }));
    act(() => PopUpsUtil.showToast('出错了', { duration: 2000 }));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.queryByText('加载中')).toBeNull();
    act(() => PopUpsUtil.showLoading({ msg: '支付结果确认中' }));
    expect(screen.queryByText('出错了')).toBeNull();
    // The toast's timer must not end the loading overlay that replaced it.
    act(() => vi.advanceTimersByTime(3000));
    // 3000 ms is past the 2000 ms the toast asked for, so a timer left over from it would have
    // fired by now.
    expect(screen.getByText('支付结果确认中')).toBeInTheDocument();
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('showConfirmDialog', () => {
  it('shows only the title and buttons for an empty content, and confirms after closing', async () => {
    const { navigator } = startApp();
    // The check inside the callback runs at the moment of the call: one route means the dialog was
    // closed before onConfirm ran. The call count below proves that the check ran at all.
    const onConfirm = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    nav(() => PopUpsUtil.showConfirmDialog(onConfirm));
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    // Matches on part of the class name, since CSS modules may add to the name written in the
    // style sheet.
    expect(screen.getByRole('dialog').querySelectorAll('div[class*="content"]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows the confirm button alone in tip mode; back closes without calling anything', async () => {
    const { navigator } = startApp();
    const onConfirm = vi.fn();
    const cancelFunc = vi.fn();
    nav(() =>
      PopUpsUtil.showConfirmDialog(onConfirm, { content: '内容', tipModel: true, cancelFunc }),
    );
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // A tap on the barrier leaves the dialog open, while the system back closes it. Neither counts
    // as an answer, so both callbacks stay uncalled.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    nav(() => navigator.handleSystemBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(cancelFunc).not.toHaveBeenCalled();
  });

  it('closes and then calls cancelFunc on the cancel button', async () => {
    startApp();
    const cancelFunc = vi.fn();
    nav(() => PopUpsUtil.showConfirmDialog(() => {}, { cancelFunc, cancelText: '再想想' }));
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(cancelFunc).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the consent dialog', () => {
  it('links a link text at every place and leaves a link without recogniser red but inert', () => {
    const onUser = () => {};
    const spans = markLinks(
      '读《用户协议》和《隐私政策》，再读《用户协议》',
      ['《用户协议》', '《隐私政策》'],
      {
        '《用户协议》': onUser,
      },
    );
    // The text ends with a link, so splitting around the links leaves an empty last piece. 《隐私政策》
    // has no entry in the recogniser map: it is still marked as a link but has no handler.
    expect(spans.map((s) => [s.text, s.isLink, s.onTap === onUser])).toEqual([
      ['读', false, false],
      ['《用户协议》', true, true],
      ['和', false, false],
      ['《隐私政策》', true, false],
      ['，再读', false, false],
      ['《用户协议》', true, true],
      ['', false, false],
    ]);
  });

  it('treats any piece holding "&" as a link piece', () => {
    // No link texts are given, so the whole text is one piece. It loses its "&" and is marked as a
    // link without a handler, so content with an "&" of its own is drawn as a link.
    expect(markLinks('A&B', [], {})).toEqual([{ text: 'AB', isLink: true, onTap: undefined }]);
  });

  it('keeps itself open on "不同意" and against the back key', async () => {
    const { navigator } = startApp();
    const onUser = vi.fn();
    const onDisagree = vi.fn();
    nav(() =>
      PopUpsUtil.showConfirmActionDialog({
        content: '请阅读《用户协议》与《隐私政策》',
        links: ['《用户协议》', '《隐私政策》'],
        recognizers: { '《用户协议》': onUser },
        onDisagree,
        onAgree: () => {},
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(onUser).toHaveBeenCalledTimes(1);
    // A link without a recogniser is not rendered as a button, so there is nothing to tap.
    expect(screen.queryByRole('button', { name: '《隐私政策》' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    nav(() => navigator.handleSystemBack());
    // One call, from the button: the back press neither closes the dialog nor counts as a refusal.
    expect(onDisagree).toHaveBeenCalledTimes(1);
    expect(screen.getByText('欢迎使用Pelora')).toBeInTheDocument();
  });
});

describe('sheets and the input dialog', () => {
  it('calls CommonSheetDialog back with the chosen index, never after "取消"', async () => {
    startApp();
    const onSelect = vi.fn();
    nav(() => CommonSheetDialog.show(['拍照', '从手机相册选择', '取消订单'], onSelect));
    fireEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
    // The sheet reports the choice asynchronously, hence the wait. The index counts from 0, so the
    // second entry gives 1.
    await vi.waitFor(() => expect(onSelect).toHaveBeenCalledWith(1));
    nav(() => CommonSheetDialog.show(['拍照'], onSelect));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Gives a late callback a turn to run before the count is checked; without it, a wrong call
    // could go unnoticed.
    await Promise.resolve();
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('closes the confirm-exit sheet on a tap outside without confirming', async () => {
    startApp();
    const onConfirm = vi.fn();
    nav(() => PopUpsUtil.showConfirmSheet(onConfirm));
    expect(screen.getByText('确认退出？')).toBeInTheDocument();
    // Clicks the button inside the sheet's mask when there is one, and otherwise the mask itself.
    fireEvent.click(
      document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
    );
    expect(screen.queryByText('确认退出？')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands over an empty text when nothing was typed', async () => {
    startApp();
    const onConfirm = vi.fn();
    nav(() => PopUpsUtil.showInputDialog(onConfirm));
    expect(screen.getByPlaceholderText('请输入')).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The callback receives an empty string, not undefined, so callers have to handle empty text
    // themselves.
    expect(onConfirm).toHaveBeenCalledWith('');
  });
});

describe('the pickers', () => {
  it('refuses an empty list with a toast instead of a picker', () => {
    const { navigator } = startApp();
    nav(() => PopUpsUtil.showSinglePicker([], () => {}));
    expect(screen.getByRole('alert')).toHaveTextContent('无可选数据');
    // The picker returns before it opens a route, so the main page is still alone.
    expect(navigator.routes).toHaveLength(1);
  });

  it('confirms the preselected value with its position after closing, and cancels silently', async () => {
    const { navigator } = startApp();
    const onConfirm = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    nav(() => PopUpsUtil.showSinglePicker(['女', '男', '未知'], onConfirm, { selectData: '男' }));
    // The wheels are loaded on first use and nothing is drawn in their place meanwhile, so the
    // test has to wait for them with a find query.
    expect(await screen.findByRole('button', { name: '当前选择的是：男' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('男', 1);
    nav(() => PopUpsUtil.showSinglePicker(['女'], onConfirm));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(navigator.routes).toHaveLength(1);
    // Still the one call from the first picker: cancelling the second closed it without reporting
    // a value.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('keeps a picker that is not dismissible open on a tap outside', () => {
    const { navigator } = startApp();
    nav(() =>
      PopUpsUtil.showSinglePicker(['DEV环境', 'TEST环境'], () => {}, { dismissible: false }),
    );
    // No wait is needed here, because the mask belongs to the sheet and not to the lazily loaded
    // wheels.
    fireEvent.click(
      document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
    );
    expect(navigator.routes).toHaveLength(2);
  });

  it('answers the address picker with the start province and city and no district', async () => {
    startApp();
    const onConfirm = vi.fn();
    // The start city comes before the start province here, while the callback receives the
    // province first.
    nav(() => PopUpsUtil.showAddressPicker(onConfirm, '石家庄市', '河北省'));
    expect(await screen.findByText('所在地')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('河北省', '石家庄市', undefined);
  });

  it('answers the running-time picker with hours, minutes and seconds at 0', async () => {
    startApp();
    const onConfirm = vi.fn();
    // HMS mode opens a separate duration sheet that takes no start date or bounds, so its wheels
    // begin at 0.
    nav(() => PopUpsUtil.showDatePicker(onConfirm, { mode: 'HMS' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith({ hour: 0, minute: 0, second: 0 });
  });

  it('answers the date picker with the year, month and day only', async () => {
    startApp();
    const onConfirm = vi.fn();
    nav(() => PopUpsUtil.showDatePicker(onConfirm, { selectDate: new Date(1990, 2, 4, 18, 5) }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Date counts months from 0, so 2 is March and comes back as 3. The default mode is YMD, so
    // the 18:05 is left out of the answer.
    expect(onConfirm).toHaveBeenCalledWith({ year: 1990, month: 3, day: 4 });
  });
});

describe('the bottom-sheet menu', () => {
  it('refuses an empty list with a toast', () => {
    const { navigator } = startApp();
    nav(() => PopUpsUtil.showSingleBottomSheetPicker({ items: [], onSelect: () => {} }));
    expect(screen.getByRole('alert')).toHaveTextContent('数据集不能为空');
    expect(navigator.routes).toHaveLength(1);
  });

  it('draws the rows past the colour list in the default colour, with icons where given', () => {
    startApp();
    const items = Array.from({ length: 12 }, (_, i) => `第${i + 1}项`);
    nav(() =>
      PopUpsUtil.showSingleBottomSheetPicker({
        items,
        colors: [0xffb30000, 0xff00ff00],
        icons: ['images/mine/warn_red.png'],
        onSelect: () => {},
      }),
    );
    const colours = items.map((item) => screen.getByText(item).style.color);
    expect(colours.slice(0, 2)).toEqual(['rgb(179, 0, 0)', 'rgb(0, 255, 0)']);
    // Comparing sets shows that the ten remaining rows share a single colour, the default.
    expect(new Set(colours.slice(2))).toEqual(new Set(['rgb(42, 42, 42)']));
    const rows = screen.getAllByRole('button');
    expect(rows[0]!.querySelector('img')?.getAttribute('src')).toMatch(
      /images\/mine\/warn_red\.png$/,
    );
    expect(rows[1]!.querySelector('img')).toBeNull();
  });

  it('closes and then hands over the tapped row', () => {
    const { navigator } = startApp();
    const onSelect = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    nav(() => PopUpsUtil.showSingleBottomSheetPicker({ items: ['举报', '取消'], onSelect }));
    // In this menu "取消" is an ordinary row, so tapping it reports index 1, unlike the cancel
    // button of CommonSheetDialog, which reports nothing.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
