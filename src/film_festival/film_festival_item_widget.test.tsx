/*
 * Renders the festival tile on its own and checks its two looks, its fallbacks for missing values
 * and where a tap leads. The app harness supplies the navigator with two empty pages, and
 * '/mainPage' is pushed before each test. A tap that opens something therefore changes the top
 * route, while a tap that does nothing leaves '/mainPage' on top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { nav, renderApp } from '@/test_support/app_harness';
import { FilmFestivalItemWidget } from './film_festival_item_widget';
import { FilmFestivalModel } from './film_festival_model';

class Stub extends BasePage {
  override onBuild() {
    return null;
  }
}

beforeEach(() => {
  renderApp(['/mainPage', '/webPage'].map((name) => ({ name, page: () => new Stub() })));
  nav(() => RouteHelper.pushPage('/mainPage'));
});

/**
 * The overrides are spread last, so a test can blank a single value, such as `coverUrl: null`, and
 * keep the rest.
 */
const festival = (json: Record<string, unknown> = {}) =>
  FilmFestivalModel.fromJson({
    festivalId: 9,
    festivalName: '第五届青年短片影展',
    coverUrl: 'https://img.example/f9.svg',
    jumpUrl: 'https://h5.example/festival.html',
    tagType: '剧情 · 纪录',
    signUpEndDate: '2026-08-31',
    ...json,
  });

describe('FilmFestivalItemWidget', () => {
  it('opens the festival by its address and shows tag and deadline only with details', () => {
    const { rerender } = render(<FilmFestivalItemWidget model={festival()} />);
    expect(screen.queryByText(/征集截止/)).toBeNull();
    expect(screen.queryByText('剧情 · 纪录')).toBeNull();
    nav(() => fireEvent.click(screen.getByRole('button')));
    // The festival's id 9 is added to its address as `?id=9` on the way to the web page.
    expect(G.navigator.top?.arguments).toEqual({
      jumpUrl: 'https://h5.example/festival.html?id=9',
    });
    rerender(<FilmFestivalItemWidget model={festival()} showDetails />);
    expect(screen.getByText('剧情 · 纪录')).toBeInTheDocument();
    expect(screen.getByText('征集截止：2026-08-31')).toBeInTheDocument();
    // Without a date the deadline line stays and shows its label with nothing after the colon.
    rerender(<FilmFestivalItemWidget model={festival({ signUpEndDate: null })} showDetails />);
    expect(screen.getByText('征集截止：')).toBeInTheDocument();
  });

  it('in the expired look fades its texts and hands taps to its callback, or to none', () => {
    const onExpiredTap = vi.fn();
    const { rerender } = render(
      <FilmFestivalItemWidget model={festival()} expired showDetails onExpiredTap={onExpiredTap} />,
    );
    expect(screen.getByText('已失效')).toBeInTheDocument();
    expect(screen.queryByTestId('img-net')).toBeNull();
    expect(screen.getByText('第五届青年短片影展')).toHaveStyle({ color: 'rgba(43, 43, 43, 0.4)' });
    nav(() => fireEvent.click(screen.getByRole('button')));
    expect(onExpiredTap).toHaveBeenCalledOnce();
    // With `onExpiredTap` gone the tile still takes the click but has nothing to run. It must not
    // fall back to opening the festival, although the model has an address.
    rerender(<FilmFestivalItemWidget model={festival()} expired />);
    nav(() => fireEvent.click(screen.getByRole('button')));
    expect(G.navigator.top?.name).toBe('/mainPage');
  });

  it('shows the default picture without a cover and opens nothing without an address', () => {
    render(<FilmFestivalItemWidget model={festival({ coverUrl: null, jumpUrl: null })} />);
    // A null cover reaches the image helper as an empty string, and the picture drawn then is the
    // default one.
    expect(screen.getByTestId('img-net').querySelector('img')?.getAttribute('src')).toContain(
      'default_img',
    );
    nav(() => fireEvent.click(screen.getByRole('button')));
    expect(G.navigator.top?.name).toBe('/mainPage');
  });
});
