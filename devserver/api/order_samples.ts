import { SAMPLE_ACCOUNTS } from '../accounts';
import {
  eventTimes,
  type FestivalUnit,
  festivalFields,
  festivalUnits,
  findEvent,
  findFestival,
  ITEM_PAGES,
  isFull,
} from '../catalog';
import { DAY_MS } from '../server_time';
import { SAMPLE_FILMS } from './films';
import type { NewOrder, OrderBook } from './orders';

/** A catalogue event that takes sign-ups, as its orders carry it. */
export interface BookableEvent {
  /** The event's fields in the server's names, its addresses as paths on this server. */
  readonly item: Readonly<Record<string, unknown>>;
  readonly priceCents: number;
  readonly full: boolean;
}

/** A catalogue festival that takes submissions: its fields and its units. */
export interface SubmissionFestival {
  readonly header: Readonly<Record<string, unknown>>;
  readonly units: readonly FestivalUnit[];
}

/** A unit chosen for a film: a row of a submission order. */
export type SubmittedUnit = FestivalUnit & {
  readonly movieId: number;
  readonly movieChineseName: string;
};

/**
 * The catalogue's event of that id, its times laid out from `catalogTime`; none if it takes no
 * sign-ups.
 */
export function bookableEvent(activityId: unknown, catalogTime: number): BookableEvent | undefined {
  const event = findEvent(String(activityId));
  if (event?.price === undefined) return undefined;
  return {
    item: {
      activityId: event.activityId,
      activityName: event.activityName,
      activityType: event.activityType,
      ...eventTimes(event, catalogTime),
      activityAddress: event.activityAddress,
      coverUrl: event.coverUrl,
      jumpUrl: ITEM_PAGES.event,
      price: event.price,
    },
    priceCents: Math.round(event.price * 100),
    full: isFull(event),
  };
}

/** The catalogue's festival of that id, dated from `catalogTime`; none if it takes no entries. */
export function submissionFestival(
  festivalId: unknown,
  catalogTime: number,
): SubmissionFestival | undefined {
  const festival = findFestival(String(festivalId));
  if (!festival?.units) return undefined;
  return { header: festivalFields(festival, catalogTime), units: festivalUnits(festival) };
}

export const unitsCents = (units: readonly FestivalUnit[]) =>
  units.reduce((sum, unit) => sum + Math.round(unit.price * 100), 0);

const MINUTE_MS = 60_000;

/** 林知夏's film of that id, as a submission names it. */
function film(movieId: number): Pick<SubmittedUnit, 'movieId' | 'movieChineseName'> {
  const seed = SAMPLE_FILMS[SAMPLE_ACCOUNTS.linZhixia.user.id]!.find((f) => f.movieId === movieId)!;
  return { movieId, movieChineseName: String(seed.fields.movieChineseName) };
}

/**
 * 501's orders in every state: twelve event orders (two awaiting payment, paid ones, free ones,
 * cancelled and timed-out ones) and three submission orders. 502 has none.
 */
export function seedOrders(book: OrderBook, catalogTime: number): void {
  const userId = SAMPLE_ACCOUNTS.linZhixia.user.id;
  const now = book.now();
  const add = (order: Omit<NewOrder, 'userId'>) => book.create({ ...order, userId });
  const eventOrder = (activityId: number, ageMs: number, phase: NewOrder['phase']) => {
    const { item, priceCents } = bookableEvent(activityId, catalogTime)!;
    add({ kind: 'event', totalCents: priceCents, item, createdAt: now - ageMs, phase });
  };
  const eventOrders: [number, number, NewOrder['phase']][] = [
    [3001, 2 * MINUTE_MS, 'waiting'],
    [3003, 9 * MINUTE_MS, 'created'],
    [3007, 1 * DAY_MS, 'paid'],
    [3009, 5 * DAY_MS, 'paid'],
    [3006, 8 * DAY_MS, 'cancelled'],
    [3002, 12 * DAY_MS, 'paid'],
    // Never paid: past their deadline, they read as closed.
    [3010, 20 * DAY_MS, 'waiting'],
    [3009, 26 * DAY_MS, 'cancelled'],
    [3006, 33 * DAY_MS, 'paid'],
    [3010, 41 * DAY_MS, 'paid'],
    [3007, 50 * DAY_MS, 'created'],
    [3001, 60 * DAY_MS, 'paid'],
  ];
  for (const [activityId, age, phase] of eventOrders) eventOrder(activityId, age, phase);

  /** A submission of films to units of a festival, by their ids. */
  const awardOrder = (
    festivalId: number,
    entries: [unitId: number, movieId: number][],
    ageMs: number,
    phase: NewOrder['phase'],
  ) => {
    const { header, units } = submissionFestival(festivalId, catalogTime)!;
    const orderSubs = entries.map(([unitId, movieId]) => ({
      ...units.find((unit) => unit.unitId === unitId)!,
      ...film(movieId),
    }));
    add({
      kind: 'award',
      totalCents: unitsCents(orderSubs),
      item: { ...header, orderSubs },
      createdAt: now - ageMs,
      phase,
      payType: 'weChatPay',
    });
  };
  awardOrder(
    9,
    [
      [11, 7001],
      [12, 7001],
    ],
    5 * MINUTE_MS,
    'waiting',
  );
  awardOrder(10, [[21, 7001]], 15 * DAY_MS, 'paid');
  awardOrder(9, [[12, 7002]], 30 * DAY_MS, 'cancelled');
}
