import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import type { ApiRequest, ApiRouter } from '../router';
import { serverTime } from '../server_time';
import type { ServerState } from '../state';
import {
  bookableEvent,
  type SubmissionFestival,
  type SubmittedUnit,
  submissionFestival,
  unitsCents,
} from './order_samples';
import { origin } from './origin';

/** Event orders, and festival submission ("award") orders. */
export type OrderKind = 'event' | 'award';

/**
 * created → waiting (a pre-pay issued a payment) → paid (the payment was confirmed), or
 * cancelled while it awaits payment; an unpaid order past its deadline reads as timed out.
 */
type Phase = 'created' | 'waiting' | 'paid' | 'cancelled';
type PayStatus = 'wait_pay' | 'pay_success' | 'pay_close';

const PAY_STATUS_NAMES: Record<PayStatus, string> = {
  wait_pay: '待支付',
  pay_success: '已支付',
  pay_close: '订单关闭',
};
const PAY_TYPE_NAMES: Record<string, string> = { alipay: '支付宝', weChatPay: '微信' };
const DEFAULT_PAY_TIMEOUT_SECONDS = 900;
const BAD_REQUEST = 10001;

export interface OrderRecord {
  readonly kind: OrderKind;
  readonly userId: string;
  readonly orderId: string;
  readonly orderCode: string;
  readonly createdAt: number;
  readonly deadline: number;
  readonly totalCents: number;
  phase: Phase;
  payType?: string;
  paidAt?: number;
  /**
   * What the order is for, in the server's field names: the event's fields, or the festival's
   * with `orderSubs`. Addresses are paths on this server.
   */
  readonly item: Readonly<Record<string, unknown>>;
}

export interface NewOrder {
  readonly kind: OrderKind;
  readonly userId: string;
  readonly totalCents: number;
  readonly item: Readonly<Record<string, unknown>>;
  /** For sample orders: when it was made (default now) and how far it got (default created). */
  readonly createdAt?: number;
  readonly phase?: Phase;
  readonly payType?: string;
}

/** Which payment a notice confirms: by its order, or by the WeChat prepay id it was issued as. */
export interface PaymentNotice {
  readonly orderCode?: string;
  readonly prepayId?: string;
  /** Confirms this much later, as a provider's notice may come late. */
  readonly delayMs?: number;
}

export type PrePayOutcome =
  | { readonly paidAtOnce: true }
  | { readonly paidAtOnce: false; readonly prepayId: string }
  | { readonly refused: string };

/** An amount in cents as the API writes amounts: yuan with two decimals. */
export function yuanText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * Every user's orders of both kinds, on a clock that tests may move forward; the pay deadline
 * of new orders is settable too. `reset` brings back the sample orders.
 */
export class OrderBook {
  private orders: OrderRecord[] = [];
  private readonly payments = new Map<string, OrderRecord>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private offsetMs = 0;
  private issued = 0;
  payTimeoutSeconds = DEFAULT_PAY_TIMEOUT_SECONDS;

  constructor(private readonly seed: (book: OrderBook) => void) {
    this.reset();
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.orders = [];
    this.payments.clear();
    this.offsetMs = 0;
    this.issued = 0;
    this.payTimeoutSeconds = DEFAULT_PAY_TIMEOUT_SECONDS;
    this.seed(this);
  }

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Moves the clock forward, so that deadlines pass without waiting. */
  advance(ms: number): void {
    this.offsetMs += Math.max(0, ms);
  }

  create(order: NewOrder): OrderRecord {
    this.issued += 1;
    const createdAt = order.createdAt ?? this.now();
    const prefix = order.kind === 'event' ? 'HD' : 'TJ';
    const record: OrderRecord = {
      kind: order.kind,
      userId: order.userId,
      orderId: String((order.kind === 'event' ? 810_000 : 820_000) + this.issued),
      orderCode: `${prefix}${serverTime(createdAt).slice(0, 10).replaceAll('-', '')}${String(this.issued).padStart(4, '0')}`,
      createdAt,
      deadline: createdAt + this.payTimeoutSeconds * 1000,
      totalCents: order.totalCents,
      phase: order.phase ?? 'created',
      item: order.item,
    };
    if (record.phase === 'paid') {
      record.payType = order.payType ?? 'alipay';
      record.paidAt = createdAt + 60_000;
    }
    this.orders.push(record);
    return record;
  }

  /** The user's orders of a kind, newest first. */
  list(kind: OrderKind, userId: string): OrderRecord[] {
    return this.orders
      .filter((order) => order.kind === kind && order.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** The user's own order; another user's counts as none. */
  find(kind: OrderKind, userId: string, orderId: string): OrderRecord | undefined {
    return this.list(kind, userId).find((order) => order.orderId === orderId);
  }

  findByCode(kind: OrderKind, userId: string, orderCode: string): OrderRecord | undefined {
    return this.list(kind, userId).find((order) => order.orderCode === orderCode);
  }

  status(order: OrderRecord): PayStatus {
    if (order.phase === 'paid') return 'pay_success';
    if (order.phase === 'cancelled' || this.now() >= order.deadline) return 'pay_close';
    return 'wait_pay';
  }

  /** Whole seconds left to pay; 0 once the order no longer awaits payment. */
  secondsLeft(order: OrderRecord): number {
    if (this.status(order) !== 'wait_pay') return 0;
    return Math.max(0, Math.ceil((order.deadline - this.now()) / 1000));
  }

  /** Cancels an order that awaits payment; otherwise says why not. */
  cancel(order: OrderRecord): string | undefined {
    const refusal = this.refusal(order);
    if (refusal) return refusal;
    order.phase = 'cancelled';
    return undefined;
  }

  /** Issues a payment of the order's own amount; a free order is paid at once. */
  prePay(order: OrderRecord, payType: string): PrePayOutcome {
    const refusal = this.refusal(order);
    if (refusal) return { refused: refusal };
    if (order.totalCents <= 0) {
      this.markPaid(order, payType);
      return { paidAtOnce: true };
    }
    order.phase = 'waiting';
    order.payType = payType;
    this.issued += 1;
    const prepayId = `wx${order.orderCode.toLowerCase()}${String(this.issued).padStart(6, '0')}`;
    this.payments.set(prepayId, order);
    return { paidAtOnce: false, prepayId };
  }

  /**
   * The provider's notice that a payment went through: a waiting order becomes paid, now or
   * after `delayMs`. A repeat, or a notice for an order that closed meanwhile, changes nothing.
   * Answers whether the notice named a payment that was issued.
   */
  confirm({ orderCode, prepayId, delayMs = 0 }: PaymentNotice): boolean {
    const order = prepayId
      ? this.payments.get(prepayId)
      : this.orders.find((o) => o.orderCode === orderCode && o.phase !== 'created');
    if (!order) return false;
    const apply = () => {
      if (order.phase === 'waiting' && this.status(order) === 'wait_pay') {
        this.markPaid(order, order.payType ?? 'alipay');
      }
    };
    if (delayMs > 0) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        apply();
      }, delayMs);
      this.timers.add(timer);
    } else {
      apply();
    }
    return true;
  }

  private refusal(order: OrderRecord): string | undefined {
    const status = this.status(order);
    if (status === 'pay_success') return '订单已支付';
    if (status === 'pay_close') return '订单已关闭';
    return undefined;
  }

  private markPaid(order: OrderRecord, payType: string): void {
    order.phase = 'paid';
    order.payType = payType;
    order.paidAt = this.now();
  }
}

type Json = Record<string, unknown>;

const bodyOf = (req: ApiRequest): Json =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Json)
    : {};

/** A path on this server as an absolute address, as the app receives addresses. */
function absolute(req: ApiRequest, path: unknown): unknown {
  return typeof path === 'string' && path.startsWith('/') ? `${origin(req)}${path}` : path;
}

/** The order as the detail and list endpoints answer it, in the model's field names. */
function orderJson(book: OrderBook, order: OrderRecord, req: ApiRequest): Json {
  const status = book.status(order);
  const paid = status === 'pay_success';
  const json: Json = {
    ...order.item,
    coverUrl: absolute(req, order.item.coverUrl),
    jumpUrl: absolute(req, order.item.jumpUrl),
    orderId: order.orderId,
    orderCode: order.orderCode,
    createTime: serverTime(order.createdAt),
    totalAmount: yuanText(order.totalCents),
    payStatus: status,
    payStatusName: PAY_STATUS_NAMES[status],
    timeOutPayTime: book.secondsLeft(order),
  };
  if (paid) {
    json.payAmount = yuanText(order.totalCents);
    json.payTime = serverTime(order.paidAt ?? order.createdAt);
    json.payType = order.payType;
    json.payTypeName = PAY_TYPE_NAMES[order.payType ?? ''] ?? '';
  }
  return json;
}

/** One page of `items` by the request's `pageNo` (from 1) and `pageSize`. */
function pageOf<T>(req: ApiRequest, items: readonly T[]) {
  const pageSize = Math.max(1, Number.parseInt(req.query.pageSize ?? '', 10) || 10);
  const pageNo = Math.max(1, Number.parseInt(req.query.pageNo ?? '', 10) || 1);
  const list = items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return {
    list,
    pageNo,
    pageSize,
    total: items.length,
    lastPage: pageNo * pageSize >= items.length,
  };
}

/** The unit rows of a submission, priced by the festival, or why it cannot be made. */
function submissionUnits(festival: SubmissionFestival, body: Json): SubmittedUnit[] | string {
  const subParams = Array.isArray(body.subParams) ? (body.subParams as unknown[]) : [];
  if (subParams.length === 0) return '请选择投递的影片';
  const units: SubmittedUnit[] = [];
  for (const entry of subParams) {
    const row = (typeof entry === 'object' && entry !== null ? entry : {}) as Json;
    const unit = festival.units.find((u) => u.unitId === Number(row.unitId));
    if (!unit) return '投递单元不存在';
    const movieId = Number(row.movieId);
    if (!Number.isInteger(movieId)) return '请选择投递的影片';
    const movieChineseName = typeof row.movieChineseName === 'string' ? row.movieChineseName : '';
    units.push({ ...unit, movieId, movieChineseName });
  }
  return units;
}

/**
 * The order endpoints of events ("/live/order/…") and of festival submissions
 * ("/award/order/…"): create, detail, cancel and the user's list.
 */
export function registerOrders(router: ApiRouter, state: ServerState): void {
  const book = state.orders;
  const signedIn = (req: ApiRequest, answer: (userId: string) => Envelope): Envelope => {
    const user = state.users.byToken(req.token);
    return user ? answer(user.id) : fail(NEED_LOGIN, '请先登录');
  };
  const withOrder = (kind: OrderKind, req: ApiRequest, answer: (order: OrderRecord) => Envelope) =>
    signedIn(req, (userId) => {
      const order = book.find(kind, userId, req.query.orderId ?? '');
      return order ? answer(order) : fail(BAD_REQUEST, '订单不存在');
    });
  const cancel = (order: OrderRecord) => {
    const refusal = book.cancel(order);
    return refusal ? fail(BAD_REQUEST, refusal) : ok();
  };

  router.post('/live/order/createOrder', (req) =>
    signedIn(req, (userId) => {
      const event = bookableEvent(bodyOf(req).activityId, state.catalogTime);
      if (!event) return fail(BAD_REQUEST, '活动不存在');
      if (event.full) return fail(BAD_REQUEST, '报名人数已满');
      const { item, priceCents } = event;
      const order = book.create({ kind: 'event', userId, totalCents: priceCents, item });
      return ok(orderJson(book, order, req));
    }),
  );
  router.get('/live/order/orderDetail', (req) =>
    withOrder('event', req, (order) => ok(orderJson(book, order, req))),
  );
  router.get('/live/order/cancelOrder', (req) => withOrder('event', req, cancel));
  router.get('/live/order/myActivityOrderPage', (req) =>
    signedIn(req, (userId) => {
      const page = pageOf(req, book.list('event', userId));
      return ok({
        ...page,
        list: page.list.map((order) => orderJson(book, order, req)),
        totalPages: Math.ceil(page.total / page.pageSize),
      });
    }),
  );

  router.post('/award/order/createOrder', (req) =>
    signedIn(req, (userId) => {
      const body = bodyOf(req);
      const festival = submissionFestival(body.festivalId, state.catalogTime);
      if (!festival) return fail(BAD_REQUEST, '影展不存在');
      const orderSubs = submissionUnits(festival, body);
      if (typeof orderSubs === 'string') return fail(BAD_REQUEST, orderSubs);
      const order = book.create({
        kind: 'award',
        userId,
        totalCents: unitsCents(orderSubs),
        item: { ...festival.header, orderSubs },
      });
      return ok(orderJson(book, order, req));
    }),
  );
  router.get('/award/order/orderDetail', (req) =>
    withOrder('award', req, (order) => ok(orderJson(book, order, req))),
  );
  router.get('/award/order/cancelOrder', (req) => withOrder('award', req, cancel));
  router.get('/award/order/myAwardOrderPage', (req) =>
    signedIn(req, (userId) => {
      const { list, lastPage, total, pageSize } = pageOf(req, book.list('award', userId));
      return ok({
        list: list.map((order) => orderJson(book, order, req)),
        lastPage,
        total,
        pageSize,
      });
    }),
  );
}

/**
 * The test controls of the orders: `/__control/orders/clock` {advanceMs} moves the clock,
 * `/__control/orders/payTimeout` {seconds} sets the deadline of new orders, and
 * `/__control/orders/confirm` {orderCode | prepayId, delayMs?} is the payment provider's
 * notice. Answers none for another path.
 */
export function orderControl(book: OrderBook, path: string, body: unknown): Json | undefined {
  const args = (typeof body === 'object' && body !== null ? body : {}) as Json;
  switch (path) {
    case '/__control/orders/clock':
      book.advance(Number(args.advanceMs) || 0);
      return { ok: true, now: book.now() };
    case '/__control/orders/payTimeout':
      book.payTimeoutSeconds = Math.max(0, Number(args.seconds) || 0);
      return { ok: true };
    case '/__control/orders/confirm':
      return {
        ok: book.confirm({
          orderCode: typeof args.orderCode === 'string' ? args.orderCode : undefined,
          prepayId: typeof args.prepayId === 'string' ? args.prepayId : undefined,
          delayMs: Number(args.delayMs) || 0,
        }),
      };
    default:
      return undefined;
  }
}
