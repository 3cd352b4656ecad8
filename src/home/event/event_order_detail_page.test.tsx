/*
 * Runs the event order detail page in the rendered app against the local API server, to check that
 * two details in the page stack at once keep separate view models and close separately. The two
 * orders come from the server's own list, not from fixed ids, so the sample account needs at least
 * two event orders.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { BasePage } from '@/base_module/base_page';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { networkAvailable } from '@/net/network_available';
import { apiServer } from '@/test_support/api_server';
import { nav, renderApp } from '@/test_support/app_harness';
import { freshApiClient, freshStore } from '@/test_support/fresh_state';
import { EventOrderDetailPage } from './event_order_detail_page';

/** The local server's sample account 501 and its seeded orders. */
const SAMPLE_TOKEN = 'pelora-sample-token';

/**
 * Fills the routes around the details, adding nothing to the screen that the text queries could
 * find.
 */
class BlankPage extends BasePage {
  override onBuild() {
    return null;
  }
}

async function sampleOrders(): Promise<{ orderId: string; orderCode: string }[]> {
  // A direct request, outside the app's own client, so the expected codes do not depend on the
  // code under test.
  const reply = await fetch(
    `${apiServer.url}/api/app/live/order/myActivityOrderPage?pageNo=1&pageSize=10`,
    { headers: { 'Access-Token-Film-App': SAMPLE_TOKEN } },
  );
  return ((await reply.json()) as { content: { list: [] } }).content.list;
}

beforeAll(() => apiServer.useOrigin());

beforeEach(async () => {
  await freshStore();
  freshApiClient();
  networkAvailable.value = true;
  DataStore.saveUid(SAMPLE_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('keeps a second detail over the first on its own order, each closing on its own', async () => {
  const [a, b] = await sampleOrders();
  const pages = [new EventOrderDetailPage(), new EventOrderDetailPage()] as const;
  // A copy, because the route factory takes pages out of it with `shift`: the first push gets
  // `pages[0]`, the second `pages[1]`. `pages` itself stays whole for the checks.
  const next = [...pages];
  const { navigator } = renderApp([
    { name: '/myOrderList', page: () => new BlankPage() },
    { name: '/webPage', page: () => new BlankPage() },
    { name: '/eventOrderDetailsPage', page: () => next.shift()! },
  ]);
  nav(() => RouteHelper.pushPage('/myOrderList'));
  nav(() => RouteHelper.pushPage('/eventOrderDetailsPage', { arguments: { orderId: a!.orderId } }));
  nav(() => RouteHelper.pushPage('/webPage'));
  const second = nav(() =>
    RouteHelper.pushPage('/eventOrderDetailsPage', { arguments: { orderId: b!.orderId } }),
  );
  expect(await screen.findByText(b!.orderCode)).toBeInTheDocument();
  expect(await screen.findByText(a!.orderCode)).toBeInTheDocument();
  expect(pages.map((page) => page.findViewModel()?.order?.orderCode)).toEqual([
    a!.orderCode,
    b!.orderCode,
  ]);

  // The back key goes to the page on top, through its own view model.
  nav(() => navigator.handleSystemBack());
  // The promise of the second push settles once that page is popped; awaiting it inside `act` lets
  // the resulting updates finish before the checks.
  await act(() => second);
  expect(navigator.routes.map((route) => route.name)).toEqual([
    '/myOrderList',
    '/eventOrderDetailsPage',
    '/webPage',
  ]);
  // The closed page no longer has a view model, while the one below still holds its own order id.
  expect(pages.map((page) => page.findViewModel()?.orderId)).toEqual([a!.orderId, undefined]);
});
