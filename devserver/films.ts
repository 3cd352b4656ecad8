/**
 * The users' film entries, per user, as the film-entry steps write them and the film lists
 * and details read them. A film is created by its base information and then filled in step
 * by step; it is complete once all five required steps are saved. Fields are kept in the
 * server's names (`movieChineseName`, `movieScreenState`, …).
 */

/** The required steps, by the state key the hub reads. */
export const FILM_STEPS = {
  base: 'baseState',
  maker: 'makerState',
  product: 'productState',
  deliver: 'deliverState',
  file: 'fileState',
} as const;

export type FilmStep = keyof typeof FILM_STEPS;

/** A member of the cast and crew: `makerType` "daoyan", "zhipian", "bianju" or "yanyuan". */
export type FilmMaker = Record<string, unknown>;

export interface FilmEntry {
  movieId: number;
  /**
   * The film's own fields: base information, production, screenings and awards, files and
   * the deliver person (`deliverId`, `deliverName`). The makers' names are derived from `makers`.
   */
  fields: Record<string, unknown>;
  makers: FilmMaker[];
  /** The required steps saved so far. */
  steps: Set<FilmStep>;
  /** The hub's answers: 1 yes, 0 no; absent until the hub saved them. */
  isHelpApply?: number;
  isAgreement?: number;
}

/** A sample film: its fields, makers and saved steps. */
export interface FilmSeed {
  readonly movieId: number;
  readonly fields: Readonly<Record<string, unknown>>;
  readonly makers?: readonly FilmMaker[];
  readonly steps: readonly FilmStep[];
  readonly isHelpApply?: number;
  readonly isAgreement?: number;
}

const MAKER_NAMES: Readonly<Record<string, string>> = {
  daoyan: 'directorName',
  zhipian: 'productorName',
  bianju: 'bianjuName',
  yanyuan: 'actorName',
};

const FIRST_NEW_ID = 7101;
const FIRST_NEW_MAKER_ID = 8101;

/** The keys of a film's files, stored as the files step sends them. */
export const FILE_KEYS = [
  'coverUrl',
  'moviePhoto',
  'movieDiskUrl',
  'movieDiskCode',
  'trailerDistUrl',
  'tralierDistCode',
] as const;

export class FilmStore {
  private byUser = new Map<string, FilmEntry[]>();
  private nextId = FIRST_NEW_ID;
  private nextMakerId = FIRST_NEW_MAKER_ID;

  constructor(private readonly seed: Readonly<Record<string, readonly FilmSeed[]>> = {}) {
    this.reset();
  }

  reset(): void {
    this.nextId = FIRST_NEW_ID;
    this.nextMakerId = FIRST_NEW_MAKER_ID;
    this.byUser = new Map(
      Object.entries(this.seed).map(([userId, films]) => [
        userId,
        films.map((film) => ({
          movieId: film.movieId,
          fields: structuredClone(film.fields) as Record<string, unknown>,
          makers: structuredClone(film.makers ?? []) as FilmMaker[],
          steps: new Set(film.steps),
          ...(film.isHelpApply === undefined ? {} : { isHelpApply: film.isHelpApply }),
          ...(film.isAgreement === undefined ? {} : { isAgreement: film.isAgreement }),
        })),
      ]),
    );
  }

  /** The user's films, newest first. */
  list(userId: string): FilmEntry[] {
    return this.byUser.get(userId) ?? [];
  }

  /** The user's own film of that id, or none (another user's film counts as none). */
  find(userId: string, movieId: unknown): FilmEntry | undefined {
    return this.list(userId).find((film) => String(film.movieId) === String(movieId));
  }

  /** A new film with its base information, newest first. */
  create(userId: string, fields: Record<string, unknown>): FilmEntry {
    const film: FilmEntry = {
      movieId: this.nextId++,
      fields: { ...fields },
      makers: [],
      steps: new Set(['base']),
    };
    this.byUser.set(userId, [film, ...this.list(userId)]);
    return film;
  }

  /** Writes a step's fields over the film's; a required step then counts as saved. */
  saveStep(film: FilmEntry, step: FilmStep | undefined, fields: Record<string, unknown>): void {
    Object.assign(film.fields, fields);
    if (step) film.steps.add(step);
  }

  /** The cast and crew as saved, in order; a new member gets an id. */
  saveMakers(film: FilmEntry, makers: FilmMaker[]): void {
    film.makers = makers.map((maker) =>
      maker.makerId ? { ...maker } : { ...maker, makerId: String(this.nextMakerId++) },
    );
    film.steps.add('maker');
  }

  /** Names the film's deliver person. */
  setDeliver(film: FilmEntry, deliverId: number, deliverName: string): void {
    Object.assign(film.fields, { deliverId, deliverName });
    film.steps.add('deliver');
  }

  /** The user's films that name that deliver person. */
  namingDeliver(userId: string, deliverId: unknown): FilmEntry[] {
    return this.list(userId).filter((film) => String(film.fields.deliverId) === String(deliverId));
  }

  /** A film whose deliver person is gone has none, and its step is open again. */
  dropDeliver(film: FilmEntry): void {
    delete film.fields.deliverId;
    delete film.fields.deliverName;
    film.steps.delete('deliver');
  }

  remove(userId: string, movieId: unknown): boolean {
    const films = this.list(userId);
    const index = films.findIndex((film) => String(film.movieId) === String(movieId));
    if (index < 0) return false;
    films.splice(index, 1);
    return true;
  }

  isFinish(film: FilmEntry): boolean {
    return Object.keys(FILM_STEPS).every((step) => film.steps.has(step as FilmStep));
  }

  /** The film as the list and the detail answer it: its fields, the makers' names, its state. */
  view(film: FilmEntry): Record<string, unknown> {
    const names: Record<string, string> = {};
    for (const [type, key] of Object.entries(MAKER_NAMES)) {
      const of = film.makers.filter((maker) => maker.makerType === type);
      if (of.length > 0) names[key] = of.map((maker) => maker.makerChineseName).join('、');
    }
    return {
      ...film.fields,
      ...names,
      movieId: String(film.movieId),
      directors: film.makers.filter((maker) => maker.makerType === 'daoyan'),
      isFinish: this.isFinish(film) ? '1' : '0',
    };
  }

  /** The hub's view of the film: each step's state and the answers. */
  state(film: FilmEntry): Record<string, unknown> {
    const states = Object.fromEntries(
      Object.entries(FILM_STEPS).map(([step, key]) => [
        key,
        film.steps.has(step as FilmStep) ? 1 : 0,
      ]),
    );
    return {
      movieId: String(film.movieId),
      ...states,
      ...(film.isHelpApply === undefined ? {} : { isHelpApply: film.isHelpApply }),
      ...(film.isAgreement === undefined ? {} : { isAgreement: film.isAgreement }),
    };
  }
}
