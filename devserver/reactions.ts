/** What a user can do to a catalogue item: like a film, collect a film, an event or a festival. */
export type ReactionKind = 'videoLike' | 'videoCollect' | 'activityCollect' | 'festivalCollect';

export type ReactionSeed = Readonly<
  Record<string, Partial<Readonly<Record<ReactionKind, readonly number[]>>>>
>;

/**
 * Every user's likes and collections of catalogue items, in memory, each with the time it
 * was made (collections list newest first); `reset` brings back the seed.
 */
export class Reactions {
  private byUser = new Map<string, Map<string, number>>();
  private clock = 0;

  constructor(private readonly seed: ReactionSeed = {}) {
    this.reset();
  }

  reset(): void {
    this.byUser = new Map();
    this.clock = 0;
    for (const [userId, kinds] of Object.entries(this.seed)) {
      for (const [kind, ids] of Object.entries(kinds) as [ReactionKind, readonly number[]][]) {
        for (const id of ids) this.set(userId, kind, id, true);
      }
    }
  }

  has(userId: string | undefined, kind: ReactionKind, id: number | string): boolean {
    return userId !== undefined && (this.byUser.get(userId)?.has(key(kind, id)) ?? false);
  }

  /** Turns a reaction on or off; doing it twice changes nothing more. */
  set(userId: string, kind: ReactionKind, id: number | string, on: boolean): void {
    let mine = this.byUser.get(userId);
    if (!mine) {
      mine = new Map();
      this.byUser.set(userId, mine);
    }
    if (!on) mine.delete(key(kind, id));
    else if (!mine.has(key(kind, id))) mine.set(key(kind, id), ++this.clock);
  }

  /** How many users have this reaction on the item. */
  count(kind: ReactionKind, id: number | string): number {
    let n = 0;
    for (const mine of this.byUser.values()) if (mine.has(key(kind, id))) n++;
    return n;
  }

  /** The ids of the items a user reacted to in this way, newest first. */
  ids(userId: string, kind: ReactionKind): string[] {
    const prefix = `${kind}:`;
    return [...(this.byUser.get(userId) ?? [])]
      .filter(([k]) => k.startsWith(prefix))
      .sort(([, a], [, b]) => b - a)
      .map(([k]) => k.slice(prefix.length));
  }
}

const key = (kind: ReactionKind, id: number | string) => `${kind}:${id}`;
