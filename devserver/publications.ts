/**
 * What users published: their events and their short films, per user, as the publish pages
 * write them and the "my publications" lists read them. Records are kept in the server's
 * field names (`activityId`, `statusName`, `videoId`, …).
 */
export type PublishedRecord = Record<string, unknown>;

export interface PublicationSeed {
  readonly events?: Readonly<Record<string, readonly PublishedRecord[]>>;
  readonly films?: Readonly<Record<string, readonly PublishedRecord[]>>;
}

type Kind = 'events' | 'films';
const ID_KEY: Record<Kind, string> = { events: 'activityId', films: 'videoId' };

export class Publications {
  private readonly byKind: Record<Kind, Map<string, PublishedRecord[]>> = {
    events: new Map(),
    films: new Map(),
  };
  private nextId = 90_001;

  /** Each seed adds the sample publications of one endpoint module. */
  constructor(private readonly seeds: readonly PublicationSeed[] = []) {
    this.reset();
  }

  reset(): void {
    this.nextId = 90_001;
    for (const kind of ['events', 'films'] as const) {
      const lists = this.byKind[kind];
      lists.clear();
      for (const seed of this.seeds) {
        for (const [userId, records] of Object.entries(seed[kind] ?? {})) {
          lists.set(userId, [...(lists.get(userId) ?? []), ...structuredClone(records)]);
        }
      }
    }
  }

  /** The user's records of a kind, newest first. */
  list(kind: Kind, userId: string): PublishedRecord[] {
    return this.byKind[kind].get(userId) ?? [];
  }

  /** The user's own record of that id, or none (another user's record counts as none). */
  find(kind: Kind, userId: string, id: string): PublishedRecord | undefined {
    return this.list(kind, userId).find((record) => String(record[ID_KEY[kind]]) === id);
  }

  /** Creates a record without an id (newest first), or updates the user's own one. */
  save(kind: Kind, userId: string, record: PublishedRecord): PublishedRecord | undefined {
    const key = ID_KEY[kind];
    const id = record[key];
    const lists = this.byKind[kind];
    const mine = lists.get(userId) ?? [];
    if (id === undefined || id === null || id === '') {
      const created = { ...record, [key]: this.nextId++, createUser: userId };
      lists.set(userId, [created, ...mine]);
      return created;
    }
    const index = mine.findIndex((item) => String(item[key]) === String(id));
    if (index < 0) return undefined;
    const updated = { ...mine[index], ...record };
    mine[index] = updated;
    return updated;
  }

  remove(kind: Kind, userId: string, id: string): boolean {
    const mine = this.list(kind, userId);
    const index = mine.findIndex((item) => String(item[ID_KEY[kind]]) === id);
    if (index < 0) return false;
    mine.splice(index, 1);
    return true;
  }
}
