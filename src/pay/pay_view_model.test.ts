/*
 * Drives PayViewModel from the pre-pay request to the app's result, with fake WeChat and Alipay
 * plugins and a local API server answering over HTTP. Toasts, hooks and callbacks all land in one
 * shared timeline, so a single array comparison checks both what happened and in which order.
 * Tests of the request go through `getOrderPayInfo`, while most tests of results call `wechatPay`
 * or `zfbPay` directly and then let the fake respond. The timeline, the login and the API client
 * are renewed before each test, and view models still open are closed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '@/common/data_store';
import { networkAvailable } from '@/net/network_available';
import type { AlipayResult } from '@/platform/alipay';
import { FakeAlipay } from '@/platform/alipay_fake';
import { observeAppLifecycle } from '@/platform/app_lifecycle';
import type { WeChatResponse } from '@/platform/wechat';
import { FakeWeChat } from '@/platform/wechat_fake';
import { apiServer } from '@/test_support/api_server';
import { fakeAppState } from '@/test_support/fake_app_state';
import { freshApiClient, freshStore } from '@/test_support/fresh_state';
import { watchOverlay } from '@/test_support/overlay_log';
import { AlipaySignModel, PayWay, WeChatPaySignModel } from './pay_model';
import { type OrderPayInfo, PayViewModel } from './pay_view_model';

/** What the user saw and what the order screen was told, in order. */
let timeline: string[] = [];
/**
 * Starts as a no-op so that the teardown can call it even when the setup fails before the overlay
 * is watched.
 */
let stopWatching = () => {};
/** The toasts and hooks, without the pre-pay's loading overlay. */
const seen = () => timeline.filter((entry) => entry !== 'loading');
/**
 * View models opened by the current test; the teardown empties the list and closes them, which
 * removes their plugin listeners.
 */
const live: PayViewModel[] = [];

/**
 * Records each hook twice: `hooks` tells which instance was called when several are open, and the
 * timeline places the call among the toasts.
 */
class OrderViewModel extends PayViewModel {
  readonly hooks: string[] = [];
  override payResult(): void {
    this.hooks.push('payResult');
    timeline.push('payResult');
  }
  override payFail(): void {
    this.hooks.push('payFail');
    timeline.push('payFail');
  }
}

/**
 * Each call makes its own pair of fakes, and payments are tracked per plugin object, so screens
 * from separate calls cannot take each other's results. `onInit` is required: it registers the
 * listeners, and without it a response would reach nobody.
 */
function orderScreen({ weChatInstalled = true, alipayInstalled = true } = {}) {
  const weChat = new FakeWeChat();
  const alipay = new FakeAlipay();
  weChat.installed = weChatInstalled;
  alipay.installed = alipayInstalled;
  const vm = new OrderViewModel({ weChat, alipay });
  vm.onInit();
  live.push(vm);
  return { vm, weChat, alipay };
}

/** Pays an order, noting the callbacks in the timeline. */
function pay(vm: PayViewModel, info: OrderPayInfo = {}) {
  // The default amount of 0.01 is above zero, so the payment app is needed unless a test says
  // otherwise. `info` is spread last, so even an explicit `totalAmount: undefined` replaces the
  // default and counts as an amount of 0.
  return vm.getOrderPayInfo({
    orderCode: 'E1001',
    businessType: 'event',
    subject: '短片节开幕',
    totalAmount: '0.01',
    payUrl: '/pay/live/prePay',
    error: () => timeline.push('error'),
    autoSuccess: () => timeline.push('autoSuccess'),
    ...info,
  });
}

/**
 * Only some fields are set; `wechatPay` fills the absent ones with empty strings before the
 * hand-off.
 */
const weChatSign = WeChatPaySignModel.fromJson({ appId: 'wx1', sign: 'S', timestamp: 1700000000 });
const alipaySign = AlipaySignModel.fromJson({ payKey: 'app_id=1&sign=S' });

/** The login token of the local server's sample account 501, whose orders the tests pay. */
const SAMPLE_TOKEN = 'pelora-sample-token';

/** A new order of 501 on the local server: event 3001 costs ¥39.90, 3002 and the student unit are free. */
async function newOrderCode(order: 'paidEvent' | 'freeEvent' | 'freeSubmission'): Promise<string> {
  const [path, body] =
    order === 'freeSubmission'
      ? ['/award/order/createOrder', { festivalId: 9, subParams: [{ unitId: 13, movieId: 7002 }] }]
      : ['/live/order/createOrder', { activityId: order === 'paidEvent' ? 3001 : 3002 }];
  const reply = await fetch(`${apiServer.url}/api/app${path}`, {
    method: 'POST',
    headers: { 'Access-Token-Film-App': SAMPLE_TOKEN },
    body: JSON.stringify(body),
  });
  return ((await reply.json()) as { content: { orderCode: string } }).content.orderCode;
}

/**
 * The newest request to a path, or undefined when there was none, which is why callers read `body`
 * with `?.`.
 */
const lastRequestTo = async (path: string) => (await apiServer.requests(`/api/app${path}`)).at(-1);

beforeAll(() => apiServer.useOrigin());

beforeEach(async () => {
  await freshStore();
  networkAvailable.value = true;
  freshApiClient();
  DataStore.saveUid(SAMPLE_TOKEN);
  // The new array must be in place before `watchOverlay` receives it; replaced afterwards, toasts
  // would go to the old array while the hooks wrote to the new one.
  timeline = [];
  stopWatching = watchOverlay(timeline).stop;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  stopWatching();
  // `splice(0)` hands over the view models and empties the list in one step; those a test closed
  // itself are skipped, so none is closed twice.
  for (const vm of live.splice(0)) if (!vm.disposed) vm.onClose();
  vi.restoreAllMocks();
});

describe('the pre-pay request', () => {
  it('posts the order to the festival address by default, an absent argument as null', async () => {
    const { vm } = orderScreen();
    const orderCode = await newOrderCode('freeSubmission');
    // Bypasses the `pay` helper, whose defaults would hide the default address and the nulls. With
    // an amount of 0 the flow ends after the reply, with no app check or hand-off.
    await vm.getOrderPayInfo({ orderCode, totalAmount: '0' });
    expect((await lastRequestTo('/pay/toujiang/prePay'))?.body).toEqual({
      terminalType: 'mobile',
      businessType: null,
      orderCode,
      payType: 'alipay',
      subject: null,
      totalAmount: '0',
    });
  });

  it.each([
    ['0', PayWay.alipay],
    ['0.00', PayWay.weChatPay],
    [undefined, PayWay.weChatPay],
  ])(
    'with an amount of %j and %s, pays nothing through an app and calls autoSuccess',
    async (totalAmount, way) => {
      // Not even the missing app matters when there is nothing to pay.
      const { vm, weChat, alipay } = orderScreen({
        weChatInstalled: false,
        alipayInstalled: false,
      });
      // Must be set before paying, because `getOrderPayInfo` reads the way once at its start.
      vm.payWay = way;
      await pay(vm, { totalAmount, orderCode: await newOrderCode('freeEvent') });
      expect((await lastRequestTo('/pay/live/prePay'))?.body).toMatchObject({
        payType: way.name,
        totalAmount: totalAmount ?? null,
      });
      // The exact match also proves that no toast about a missing app appeared, though both apps
      // are absent here.
      expect(seen()).toEqual(['autoSuccess']);
      expect([weChat.payments, alipay.orders]).toEqual([[], []]);
      expect(vm.isPaying).toBe(false);
    },
  );

  // In the first row the request itself fails, so its message precedes `error`. The other rows get
  // a successful reply and fail afterwards: an empty `payKey` or an absent `sign` is nothing to
  // pay with, and "12元" parses to no number, which skips the app check but still sends the
  // request.
  it.each([
    [
      'a failed request',
      PayWay.alipay,
      { status: 10001, msg: '订单已关闭' },
      '0.01',
      ['订单已关闭', 'error'],
    ],
    [
      'an Alipay reply without payKey',
      PayWay.alipay,
      { status: 10000, content: { payKey: '' } },
      '0.01',
      ['error'],
    ],
    [
      'a WeChat reply without sign',
      PayWay.weChatPay,
      { status: 10000, content: { appId: 'wx1' } },
      '0.01',
      ['error'],
    ],
    // Text that is no amount must not pass for a free order.
    [
      'an amount that is no number',
      PayWay.alipay,
      { status: 10000, content: {} },
      '12元',
      ['error'],
    ],
  ])(
    'calls error after %s, and starts no payment',
    async (_case, way, envelope, totalAmount, expected) => {
      const { vm, weChat, alipay } = orderScreen();
      vm.payWay = way;
      const payUrl = apiServer.uniquePath('prepay');
      await apiServer.script({ path: `/api/app${payUrl}`, envelope });
      await pay(vm, { payUrl, totalAmount });
      expect(seen()).toEqual(expected);
      expect([weChat.payments, alipay.orders]).toEqual([[], []]);
    },
  );

  it.each([
    [PayWay.weChatPay, '未安装微信'],
    [PayWay.alipay, '未安装支付宝'],
  ])('with %s missing, says so and asks the server for nothing', async (way, toast) => {
    const { vm } = orderScreen({ weChatInstalled: false, alipayInstalled: false });
    vm.payWay = way;
    const payUrl = apiServer.uniquePath('prepay');
    await pay(vm, { payUrl });
    // The lone toast shows that neither `error` nor `autoSuccess` runs when the app is missing:
    // the method returns before the request.
    expect(seen()).toEqual([toast]);
    expect(await apiServer.requests(`/api/app${payUrl}`)).toEqual([]);
    expect(vm.isPaying).toBe(false);
  });
});

describe('the hand-off and its result', () => {
  it('hands the signed WeChat parameters over, then says "支付成功" and calls payResult', async () => {
    const { vm, weChat } = orderScreen();
    vm.payWay = PayWay.weChatPay;
    await pay(vm, { orderCode: await newOrderCode('paidEvent') });
    expect(weChat.payments).toEqual([
      expect.objectContaining({
        appId: 'wx0000000000000000',
        packageValue: 'Sign=WXPay',
        sign: expect.stringMatching(/^[0-9A-F]{32}$/),
        timeStamp: expect.any(Number),
      }),
    ]);
    // Awaiting `pay` covers the hand-off only, so the payment is still open here until the app
    // responds.
    expect(vm.isPaying).toBe(true);
    weChat.respond({ kind: 'pay', errCode: 0 });
    expect(vm.isPaying).toBe(false);
    expect(seen()).toEqual(['支付成功', 'payResult']);
  });

  it('hands the signed Alipay order text over', async () => {
    const { vm, alipay } = orderScreen();
    const orderCode = await newOrderCode('paidEvent');
    await pay(vm, { orderCode });
    // `%22%3A%22` is the percent-encoded `":"`, so the pattern finds the order code as a JSON
    // value inside the encoded text, with the signature after it.
    expect(alipay.orders).toEqual([
      expect.stringMatching(new RegExp(`out_trade_no%22%3A%22${orderCode}.*&sign=`)),
    ]);
  });

  // The failure toast joins code and text without a separator: -2 and "用户取消" give "-2用户取消", and an
  // absent text adds nothing.
  it.each<[string, WeChatResponse | AlipayResult, string[]]>([
    [
      'a WeChat cancel',
      { kind: 'pay', errCode: -2, errStr: '用户取消' },
      ['支付失败：-2用户取消', 'payFail'],
    ],
    ['a WeChat failure without text', { kind: 'pay', errCode: -1 }, ['支付失败：-1', 'payFail']],
    ['an Alipay success', { resultStatus: '9000', result: '{}' }, ['支付成功', 'payResult']],
    [
      'an Alipay failure',
      { resultStatus: '4000', result: '订单支付失败' },
      ['支付失败：4000订单支付失败', 'payFail'],
    ],
    ['an Alipay cancel without result', { resultStatus: '6001' }, ['支付失败：6001', 'payFail']],
  ])('reports %s', async (_case, result, expected) => {
    const { vm, weChat, alipay } = orderScreen();
    // Only WeChat responses carry `kind`, so its presence picks the app and narrows the union
    // type.
    if ('kind' in result) {
      await vm.wechatPay(weChatSign);
      weChat.respond(result);
    } else {
      await vm.zfbPay(alipaySign);
      alipay.respond(result);
    }
    expect(seen()).toEqual(expected);
    expect(vm.isPaying).toBe(false);
  });

  it('ignores WeChat responses that answer no payment', async () => {
    const { vm, weChat } = orderScreen();
    await vm.wechatPay(weChatSign);
    // The code is the one that means success for a payment, so only the check of `kind` keeps this
    // share from ending the payment.
    weChat.respond({ kind: 'share', errCode: 0 });
    expect(vm.isPaying).toBe(true);
    expect(seen()).toEqual([]);
  });

  it('keeps isPaying across a resume before the result, and not after it or after a missing app', async () => {
    /** The confirm screens' rule: on resume, a payment in flight moves on to the order. */
    const resumes = fakeAppState();
    const { vm, weChat } = orderScreen();
    const seen: boolean[] = [];
    // Notes `isPaying` at each resume. The three resumes fall after an attempt without the app
    // (false), during a payment (true) and after its result (false).
    observeAppLifecycle((state) => state === 'resumed' && seen.push(vm.isPaying), resumes.source);
    weChat.installed = false;
    await vm.wechatPay(weChatSign);
    resumes.resume();
    weChat.installed = true;
    await vm.wechatPay(weChatSign);
    resumes.resume();
    weChat.respond({ kind: 'pay', errCode: 0 });
    resumes.resume();
    expect(seen).toEqual([false, true, false]);
  });

  it('gives a result only to the view model whose payment it is, the latest one, while it is open', async () => {
    const weChat = new FakeWeChat();
    const alipay = new FakeAlipay();
    weChat.installed = alipay.installed = true;
    // Both view models share one pair of fakes, so each response reaches both listeners and only
    // the record of the latest payer decides who handles it.
    const [first, second] = [0, 1].map(() => {
      const vm = new OrderViewModel({ weChat, alipay });
      vm.onInit();
      live.push(vm);
      return vm;
    }) as [OrderViewModel, OrderViewModel];
    await second.zfbPay(alipaySign);
    alipay.respond({ resultStatus: '9000' });
    expect([first.hooks, second.hooks]).toEqual([[], ['payResult']]);

    await first.wechatPay(weChatSign);
    await second.wechatPay(weChatSign);
    // The second payment takes over the WeChat entry, so the first view model stops paying without
    // any hook being called.
    expect([first.isPaying, second.isPaying]).toEqual([false, true]);
    weChat.respond({ kind: 'pay', errCode: -1, errStr: '签名错误' });
    expect([first.hooks, second.hooks]).toEqual([[], ['payResult', 'payFail']]);

    await first.zfbPay(alipaySign);
    first.onClose();
    alipay.respond({ resultStatus: '9000' });
    // Closing the first view model dropped its claim on Alipay, and the second, though still
    // listening, is not the payer. The late success therefore adds nothing, and the timeline holds
    // just the second's two earlier results.
    expect(seen()).toEqual(['支付成功', 'payResult', '支付失败：-1签名错误', 'payFail']);
  });
});
