/*
 * Checks through radio roles that the payment chooser starts from its initial way, follows taps
 * and reports them to its parent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PayWay } from './pay_model';
import { PayWidget } from './pay_widget';

/**
 * Returns a list, not a single name, so that no checked row, or two of them, would fail a
 * comparison.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

describe('PayWidget', () => {
  it.each([
    [PayWay.alipay, '支付宝'],
    [PayWay.weChatPay, '微信'],
  ])('shows %s checked at once', (way, name) => {
    render(<PayWidget initialWay={way} onSelect={() => {}} />);
    expect(screen.getByRole('radiogroup', { name: '支付方式' })).toBeInTheDocument();
    expect(checked()).toEqual([name]);
  });

  it('checks the tapped row and reports every tap, also of the row already checked', () => {
    const onSelect = vi.fn();
    render(<PayWidget initialWay={PayWay.alipay} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    expect(checked()).toEqual(['微信']);
    fireEvent.click(screen.getByRole('radio', { name: '微信' }));
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    // Three taps give three calls, although the second hit a row that was already checked.
    expect(onSelect.mock.calls).toEqual([[PayWay.weChatPay], [PayWay.weChatPay], [PayWay.alipay]]);
    expect(checked()).toEqual(['支付宝']);
  });

  it('keeps its own choice when the parent passes another initial way', () => {
    const { rerender } = render(<PayWidget initialWay={PayWay.alipay} onSelect={() => {}} />);
    // rerender updates the mounted widget instead of creating a new one, so the choice made at the
    // first render survives.
    rerender(<PayWidget initialWay={PayWay.weChatPay} onSelect={() => {}} />);
    expect(checked()).toEqual(['支付宝']);
  });
});
