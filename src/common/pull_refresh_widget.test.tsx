/*
 * Renders the list widget with a real controller and checks what the user sees while the test
 * plays the owner. It covers which ends of the list appear for which callbacks, the refresh the
 * list starts itself, and the footer texts. Controller calls run inside act so that React has
 * rendered the new state before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefreshWidget } from './pull_refresh_widget';
import { RefreshController } from './refresh_controller';

// Runs after a failing test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

const rows = <p>第 1 行</p>;

describe('PullRefreshWidget', () => {
  it.each([
    ['only onLoad', { onLoad: () => {} }, false, true],
    ['only onRefresh', { onRefresh: () => {} }, true, false],
    ['neither callback', {}, false, false],
  ])(
    'with %s offers the header and footer that its callbacks allow',
    (_, callbacks, header, footer) => {
      render(
        <PullRefreshWidget
          child={rows}
          refreshController={new RefreshController()}
          {...callbacks}
        />,
      );
      expect(screen.getByText('第 1 行')).toBeInTheDocument();
      // The header shows this text at rest, so finding it means the pull wrapper was rendered.
      expect(screen.queryByText('下拉刷新') !== null).toBe(header);
      expect(screen.queryByText('上拉加载') !== null).toBe(footer);
    },
  );

  it('runs its initial refresh once when first shown, then shows the result for 600 ms', () => {
    vi.useFakeTimers();
    const controller = new RefreshController({ initialRefresh: true });
    const onRefresh = vi.fn();
    const { rerender } = render(
      <PullRefreshWidget child={rows} refreshController={controller} onRefresh={onRefresh} />,
    );
    // Controller and callback are the same as before, so this render must not start a second
    // refresh.
    rerender(
      <PullRefreshWidget child={rows} refreshController={controller} onRefresh={onRefresh} />,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => controller.refreshFailed());
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    // Equals headerCloseDelay. The controller still says failed afterwards; only the shown header
    // returns to idle.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByText('刷新失败')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the footer of each load state, and loads again from a tap on a failed one', () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    render(<PullRefreshWidget child={rows} refreshController={controller} onLoad={onLoad} />);
    act(() => controller.loadNoData());
    expect(screen.getByText('～没有更多～')).toBeInTheDocument();
    act(() => controller.loadFailed());
    // The tap marks the load as running before it calls onLoad, so the loading text appears
    // although the mock reports no end.
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    act(() => controller.loadComplete());
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });
});
