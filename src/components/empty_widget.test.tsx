/*
 * Renders the placeholder page inside a page view and checks its default picture and text for both
 * states of the error flag, then whether it acts as a button with and without a tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/base_module/navigator/app_route';
import { PageView } from '@/base_module/page_view';
import { EmptyWidget, type EmptyWidgetOptions } from './empty_widget';

function showEmpty(options: EmptyWidgetOptions) {
  // The page is built through a page view, which needs a context, so a bare route stands in for
  // real navigation.
  const context = { route: new AppRoute({ kind: 'page' }) };
  render(<PageView page={new EmptyWidget(options)} context={context} />);
}

describe('EmptyWidget', () => {
  it.each([
    [true, 'images/page_error.png', '加载出错了,点击刷新'],
    [false, 'images/page_empty.png', '暂无数据～'],
  ])('with the error flag %s and nothing else shows %s and its text', (isError, picture, text) => {
    showEmpty({ isError });
    // Matches only the end of the address, so whatever prefix the asset helper adds does not
    // matter.
    expect(document.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
    expect(document.querySelector('img')!.getAttribute('width')).toBe('120');
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('calls its tap callback from a tap on the blank space around the picture', () => {
    const onTap = vi.fn();
    showEmpty({ isError: true, text: '加载失败，点击刷新', onTap });
    const area = screen.getByRole('button');
    expect(area).toHaveTextContent('加载失败，点击刷新');
    // The click goes to the enclosing area itself, not to the picture or the text inside it.
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('offers no tap target without a callback', () => {
    showEmpty({ isError: false });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
