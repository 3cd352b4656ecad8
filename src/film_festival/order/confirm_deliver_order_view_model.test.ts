/*
 * Exercises the submission order's view model against a scripted server and fake payment apps.
 * Each case builds its selection through `confirmPage`, then edits it or calls `makeOrder`, and
 * checks the films, the total in cents, the requests sent and the routes left open.
 */
import { describe, expect, it } from 'vitest';
import { G } from '@/base_module/g';
import { FakeAlipay } from '@/platform/alipay_fake';
import { FakeWeChat } from '@/platform/wechat_fake';
import { confirmOrderPages } from '@/test_support/confirm_order_page';
import { type FakeAnswer, ScriptedApi, toastText } from '@/test_support/fake_api';
import { fakeAppState } from '@/test_support/fake_app_state';
import { routeNames } from '@/test_support/fresh_state';
import { ShowDeliverModel } from '../show_deliver_model';
import { ConfirmDeliverOrderViewModel } from './confirm_deliver_order_view_model';

const CREATE = '/award/order/createOrder';
const PRE_PAY = '/pay/toujiang/prePay';
const CONFIRM = '/confirmDeliverOrderPage';
const DETAIL = '/deliverOrderDetailPage';

const unit = (unitId: number, price?: number) => ({
  unitId,
  festivalId: 9,
  unitName: `单元${unitId}`,
  unitDesc: '说明',
  price,
});
const film = (movieId: number, movieChineseName: string, units: unknown[]) => ({
  movieId,
  movieChineseName,
  units,
});

/**
 * The amount is a string in yuan, as the order model reads it, while the view model's own total is
 * a number in cents.
 */
const created = (totalAmount = '150.50'): FakeAnswer => ({
  content: {
    orderId: '820016',
    orderCode: 'TJ202612220016',
    festivalName: '第五届青年短片影展',
    totalAmount,
  },
});

const pages = confirmOrderPages(CONFIRM, DETAIL);

/**
 * Passing undefined leaves the `subParams` key out of the JSON altogether, which differs from a
 * list whose films have no units.
 */
function confirmPage(subParams: unknown[] | undefined, create = created()) {
  const weChat = new FakeWeChat();
  const alipay = new FakeAlipay();
  alipay.installed = true;
  const server = new ScriptedApi(
    {
      [CREATE]: create,
      [PRE_PAY]: { content: { payKey: 'app_id=1&sign=S' } },
    },
    'throw',
  );
  const orderInfo = ShowDeliverModel.fromJson({
    festival: { festivalName: '第五届青年短片影展' },
    ...(subParams ? { subParams } : {}),
  });
  const vm = new ConfirmDeliverOrderViewModel(orderInfo, {
    api: server,
    platforms: { weChat, alipay },
    appState: fakeAppState().source,
  });
  // `films` stays empty until `onReady` filters the order info, so the selection can be read only
  // after the page is shown.
  pages.show(vm);
  return { vm, alipay, server };
}

describe('the selection', () => {
  it('drops films without units, and offers no "删除" for a single unit', () => {
    const { vm } = confirmPage([film(7001, '夏夜', [unit(11, 100)]), film(7002, '归途', [])]);
    expect(vm.films.map((f) => f.movieChineseName)).toEqual(['夏夜']);
    expect(vm.canDelete).toBe(false);
    // Calling `handleSource` directly skips the confirm dialog and shows that the method checks
    // `canDelete` itself.
    vm.handleSource(7001, 0);
    expect(vm.films).toHaveLength(1);
  });

  it('removes a unit, then a film left without units, and the total follows', async () => {
    const { vm, server } = confirmPage([
      film(7001, '夏夜', [unit(12, 50.5)]),
      film(7002, '归途', [unit(11, 100), unit(13, 0)]),
    ]);
    // 50.5 yuan gives 5050 cents, 100 yuan gives 10000 and the free unit adds 0, which makes
    // 15050.
    expect(vm.totalCents.value).toBe(15050);
    // This takes the only unit of film 7001, so the film goes as well and 10000 + 0 cents remain.
    vm.handleSource(7001, 0);
    expect(vm.films.map((f) => f.movieChineseName)).toEqual(['归途']);
    expect(vm.totalCents.value).toBe(10000);
    await vm.makeOrder();
    const { params } = server.to(CREATE)[0]!;
    expect(params.festivalId).toBe(9);
    // `orderRequest` builds fresh rows with just the unit's id and name and the film's id and
    // name. The other fields go out as null, and the festival's id travels once, beside the rows,
    // taken from the first unit.
    expect(params.subParams).toEqual([
      {
        unitId: 11,
        festivalId: null,
        unitName: '单元11',
        unitDesc: null,
        price: null,
        movieChineseName: '归途',
        movieId: 7002,
      },
      expect.objectContaining({ unitId: 13, movieId: 7002 }),
    ]);
    // `toEqual` ignores the order of keys, so the order in which the row's fields are sent needs a
    // check of its own.
    expect(Object.keys((params.subParams as object[])[0]!)).toEqual([
      'unitId',
      'festivalId',
      'unitName',
      'unitDesc',
      'price',
      'movieChineseName',
      'movieId',
    ]);
  });

  it('rounds each unit on its own, a unit without fee counting 0', () => {
    const { vm } = confirmPage([film(7001, '夏夜', [unit(11), unit(12, 0.1), unit(13, 0.2)])]);
    // The cents are 0 + 10 + 20 = 30; adding the yuan first would give 0.30000000000000004.
    expect(vm.totalCents.value).toBe(30);
  });

  it('is fixed once the order exists: "删除" goes and a delete changes nothing', async () => {
    const { vm, alipay, server } = confirmPage([
      film(7001, '夏夜', [unit(11, 100), unit(12, 50.5)]),
    ]);
    // Without Alipay the first attempt still leaves a created order behind, which is enough to
    // lock the selection. The second attempt pays for that same order, hence the single create
    // request.
    alipay.installed = false;
    await vm.makeOrder();
    expect(vm.canDelete).toBe(false);
    vm.handleSource(7001, 0);
    expect(vm.totalCents.value).toBe(15050);
    alipay.installed = true;
    await vm.makeOrder();
    expect(server.to(CREATE)).toHaveLength(1);
    expect(server.to(PRE_PAY)[0]!.params).toMatchObject({
      orderCode: 'TJ202612220016',
      businessType: 'award',
      subject: '第五届青年短片影展',
      totalAmount: '150.50',
    });
  });
});

describe('立即支付', () => {
  // Both cases end with an empty `films`, so `orderRequest` shows the toast and returns undefined
  // before any request.
  it.each([
    ['no films', undefined],
    ['films without units', [film(7001, '夏夜', [])]],
  ])('with %s, says to choose films and sends nothing', async (_case, subParams) => {
    const { vm, server } = confirmPage(subParams);
    await vm.makeOrder();
    expect(toastText()).toBe('请选择投递的影片');
    expect(server.requests).toEqual([]);
  });

  it('opens the order at once when there is nothing to pay', async () => {
    // A unit with a fee of 0 still counts as chosen, so the order is created; its total of "0.00"
    // then skips payment.
    const { vm, alipay } = confirmPage([film(7002, '归途', [unit(13, 0)])], created('0.00'));
    await vm.makeOrder();
    expect(alipay.orders).toEqual([]);
    // The confirm page is no longer on the stack, so going back from the order leads to the web
    // page.
    expect(routeNames()).toEqual(['/webPage', DETAIL]);
    expect(G.navigator.top!.arguments).toEqual({ orderId: '820016' });
  });
});
