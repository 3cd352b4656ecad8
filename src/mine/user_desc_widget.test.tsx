/*
 * Checks when the description block offers its arrow, what the arrow does to the line limit, and
 * which rows vanish when their text is empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserDescWidget } from './user_desc_widget';

const text = (length: number) => '影'.repeat(length);

describe('UserDescWidget', () => {
  // The limit itself does not fold: 30 characters show no arrow and 31 do, for either text while
  // the other stays short.
  it.each([
    ['works', 30, false],
    ['works', 31, true],
    ['profile', 30, false],
    ['profile', 31, true],
  ])('with %s of %i characters offers the arrow: %s', (which, length, arrow) => {
    render(
      <UserDescWidget
        baseInfo=""
        personalWorks={which === 'works' ? text(length) : '短'}
        personalProfile={which === 'profile' ? text(length) : '短'}
      />,
    );
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(arrow);
  });

  it('counts a character beyond the basic plane once', () => {
    // Thirty of these are 60 UTF-16 units, so counting by String.length would wrongly show the
    // arrow.
    render(<UserDescWidget baseInfo="" personalWorks={'𠮷'.repeat(30)} personalProfile="" />);
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });

  it('lets both texts run to ten lines while expanded', () => {
    render(<UserDescWidget baseInfo="" personalWorks={text(31)} personalProfile="简介" />);
    const lines = () =>
      [/作品：/, /个人简介：/].map((label) =>
        screen.getByText(label).style.getPropertyValue('--lines'),
      );
    // Only the works exceed the limit, yet the one arrow moves both texts from 1 line to 10.
    expect(lines()).toEqual(['1', '1']);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(lines()).toEqual(['10', '10']);
    expect(screen.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('hides the summary row when it is empty and nothing folds, and empty text rows', () => {
    const { container } = render(
      <UserDescWidget baseInfo="" personalWorks="" personalProfile="" />,
    );
    expect(container.textContent).toBe('');
  });
});
