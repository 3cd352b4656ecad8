/*
 * Renders commonAppBar inside real routes and checks what its back button does and how it looks
 * without one. Each test opens a page whose content is just the bar, then works through the
 * accessible roles and labels that a user would meet.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { nav, renderApp } from '@/test_support/app_harness';
import { commonAppBar } from './common_app_bar';
import { RouteHelper } from './route_helper';

class TitledPage extends BasePage {
  /**
   * Takes a function, so the bar is created when onBuild runs and not when the page object is
   * made.
   */
  constructor(private readonly bar: () => React.ReactNode) {
    super();
  }

  override onBuild() {
    return this.bar();
  }
}

function open(bar: () => React.ReactNode) {
  const app = renderApp([
    { name: '/mainPage', page: () => new TitledPage(() => null) },
    { name: '/detail', page: () => new TitledPage(bar) },
  ]);
  // The main page goes in first, so that going back from the detail page has somewhere to land.
  nav(() => RouteHelper.pushPage('/mainPage'));
  nav(() => RouteHelper.pushPage('/detail'));
  return app;
}

describe('commonAppBar', () => {
  it('goes back by default and calls closeFuc when one is given', () => {
    const { navigator } = open(() => commonAppBar('详情'));
    nav(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/mainPage']);

    // A given closeFuc takes the place of the default RouteHelper.back and does not run in
    // addition to it.
    const closeFuc = vi.fn();
    open(() => commonAppBar('详情', { closeFuc }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closeFuc).toHaveBeenCalledTimes(1);
  });

  it('leaves the leading area empty without close and keeps the title', () => {
    open(() => commonAppBar('设置', { needClose: false, lightModel: false }));
    // queryByRole answers null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The dark model passes 0xffffffff as the title colour; with full alpha, cssColor writes the
    // rgb form without an alpha part.
    expect(screen.getByRole('heading', { name: '设置' }).style.color).toBe('rgb(255, 255, 255)');
  });
});
