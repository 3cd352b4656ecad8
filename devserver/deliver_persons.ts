/**
 * The users' deliver persons: the contacts they name on festival submissions, per user, in
 * the server's field names (`surName`, `wechatCode`, …). A person's id is a number.
 */

export type DeliverPerson = Record<string, unknown> & { id: number };

/** The keys a person is stored with; anything else in a body is ignored. */
const PERSON_KEYS = [
  'surName',
  'name',
  'gender',
  'birthday',
  'nationality',
  'mobile',
  'email',
  'wechatCode',
  'job',
  'address',
] as const;

const FIRST_NEW_ID = 9101;

/** The person's fields from a request body; missing ones are left out. */
export function personFields(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    PERSON_KEYS.filter((key) => body[key] !== undefined && body[key] !== null).map((key) => [
      key,
      body[key],
    ]),
  );
}

/** The name a film shows for its deliver person. */
export function personName(person: DeliverPerson): string {
  return `${person.surName ?? ''}${person.name ?? ''}`;
}

export class DeliverPersons {
  private byUser = new Map<string, DeliverPerson[]>();
  private nextId = FIRST_NEW_ID;

  constructor(private readonly seed: Readonly<Record<string, readonly DeliverPerson[]>> = {}) {
    this.reset();
  }

  reset(): void {
    this.nextId = FIRST_NEW_ID;
    this.byUser = new Map(
      Object.entries(this.seed).map(([userId, persons]) => [
        userId,
        persons.map((person) => ({ ...person })),
      ]),
    );
  }

  /** The user's persons, oldest first. */
  list(userId: string): DeliverPerson[] {
    return this.byUser.get(userId) ?? [];
  }

  /** The user's own person of that id; another user's counts as none. */
  find(userId: string, id: unknown): DeliverPerson | undefined {
    return this.list(userId).find((person) => String(person.id) === String(id));
  }

  add(userId: string, fields: Record<string, unknown>): DeliverPerson {
    const person: DeliverPerson = { ...fields, id: this.nextId++, createUser: Number(userId) };
    this.byUser.set(userId, [...this.list(userId), person]);
    return person;
  }

  /** Replaces the person's fields with those given. */
  edit(person: DeliverPerson, fields: Record<string, unknown>): void {
    for (const key of PERSON_KEYS) delete person[key];
    Object.assign(person, fields);
  }

  remove(userId: string, id: unknown): boolean {
    const persons = this.list(userId);
    const index = persons.findIndex((person) => String(person.id) === String(id));
    if (index < 0) return false;
    persons.splice(index, 1);
    return true;
  }
}
