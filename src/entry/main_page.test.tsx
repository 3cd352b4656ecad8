/*
 * Renders the main page in the app harness and checks how the system back key is answered as the
 * loading overlay comes and goes.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { RouteHelper } from '@/common/route_helper';
import { nav, renderApp } from '@/test_support/app_harness';
import { MainPage } from './main_page';

describe('MainPage', () => {
  it('lets the back key leave the app only while no loading overlay shows', () => {
    const { navigator } = renderApp([{ name: '/mainPage', page: () => new MainPage() }]);
    nav(() => RouteHelper.pushPage('/mainPage'));
    expect(screen.getByText('投奖')).toBeInTheDocument();
    act(() => LoadingOverlay.show());
    // true means that the press was used up inside the app: the overlay has set `canPop` to false.
    expect(nav(() => navigator.handleSystemBack())).toBe(true);
    act(() => LoadingOverlay.dismiss());
    expect(nav(() => navigator.handleSystemBack())).toBe(false);
  });
});
