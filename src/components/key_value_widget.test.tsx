/*
 * Checks the one-row key and value widget: the order of its parts, the gap between key and value,
 * the alignment and growth of the value, and the tap target. Layout is judged from child order and
 * inline styles, not from measured positions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeyValueWidget } from './key_value_widget';

const keyStyle = { fontSize: 14 };

describe('KeyValueWidget', () => {
  it('puts the value at the end of the row, just before endWidget, 10 after the key', () => {
    const { container } = render(
      <KeyValueWidget
        keyText="城市"
        keyStyle={keyStyle}
        value="河北省-石家庄市"
        userAllSpace
        valueAlignEnd
        endWidget={<i data-testid="arrow" />}
      />,
    );
    const row = container.firstElementChild!;
    expect(
      [...row.children].map((child) => child.textContent || child.getAttribute('data-testid')),
    ).toEqual(['城市', 'kv-gap', '河北省-石家庄市', 'arrow']);
    expect(screen.getByTestId('kv-gap').style.width).toBe('10px');
    const value = screen.getByTestId('kv-value');
    expect(value.style.flexGrow).toBe('1');
    expect(value.style.textAlign).toBe('end');
  });

  // The gap needs both flags at once, so these rows cover neither flag and each one alone. Growth
  // follows only the width flag and alignment only the end flag.
  it.each([
    ['alone', {}, 'start', '0'],
    ['aligned to the end but only as wide as it needs', { valueAlignEnd: true }, 'end', '0'],
    ['taking the rest of the row', { userAllSpace: true }, 'start', '1'],
  ])('has no gap with the value %s', (_, options, align, grow) => {
    render(<KeyValueWidget keyText="键" keyStyle={keyStyle} value="值" {...options} />);
    expect(screen.queryByTestId('kv-gap')).toBeNull();
    expect(screen.getByTestId('kv-value').style.textAlign).toBe(align);
    expect(screen.getByTestId('kv-value').style.flexGrow).toBe(grow);
  });

  it('is one tap target with onClick, blank space included, and none without', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <KeyValueWidget keyText="设置" keyStyle={keyStyle} value="" onClick={onClick} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rendering again without the callback shows that the button role goes away on a row already
    // mounted.
    rerender(<KeyValueWidget keyText="设置" keyStyle={keyStyle} value="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
