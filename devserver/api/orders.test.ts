/*
 * Tests the order endpoints end to end over HTTP against one dev server that is started once and
 * reset before each test. Orders go through the app's own API with a user's token, while the
 * payment provider's notice, the payment deadline and the clock are driven through the control
 * endpoints. The cases follow an order from booking through pre-pay to paid or closed, then
 * compare the seeded orders and their fields with the catalogue.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../accounts';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Tests change the deadline, the clock and the orders; the reset keeps one test from shifting the
// times and counts that the next expects.
beforeEach(() => server.reset());

/**
 * The content is typed as present for convenience; refusals come without it, as the exact
 * comparisons below show.
 */
type Answer = { status: number; msg?: string; content: Record<string, unknown> };
const LIN: string = SAMPLE_ACCOUNTS.linZhixia.token;
const ZHOU: string = SAMPLE_ACCOUNTS.zhouXingyuan.token;

/**
 * Sends args as the query of a GET or as the JSON body of a POST, as linZhixia unless told
 * otherwise. An empty token stands for a user who is not logged in.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  args: Record<string, unknown> = {},
  token = LIN,
): Promise<Answer> {
  // The cast only satisfies the type: URLSearchParams turns numbers into text itself, so pageNo 1
  // becomes pageNo=1.
  const query = method === 'GET' ? `?${new URLSearchParams(args as Record<string, string>)}` : '';
  const res = await fetch(`${server.url}/api/app${path}${query}`, {
    method,
    headers: { 'Access-Token-Film-App': token },
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  });
  return (await res.json()) as Answer;
}

/**
 * Plays the part of the world outside the app, so it sends no token and goes past the API's path
 * prefix.
 */
const control = async (path: string, body: Record<string, unknown>) =>
  (
    await fetch(`${server.url}/__control/orders/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
    })
  ).json();

const bookEvent = async (activityId = 3001) =>
  (await call('POST', '/live/order/createOrder', { activityId })).content;
const eventDetail = async (orderId: unknown, token = LIN) =>
  call('GET', '/live/order/orderDetail', { orderId: String(orderId) }, token);
/**
 * The total of 0.01 is wrong on purpose: the tests expect the order's stored price to be charged
 * whatever is sent here.
 */
const prePay = (orderCode: unknown, payType = 'weChatPay', path = '/pay/live/prePay') =>
  call('POST', path, { orderCode, payType, subject: '活动', totalAmount: '0.01' });

describe('an event order', () => {
  it('is made at the event’s price and waits 900 s for payment', async () => {
    const order = await bookEvent();
    expect(order).toMatchObject({
      activityId: 3001,
      activityName: '短片创作者线下交流会',
      totalAmount: '39.90',
      payStatus: 'wait_pay',
      payStatusName: '待支付',
      timeOutPayTime: 900,
      orderCode: expect.stringMatching(/^HD\d{12}$/),
      coverUrl: expect.stringMatching(/^http:\/\/.*\/media\//),
    });
    // The paid amount appears only once the order is paid; until then the key itself must be
    // absent.
    expect(order).not.toHaveProperty('payAmount');
  });

  // Two different refusals: event 3004 exists but is full, while event 1 is not in the catalogue.
  it.each([
    [3004, '报名人数已满'],
    [1, '活动不存在'],
  ])('is refused for event %i: %s', async (activityId, msg) => {
    expect(await call('POST', '/live/order/createOrder', { activityId })).toMatchObject({
      status: 10001,
      msg,
    });
  });

  it('goes waiting → paid by the pre-pay and the provider’s notice; a repeat changes nothing', async () => {
    const { orderId, orderCode } = await bookEvent();
    // A notice before any payment was issued names no payment.
    expect(await control('confirm', { orderCode })).toEqual({ ok: false });
    const signed = (await prePay(orderCode)).content;
    expect(signed).toMatchObject({
      appId: 'wx0000000000000000',
      prepayId: expect.stringMatching(/^wx/),
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    });
    // The pre-pay only issues the payment. The order stays waiting until the provider's notice
    // arrives.
    expect((await eventDetail(orderId)).content.payStatus).toBe('wait_pay');
    // A notice may name the payment by prepayId, as here, or by orderCode, as in the repeat below.
    expect(await control('confirm', { prepayId: signed.prepayId })).toEqual({ ok: true });
    const paid = (await eventDetail(orderId)).content;
    expect(paid).toMatchObject({ payStatus: 'pay_success', payAmount: '39.90', timeOutPayTime: 0 });
    await control('confirm', { orderCode });
    // Compares the entire detail, so a repeated notice may not alter any field, not just the
    // status.
    expect((await eventDetail(orderId)).content).toEqual(paid);
    expect(await prePay(orderCode)).toMatchObject({ status: 10001, msg: '订单已支付' });
    expect(await call('GET', '/live/order/cancelOrder', { orderId })).toMatchObject({
      msg: '订单已支付',
    });
  });

  it('signs Alipay with the order’s own amount, whatever the app sends', async () => {
    const { orderCode } = await bookEvent();
    // The key for Alipay is itself a query string, with the order data as JSON in its biz_content
    // field; hence the two rounds of parsing.
    const payKey = new URLSearchParams(String((await prePay(orderCode, 'alipay')).content.payKey));
    expect(JSON.parse(payKey.get('biz_content')!)).toMatchObject({
      out_trade_no: orderCode,
      total_amount: '39.90',
    });
    expect(payKey.get('sign')).toBeTruthy();
  });

  it('is paid at once by its pre-pay when it is free', async () => {
    const { orderId, orderCode, totalAmount } = await bookEvent(3002);
    expect(totalAmount).toBe('0.00');
    // The empty content means there is nothing to hand to a payment app. The order turns paid
    // without any notice from the control endpoint.
    expect(await prePay(orderCode)).toMatchObject({ status: 10000, content: {} });
    expect((await eventDetail(orderId)).content.payStatus).toBe('pay_success');
  });

  it('closes by a cancel or by its deadline on the settable clock, and then takes no payment', async () => {
    // Has to come before the booking: the order made afterwards reports the 3 seconds as its time
    // left.
    await control('payTimeout', { seconds: 3 });
    const cancelled = await bookEvent();
    expect(await call('GET', '/live/order/cancelOrder', { orderId: cancelled.orderId })).toEqual({
      status: 10000,
      msg: '操作成功',
    });
    expect((await eventDetail(cancelled.orderId)).content).toMatchObject({
      payStatus: 'pay_close',
      payStatusName: '订单关闭',
    });

    const late = await bookEvent();
    expect(late.timeOutPayTime).toBe(3);
    // Issues a payment while the order is still open. Without it the late notice below would fail
    // for want of a payment and would prove nothing about the deadline.
    await prePay(late.orderCode);
    // Moves the server's clock by the full 3 seconds, so the deadline passes without the test
    // having to wait.
    await control('clock', { advanceMs: 3000 });
    expect((await eventDetail(late.orderId)).content).toMatchObject({
      payStatus: 'pay_close',
      timeOutPayTime: 0,
    });
    await control('confirm', { orderCode: late.orderCode });
    // A notice that comes after the deadline does not reopen the order.
    expect((await eventDetail(late.orderId)).content.payStatus).toBe('pay_close');
    expect(await prePay(late.orderCode)).toMatchObject({ msg: '订单已关闭' });
  });

  it('is confirmed later when the notice is delayed', async () => {
    const { orderId, orderCode } = await bookEvent();
    await prePay(orderCode);
    // The call returns before the notice takes effect, so the next read still finds the order
    // waiting. That read has to arrive within the 50 ms.
    await control('confirm', { orderCode, delayMs: 50 });
    expect((await eventDetail(orderId)).content.payStatus).toBe('wait_pay');
    // Polls instead of sleeping a fixed time, so the test ends as soon as the notice has arrived.
    await expect
      .poll(async () => (await eventDetail(orderId)).content.payStatus)
      .toBe('pay_success');
  });

  it('is no one else’s, and needs a login', async () => {
    const { orderId, orderCode } = await bookEvent();
    // The same answer as for an order that does not exist, so another user cannot tell the two
    // apart.
    expect(await eventDetail(orderId, ZHOU)).toEqual({ status: 10001, msg: '订单不存在' });
    expect(await call('POST', '/pay/live/prePay', { orderCode, payType: 'alipay' }, ZHOU)).toEqual({
      status: 10001,
      msg: '订单不存在',
    });
    expect(await eventDetail(orderId, '')).toMatchObject({ status: 10003 });
    // The body lacks a payType as well, yet the answer is the login status: the login is checked
    // before the fields.
    expect(await call('POST', '/pay/live/prePay', { orderCode }, '')).toMatchObject({
      status: 10003,
    });
  });

  // The rows pin the order of the checks: first the order code, then the way of paying, then the
  // lookup. HD1 does not exist, but with unionPay the unsupported way is reported first.
  it.each([
    [{ payType: 'alipay' }, '订单编号不能为空'],
    [{ orderCode: 'HD1', payType: 'unionPay' }, '不支持的支付方式'],
    [{ orderCode: 'HD1', payType: 'alipay' }, '订单不存在'],
  ])('pre-pay refuses %j', async (body, msg) => {
    expect(await call('POST', '/pay/live/prePay', body)).toEqual({ status: 10001, msg });
  });
});

describe('the sample orders', () => {
  it('give 501 twelve event orders in every state over two pages, and 502 none', async () => {
    const first = (
      await call('GET', '/live/order/myActivityOrderPage', { pageNo: 1, pageSize: 10 })
    ).content;
    const second = (
      await call('GET', '/live/order/myActivityOrderPage', { pageNo: 2, pageSize: 10 })
    ).content;
    expect([first.lastPage, second.lastPage, first.total]).toEqual([false, true, 12]);
    const all = [...(first.list as Answer['content'][]), ...(second.list as Answer['content'][])];
    expect(all).toHaveLength(12);
    // The seeds use more phases than the app sees: created and waiting orders read as wait_pay
    // until their deadline, and timed-out ones read as pay_close just like cancelled ones.
    expect(new Set(all.map((order) => order.payStatus))).toEqual(
      new Set(['wait_pay', 'pay_success', 'pay_close']),
    );
    const none = await call('GET', '/live/order/myActivityOrderPage', { pageNo: 1 }, ZHOU);
    expect(none.content).toMatchObject({ list: [], lastPage: true, total: 0 });
  });

  it('give 501 three submission orders, each with its units', async () => {
    const { content } = await call('GET', '/award/order/myAwardOrderPage', { pageNo: 1 });
    const list = content.list as Answer['content'][];
    // Newest first: the seeds are 5 minutes, 15 days and 30 days old. The first is within its 900
    // seconds and so still waits; its total is 100 + 50.5, written as 150.50.
    expect(list.map((order) => order.payStatus)).toEqual(['wait_pay', 'pay_success', 'pay_close']);
    expect(list[0]).toMatchObject({
      festivalName: '第五届青年短片影展',
      totalAmount: '150.50',
      orderSubs: [
        { movieChineseName: '夏夜', unitName: '剧情单元', price: 100 },
        { movieChineseName: '夏夜', unitName: '纪录单元', price: 50.5 },
      ],
    });
    expect(content).toMatchObject({ lastPage: true, total: 3, pageSize: 10 });
    expect(content).not.toHaveProperty('pageNo');
  });
});

describe('the events and festivals of orders', () => {
  type Item = Answer['content'];
  const pick = (item: Item, keys: readonly string[]) =>
    Object.fromEntries(keys.map((key) => [key, item[key]]));
  // Asks for up to 100 items at once so that the catalogue fits in one answer, and indexes them by
  // id for the comparisons.
  const listed = async (path: string, id: string) => {
    const { list } = (await call('GET', path, { pageSize: 100 })).content as { list: Item[] };
    return new Map(list.map((item) => [item[id], item]));
  };

  it('are the catalogue’s as its lists show them, times and dates included', async () => {
    const events = await listed('/activity/pageList', 'activityId');
    // Takes an order made just now as well as the seeded ones, since both must carry the
    // catalogue's data. The page size of 20 holds the twelve seeds and the new order together.
    const booked = [
      await bookEvent(),
      ...((await call('GET', '/live/order/myActivityOrderPage', { pageSize: 20 })).content
        .list as Item[]),
    ];
    const eventKeys = ['activityName', 'activityStartTime', 'activityEndTime', 'coverUrl'];
    for (const order of booked) {
      // The Map compares keys without conversion, so the order's activityId must have the same
      // type as the list's: 3001 would not find '3001'.
      expect(pick(order, eventKeys)).toEqual(pick(events.get(order.activityId)!, eventKeys));
    }

    const festivals = await listed('/festival/pageList', 'festivalId');
    const submitted = [
      (
        await call('POST', '/award/order/createOrder', {
          festivalId: 10,
          subParams: [{ unitId: 22, movieId: 7002, movieChineseName: '归途' }],
        })
      ).content,
      ...((await call('GET', '/award/order/myAwardOrderPage', {})).content.list as Item[]),
    ];
    const festivalKeys = ['festivalName', 'festivalEnglishName', 'tagType', 'signUpEndDate'];
    for (const order of submitted) {
      expect(pick(order, festivalKeys)).toEqual(
        pick(festivals.get(order.festivalId)!, festivalKeys),
      );
    }
    // The first entry is the order created above. The request gave no price, so the 60 comes from
    // the festival's unit 22.
    expect(submitted[0]).toMatchObject({ totalAmount: '60.00', orderSubs: [{ price: 60 }] });
  });
});

describe('a submission order', () => {
  const submit = (subParams: unknown, festivalId = 9) =>
    call('POST', '/award/order/createOrder', { festivalId, subParams });
  // A row as the app sends it, with the unit's name and price null. Only the ids and the film's
  // name carry information, so the server has to fill in the rest from the festival.
  const unit = (unitId: number, movieId: number, movieChineseName: string) => ({
    unitId,
    festivalId: null,
    unitName: null,
    unitDesc: null,
    price: null,
    movieChineseName,
    movieId,
  });

  it('is priced by the festival’s units and paid like an event order', async () => {
    // Units 11 and 13 cost 100 and 0, so a free unit adds a row to the order but nothing to its
    // total of 100.00.
    const { content } = await submit([unit(11, 7001, '夏夜'), unit(13, 7002, '归途')]);
    expect(content).toMatchObject({
      festivalName: '第五届青年短片影展',
      totalAmount: '100.00',
      orderCode: expect.stringMatching(/^TJ/),
      orderSubs: [
        { unitName: '剧情单元', price: 100, movieChineseName: '夏夜' },
        { unitName: '学生单元', price: 0, movieChineseName: '归途' },
      ],
    });
    // An event's pre-pay does not find a submission.
    expect(await prePay(content.orderCode)).toMatchObject({ msg: '订单不存在' });
    // Submissions have a pre-pay path of their own; after that the same notice by orderCode
    // settles them as it does event orders.
    const signed = await prePay(content.orderCode, 'alipay', '/pay/toujiang/prePay');
    expect(signed.status).toBe(10000);
    await control('confirm', { orderCode: content.orderCode });
    const detail = await call('GET', '/award/order/orderDetail', { orderId: content.orderId });
    // The name of the payment method follows the payType given at the pre-pay, here alipay.
    expect(detail.content).toMatchObject({ payStatus: 'pay_success', payTypeName: '支付宝' });
  });

  // Unit 21 belongs to festival 10 in the sample orders, so the second row shows that a unit is
  // looked up within the chosen festival only. The other rows cover an empty selection and an
  // unknown festival.
  it.each([
    [[], 9, '请选择投递的影片'],
    [[unit(21, 7001, '夏夜')], 9, '投递单元不存在'],
    [[unit(11, 7001, '夏夜')], 99, '影展不存在'],
  ])('is refused for %j at festival %i', async (subParams, festivalId, msg) => {
    expect(await submit(subParams, festivalId)).toEqual({ status: 10001, msg });
  });
});
