/*
 * Drives the private-share sheet through its rendered title field and buttons, then checks the
 * toasts, the callbacks and their order. `openSheet` gives the widget tests a fresh render with
 * its own mocks and overlay watch; the last test goes through `PopUpsUtil` instead and inspects
 * the route it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { AppNavigator } from '@/base_module/navigator/app_navigator';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { watchOverlay } from '@/test_support/overlay_log';
import { DialogPrivacyShareWidget } from './dialog_privacy_share_widget';

let overlay: ReturnType<typeof watchOverlay> | undefined;
// The last test never calls `openSheet`, so when it runs alone `overlay` is still undefined here.
afterEach(() => overlay?.stop());

function openSheet() {
  act(() => LoadingOverlay.dismiss());
  overlay = watchOverlay();
  // Both mocks write to one array, which lets a test compare when they ran relative to each other.
  const order: string[] = [];
  const onClose = vi.fn(() => order.push('closed'));
  const callback = vi.fn(() => order.push('called'));
  render(
    <DialogPrivacyShareWidget
      maxLength={20}
      showTitle
      titleLabel="短片标题"
      validityLabel="有效时限"
      options={['3', '7', '15', '30']}
      optionSuffix="天内有效"
      onClose={onClose}
      callback={callback}
    />,
  );
  const title = screen.getByRole('textbox', { name: '短片标题' });
  const type = (text: string) => fireEvent.input(title, { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return { title, type, confirm, onClose, callback, order };
}

describe('DialogPrivacyShareWidget', () => {
  // The first case lacks both fields and expects the title's toast, which pins the order of the
  // checks; the second has an option chosen, so only the blank title can refuse it.
  it.each([
    ['no title and no option', '', undefined, '请输入短片标题'],
    ['a title of blanks only', '  \n ', '7天内有效', '请输入短片标题'],
    ['a title and no option', '夏末', undefined, '请选择有效时限'],
  ])('refuses %s with the first missing field and stays open', (_case, text, option, toast) => {
    const { type, confirm, onClose, callback } = openSheet();
    type(text);
    if (option) fireEvent.click(screen.getByRole('button', { name: option }));
    confirm();
    // Equality with a one-item list also fails if a second toast follows the first.
    expect(overlay!.toasts()).toEqual([toast]);
    expect(onClose).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('closes, then hands over the chosen option, its index and the title without blanks', () => {
    const { title, type, confirm, callback, order } = openSheet();
    expect(title).toHaveFocus();
    type('夏 末\n的风');
    fireEvent.click(screen.getByRole('button', { name: '7天内有效' }));
    // The second tap must replace the first choice, not add to it.
    fireEvent.click(screen.getByRole('button', { name: '15天内有效' }));
    expect(screen.getByRole('button', { name: '15天内有效' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: '7天内有效' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    confirm();
    expect(order).toEqual(['closed', 'called']);
    // "15" is at index 2 of 3, 7, 15, 30 and arrives without its suffix; the title has lost both
    // its space and its line break.
    expect(callback).toHaveBeenCalledWith('15', 2, '夏末的风');
  });

  it('takes 20 characters of the title at most', () => {
    const { title, type } = openSheet();
    // 24 characters go in, and the last four must be dropped.
    type('一二三四五六七八九十一二三四五六七八九十多出来的');
    expect(title).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  });
});

it('PopUpsUtil.showPrivacyShareDialog opens a sheet that no outside tap, drag or back key closes', () => {
  G.navigator = new AppNavigator(0);
  const route = PopUpsUtil.showPrivacyShareDialog(() => {});
  expect(route.kind).toBe('sheet');
  expect(route.options).toMatchObject({
    barrierDismissible: false,
    enableDrag: false,
    dismissOnBack: false,
  });
});
