/**
 * Event tickets and sign-ups: who holds a ticket to which event, whether it has been checked
 * at the door, and the sign-ups an organiser sees. Event fields are kept in the server's
 * names (`activityId`, `activityName`, …).
 */
export interface TicketRecord {
  readonly ticketCode: string;
  /** The attendee's user id. */
  readonly holder: string;
  /** The organiser's user id. */
  readonly organiser: string;
  /** When the attendee signed up. */
  readonly createTime: string;
  /** When the event ends, in milliseconds; a ticket of an ended event is a stub. */
  readonly endsAt: number;
  /** The event as its ticket shows it; `activityId` included. */
  readonly event: Readonly<Record<string, unknown>>;
  /** Absent on a few old stubs, as the real server sends them. */
  isUse?: boolean;
}

/** A sign-up of someone without a ticket here (their ticket lives elsewhere). */
export interface SignUpRecord {
  readonly activityId: number;
  readonly signUpUser: number;
  readonly userNickName: string;
  readonly userAvatarUrl: string;
  readonly createTime: string;
  /** 1 once the ticket has been checked; absent on some records. */
  readonly isUse?: number;
}

export interface TicketSeed {
  readonly tickets: readonly TicketRecord[];
  readonly signUps: readonly SignUpRecord[];
}

export type CheckResult = 'checked' | 'alreadyChecked' | 'invalid';

export class Tickets {
  private tickets: TicketRecord[] = [];

  constructor(private readonly seed: TicketSeed = { tickets: [], signUps: [] }) {
    this.reset();
  }

  reset(): void {
    this.tickets = structuredClone([...this.seed.tickets]);
  }

  /** The user's tickets, in the order they were bought. */
  heldBy(userId: string): TicketRecord[] {
    return this.tickets.filter((ticket) => ticket.holder === userId);
  }

  /** The user's ticket to an event, or none. */
  ticketOf(userId: string, activityId: string): TicketRecord | undefined {
    return this.heldBy(userId).find((ticket) => String(ticket.event.activityId) === activityId);
  }

  /** The user's own ticket with that code, or none. */
  byCode(userId: string, ticketCode: string): TicketRecord | undefined {
    return this.heldBy(userId).find((ticket) => ticket.ticketCode === ticketCode);
  }

  /** The tickets sold for an event. */
  soldFor(activityId: string): TicketRecord[] {
    return this.tickets.filter((ticket) => String(ticket.event.activityId) === activityId);
  }

  /** The sign-ups without a ticket here, for an event. */
  signUpsFor(activityId: string): SignUpRecord[] {
    return this.seed.signUps.filter((signUp) => String(signUp.activityId) === activityId);
  }

  /** The organiser checks a scanned code at the door of one of their events. */
  check(organiser: string, activityId: string, ticketCode: string): CheckResult {
    const ticket = this.tickets.find(
      (t) =>
        t.ticketCode === ticketCode &&
        t.organiser === organiser &&
        String(t.event.activityId) === activityId,
    );
    if (!ticket) return 'invalid';
    if (ticket.isUse === true) return 'alreadyChecked';
    ticket.isUse = true;
    return 'checked';
  }
}
