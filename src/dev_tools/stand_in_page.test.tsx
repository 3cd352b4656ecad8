import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { BasePage } from '@/base_module/base_page';
import { AppRoute } from '@/base_module/navigator/app_route';
import { PageView } from '@/base_module/page_view';
import { appRoutes } from '@/entry/app_routes';
import { standInRoutes } from './stand_in_page';

it('stands in, showing its arguments, for a route whose page the table lacks; every route is built now', async () => {
  expect(standInRoutes(appRoutes)).toEqual([]);
  const [standIn, ...others] = standInRoutes(
    appRoutes.filter((r) => r.name !== '/mineCertifyPage'),
  );
  expect(others).toEqual([]);
  expect(standIn?.name).toBe('/mineCertifyPage');
  const route = new AppRoute({
    name: '/mineCertifyPage',
    kind: 'page',
    arguments: { from: 'frame' },
  });
  // `page()` is awaited because a route may supply its page asynchronously.
  render(<PageView page={(await standIn!.page()) as BasePage} context={route.context} />);
  expect(screen.getByTestId('stand-in-arguments')).toHaveTextContent('"from": "frame"');
});
