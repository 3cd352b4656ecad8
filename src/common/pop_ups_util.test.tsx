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

function startApp() {
  const app = renderApp([{ name: '/mainPage', page: () => new Home() }]);
  nav(() => RouteHelper.pushPage('/mainPage'));
  return app;
}

afterEach(() => vi.useRealTimers());

describe('the overlay', () => {
  it('shows a toast for 500 ms by default', async () => {
    startApp();
    vi.useFakeTimers();
    act(() => PopUpsUtil.showToast('已保存'));
    expect(screen.getByRole('alert')).toHaveTextContent('已保存');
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
    expect(screen.getByText('支付结果确认中')).toBeInTheDocument();
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('showConfirmDialog', () => {
  it('shows only the title and buttons for an empty content, and confirms after closing', async () => {
    const { navigator } = startApp();
    const onConfirm = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    nav(() => PopUpsUtil.showConfirmDialog(onConfirm));
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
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
    expect(screen.queryByRole('button', { name: '《隐私政策》' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    nav(() => navigator.handleSystemBack());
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
    await vi.waitFor(() => expect(onSelect).toHaveBeenCalledWith(1));
    nav(() => CommonSheetDialog.show(['拍照'], onSelect));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await Promise.resolve();
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('closes the confirm-exit sheet on a tap outside without confirming', async () => {
    startApp();
    const onConfirm = vi.fn();
    nav(() => PopUpsUtil.showConfirmSheet(onConfirm));
    expect(screen.getByText('确认退出？')).toBeInTheDocument();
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
    expect(onConfirm).toHaveBeenCalledWith('');
  });
});
