/*
 * Serves a user's film entries over the API, from sample seeds to the endpoints that read and save
 * them step by step. Most requests pass through two wrappers: one turns the token into a user, the
 * next turns `movieId` into one of that user's films, so the handlers inside start with both at
 * hand. Films live in the shared `state.films` store; a save checks and normalises the body, then
 * hands it to the store under a step name. Film answers go the other way, through the store's
 * view, with picture paths made absolute for the requesting client.
 */
import { personName } from '../deliver_persons';
import { type Envelope, fail, NEED_LOGIN, ok } from '../envelope';
import { FILE_KEYS, type FilmEntry, type FilmMaker, type FilmSeed, type FilmStore } from '../films';
import type { ApiHandler, ApiRequest, ApiRouter } from '../router';
import type { ServerState } from '../state';
import { origin } from './origin';

/**
 * Shares its value with `BAD_REQUEST`, so a client can tell a missing film from a refused input
 * only by the message.
 */
const NOT_FOUND = 10001;
const BAD_REQUEST = 10001;
/** The server's page size of "我的影片". */
const PAGE_SIZE = 10;
export const AGREEMENT_NAME = '《海外影节短片备案协助协议》';

/** The aspect ratios the production step offers. */
export const MOVIE_SIZES = [
  { dictId: '1', dictName: '16:9' },
  { dictId: '2', dictName: '2.39:1' },
  { dictId: '3', dictName: '4:3' },
  { dictId: '4', dictName: '1:1' },
];

/**
 * `saveBasic` accepts only these ids and stores the matching name beside the id, so an id added
 * here becomes valid there at once.
 */
export const FILM_TYPES = [
  { dictId: '1', dictName: '剧情片' },
  { dictId: '2', dictName: '纪录片' },
  { dictId: '3', dictName: '动画片' },
  { dictId: '4', dictName: '实验片' },
];

const poster = (n: number) => `/media/films/poster_${n}.svg`;

/**
 * Builds the base-step fields of a sample. The descriptions are derived: 'Summer Night' gives "A
 * short film about summer night.", and the Chinese one joins the title, 讲述了 and the story. A
 * `typeId` that is not in `FILM_TYPES` leaves `movieType` undefined.
 */
function base(
  movieChineseName: string,
  movieEnglishName: string,
  typeId: string,
  story: string,
): Record<string, unknown> {
  return {
    movieChineseName,
    movieEnglishName,
    movieTypeId: typeId,
    movieType: FILM_TYPES.find((type) => type.dictId === typeId)?.dictName,
    movieChineseDesc: `${movieChineseName}讲述了${story}`,
    movieEnglishDesc: `A short film about ${movieEnglishName.toLowerCase()}.`,
    awordStory: story,
    directorExplain: '我想拍下那些很快就会消失的瞬间。',
  };
}

/**
 * `extra` is spread last, so it can add keys such as `roleName` and would also override the four
 * named ones.
 */
const maker = (
  makerType: string,
  makerId: string,
  makerChineseName: string,
  makerEnglishName: string,
  extra: Record<string, unknown> = {},
): FilmMaker => ({ makerType, makerId, makerChineseName, makerEnglishName, ...extra });

/**
 * The photo is a file name under `/media/`. It stays a relative path here and gets its origin only
 * when an answer is written.
 */
const director = (id: string, chinese: string, english: string, photo: string, gender: number) =>
  maker('daoyan', id, chinese, english, {
    birthday: '1992-07-04',
    gender,
    makerImage: `/media/${photo}`,
    makerDesc: '独立短片导演。',
    directorAward: '无',
  });

/**
 * `movieSizeId` and `movieSize` repeat the first entry of `MOVIE_SIZES`; change them together, as
 * `saveProduct` also stores the pair from one entry.
 */
const production = (duration: number) => ({
  movieFinishDate: '2025-05-20',
  isStudentItem: false,
  movieDuration: duration,
  photoCountry: '中国',
  oueletCountry: '中国',
  language: '普通话',
  photoEquipment: 'ARRI Alexa Mini',
  movieColor: '彩色',
  movieSizeId: '1',
  movieSize: '16:9',
});

/**
 * The second photo is the next poster, wrapping after four: `files(2)` lists posters 2 and 3,
 * while 4 would be followed by 1. The photos form one comma-separated string, which `filmJson`
 * splits again.
 */
const files = (n: number) => ({
  coverUrl: poster(n),
  moviePhoto: `${poster(n)},${poster((n % 4) + 1)}`,
  movieDiskUrl: 'https://pan.example.com/s/pelora-film',
  movieDiskCode: '8k2d',
});

/** 501's first deliver person, whom the complete samples name. */
const linAsDeliver = { deliverId: 9001, deliverName: '林知夏' };

/**
 * `as const` keeps the literal step names; as a plain array they would widen to `string[]`.
 */
const allSteps = ['base', 'maker', 'product', 'deliver', 'file'] as const;

/** 501's eleven films, newest first: two complete, the others part-way; 502 has none. */
export const SAMPLE_FILMS: Readonly<Record<string, readonly FilmSeed[]>> = {
  '501': [
    {
      movieId: 7001,
      fields: {
        ...base('夏夜', 'Summer Night', '1', '一个夏夜里，两个少年在天台上等一场流星雨。'),
        ...production(1260),
        ...files(1),
        ...linAsDeliver,
        movieScreenState: '江南青年影像节 展映||海岸线国际短片节 入围展映',
        movieAwardState: '江南青年影像节 最佳短片',
      },
      makers: [
        director('8001', '林知夏', 'Lin Zhixia', 'avatar.svg', 0),
        director('8002', '陈一鸣', 'Chen Yiming', 'sample_avatar.svg', 1),
        maker('zhipian', '8003', '周晓', 'Zhou Xiao'),
        maker('bianju', '8004', '林知夏', 'Lin Zhixia'),
        maker('yanyuan', '8005', '许安', 'Xu An', { roleName: '阿远' }),
        maker('yanyuan', '8006', '赵一禾', 'Zhao Yihe', { roleName: '小禾' }),
      ],
      steps: allSteps,
      isHelpApply: 1,
      isAgreement: 1,
    },
    {
      movieId: 7002,
      fields: {
        ...base('归途', 'The Way Home', '2', '春运途中，一位老人带着孙子回到山里的家。'),
        ...production(1845),
        ...files(2),
        ...linAsDeliver,
      },
      makers: [
        director('8011', '林知夏', 'Lin Zhixia', 'avatar.svg', 0),
        maker('zhipian', '8012', '王澜', 'Wang Lan'),
      ],
      steps: allSteps,
      isHelpApply: 0,
      isAgreement: 1,
    },
    {
      movieId: 7003,
      fields: base(
        '雨季来临之前',
        'Before the Rain',
        '1',
        '小镇照相馆在雨季来临之前迎来最后一位客人。',
      ),
      steps: ['base'],
    },
    {
      movieId: 7004,
      fields: {
        ...base('白塔下的少年', 'Boy Under the White Tower', '1', '一个少年每天在白塔下练琴。'),
        coverUrl: poster(3),
      },
      makers: [director('8021', '林知夏', 'Lin Zhixia', 'avatar.svg', 0)],
      steps: ['base', 'maker'],
    },
    {
      movieId: 7005,
      fields: {
        ...base('第七天', 'The Seventh Day', '4', '七天里同一个房间的七种光。'),
        ...production(600),
      },
      makers: [director('8031', '林知夏', 'Lin Zhixia', 'avatar.svg', 0)],
      steps: ['base', 'maker', 'product'],
    },
    {
      movieId: 7006,
      fields: {
        ...base('纸飞机', 'Paper Planes', '3', '折纸飞机的女孩想把信寄到月亮上。'),
        coverUrl: poster(4),
      },
      steps: ['base'],
    },
    {
      movieId: 7007,
      fields: {
        ...base('城南旧梦', 'Old Dreams of the South City', '1', '拆迁前的最后一个春节。'),
        ...production(1500),
        ...linAsDeliver,
      },
      makers: [
        director('8041', '林知夏', 'Lin Zhixia', 'avatar.svg', 0),
        maker('zhipian', '8042', '周晓', 'Zhou Xiao'),
      ],
      steps: ['base', 'maker', 'product', 'deliver'],
    },
    {
      movieId: 7008,
      fields: {
        ...base('风吹麦浪', 'Wind over the Wheat', '2', '麦收时节的一家人。'),
        ...files(2),
      },
      steps: ['base', 'file'],
    },
    {
      movieId: 7009,
      fields: base('最后一班渡轮', 'The Last Ferry', '1', '末班渡轮上偶遇的两个陌生人。'),
      makers: [director('8051', '陈一鸣', 'Chen Yiming', 'sample_avatar.svg', 1)],
      steps: ['base', 'maker'],
    },
    {
      movieId: 7010,
      fields: {
        ...base('晚安，北京', 'Good Night, Beijing', '1', '夜班出租车司机的一晚。'),
        coverUrl: poster(1),
      },
      steps: ['base'],
    },
    {
      movieId: 7011,
      fields: {
        ...base('灯塔', 'The Lighthouse', '3', '守塔人和一只海鸥的友谊。'),
        ...production(480),
      },
      steps: ['base', 'product'],
    },
  ],
};

/** Pictures of the samples lie on this server; the app gets their full addresses. */
function withOrigin(req: ApiRequest, url: unknown): unknown {
  // Only strings that begin with a slash are changed. Absolute addresses, null and undefined pass
  // through as they are, so callers need no check of their own.
  return typeof url === 'string' && url.startsWith('/') ? `${origin(req)}${url}` : url;
}

/**
 * Writes a film as the list and detail endpoints answer it: the store's view with its cover,
 * photos and director portraits given full addresses. The results are new objects, so the origin
 * of one request is not written back into the stored film.
 */
function filmJson(req: ApiRequest, store: FilmStore, film: FilmEntry): Record<string, unknown> {
  const view = store.view(film);
  const directors = (view.directors as FilmMaker[]).map((one) => ({
    ...one,
    makerImage: withOrigin(req, one.makerImage),
  }));
  // Each address in the comma-separated string needs the origin, not just the first. A null,
  // missing or empty value skips the split and is answered unchanged.
  const photos =
    typeof view.moviePhoto === 'string' && view.moviePhoto !== ''
      ? view.moviePhoto
          .split(',')
          .map((url) => withOrigin(req, url))
          .join(',')
      : view.moviePhoto;
  // The view is spread first so that the three rewritten keys replace its own.
  return {
    ...view,
    coverUrl: withOrigin(req, view.coverUrl),
    moviePhoto: photos,
    directors,
  };
}

/**
 * Anything but a string becomes an empty string, so a missing text field is stored as '' and not
 * as undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * JSON drops undefined properties, so null keeps the key in the answer. Other values, including ''
 * and 0, pass through.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);
/**
 * Both extra tests are needed because `typeof` also says 'object' for null and for arrays.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A handler for the logged-in user. */
type UserHandler = (userId: string, req: ApiRequest) => Envelope;
/**
 * A handler that runs only once the user is logged in and the film has been found.
 */
type FilmHandler = (film: FilmEntry, userId: string, req: ApiRequest) => Envelope;

/**
 * The film-entry endpoints under "/movie/": my films, a film's states and details, the steps
 * (base information, cast and crew, production, screenings and awards, deliver person, files),
 * the hub's agreements, deleting.
 */
export function registerFilms(router: ApiRouter, state: ServerState): void {
  const store = state.films;
  // Looks the token up on each request, so a handler runs only with a known user; otherwise the
  // answer is `NEED_LOGIN` and the handler is not called.
  const loggedIn =
    (handler: UserHandler): ApiHandler =>
    (req) => {
      const user = state.users.byToken(req.token);
      return user ? handler(user.id, req) : fail(NEED_LOGIN, '请先登录');
    };
  // Builds on `loggedIn`, so a missing login is reported before a missing film.
  const ownFilm = (handler: FilmHandler): ApiHandler =>
    loggedIn((userId, req) => {
      // GET requests carry the id in the query, others in the body. The optional chaining lets a
      // request without a body end in the not-found answer instead of throwing.
      const movieId =
        req.method === 'GET' ? req.query.movieId : (req.body as Record<string, unknown>)?.movieId;
      // The user's id goes into the lookup, so a film is searched for on behalf of its user and
      // not by its id alone.
      const film = store.find(userId, movieId);
      return film ? handler(film, userId, req) : fail(NOT_FOUND, '影片不存在');
    });

  router.get(
    '/movie/myMoviePageList',
    loggedIn((userId, req) => {
      const films = store.list(userId);
      // Text that is no number, and 0, fall back to page 1 through `||`; negative numbers are
      // raised to 1 by `Math.max`.
      const pageNo = Math.max(1, Number.parseInt(req.query.pageNo ?? '1', 10) || 1);
      // At least one page, so an empty list still answers `lastPage: true` on page 1. Eleven films
      // make two pages, of ten and one.
      const totalPages = Math.max(1, Math.ceil(films.length / PAGE_SIZE));
      // Slicing comes before `filmJson`, so only the films of this page are converted. A page past
      // the end gives an empty list.
      const list = films
        .slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE)
        .map((film) => filmJson(req, store, film));
      return ok({
        pageNo,
        pageSize: PAGE_SIZE,
        total: films.length,
        totalPages,
        lastPage: pageNo >= totalPages,
        list,
      });
    }),
  );
  router.get(
    '/movie/movieTypeDicts',
    loggedIn(() => ok(FILM_TYPES)),
  );
  router.get(
    '/movie/getMovieState',
    ownFilm((film) => ok({ ...store.state(film), agreementName: AGREEMENT_NAME })),
  );
  router.get(
    '/movie/saveAggrement',
    ownFilm((film, _userId, req) => {
      // Both flags are written on each call, and only the text '1' sets one. Leaving a parameter
      // out therefore resets its flag to 0.
      film.isAgreement = req.query.isAgreement === '1' ? 1 : 0;
      film.isHelpApply = req.query.isHelpApply === '1' ? 1 : 0;
      return ok();
    }),
  );
  // One handler serves both detail paths, so their answers stay alike.
  const detail = ownFilm((film, _userId, req) => ok(filmJson(req, store, film)));
  router.get('/movie/getMovieById', detail);
  router.get('/movie/getMovieDetailById', detail);
  router.get(
    '/movie/delete',
    ownFilm((film, userId) => {
      store.remove(userId, film.movieId);
      return ok();
    }),
  );
  // Creates or updates, depending on `movieId`. It uses `loggedIn` and not `ownFilm`, which would
  // refuse a new film for having no id yet.
  router.post(
    '/movie/saveBasic',
    loggedIn((userId, req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // `String` lets the id arrive as 1 or '1'. The type is checked before anything is stored, so
      // a refused request creates no film.
      const type = FILM_TYPES.find((one) => one.dictId === String(body.movieTypeId));
      if (!type) return fail(BAD_REQUEST, '请选择影片类型');
      // Only these keys are taken from the body, and the type's name comes from the server's own
      // list, not from the client.
      const fields = {
        movieChineseName: text(body.movieChineseName),
        movieEnglishName: text(body.movieEnglishName),
        movieChineseDesc: text(body.movieChineseDesc),
        movieEnglishDesc: text(body.movieEnglishDesc),
        awordStory: text(body.awordStory),
        directorExplain: text(body.directorExplain),
        movieTypeId: type.dictId,
        movieType: type.dictName,
      };
      // Null, undefined and '' all mean a new film; any other value must belong to an existing
      // one.
      if (body.movieId === null || body.movieId === undefined || body.movieId === '') {
        // A new film answers with its id as a number.
        return ok(store.create(userId, fields).movieId);
      }
      const film = store.find(userId, body.movieId);
      if (!film) return fail(NOT_FOUND, '影片不存在');
      // An update answers without content.
      store.saveStep(film, 'base', fields);
      return ok();
    }),
  );
  router.get(
    '/movie/movieSizeDicts',
    loggedIn(() => ok(MOVIE_SIZES)),
  );
  // Answers the whole cast and crew, not only the directors, with portraits given full addresses.
  router.get(
    '/movie/getMakerDetailById',
    ownFilm((film, _userId, req) =>
      ok(film.makers.map((one) => ({ ...one, makerImage: withOrigin(req, one.makerImage) }))),
    ),
  );
  router.post(
    '/movie/saveMaker',
    ownFilm((film, _userId, req) => {
      const { makerList } = (req.body ?? {}) as Record<string, unknown>;
      // One entry that is not a plain object refuses the whole list, so the store never receives a
      // partly valid one. An empty array passes.
      if (!Array.isArray(makerList) || !makerList.every(isRecord)) {
        return fail(BAD_REQUEST, '演职人员信息有误');
      }
      store.saveMakers(film, makerList);
      return ok();
    }),
  );
  router.post(
    '/movie/saveProduct',
    ownFilm((film, _userId, req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The two required fields are checked in turn and the first failure answers. The duration
      // must be a JSON number: 1260 passes, '1260' is refused.
      if (!text(body.movieFinishDate)) return fail(BAD_REQUEST, '请输入影片完成日期');
      if (typeof body.movieDuration !== 'number') return fail(BAD_REQUEST, '请输入影片时长');
      // An unknown or missing size is not refused; its id and name are then both stored as null.
      const size = MOVIE_SIZES.find((one) => one.dictId === String(body.movieSizeId));
      store.saveStep(film, 'product', {
        movieFinishDate: body.movieFinishDate,
        isStudentItem: body.isStudentItem === 1,
        movieDuration: body.movieDuration,
        photoCountry: orNull(body.photoCountry),
        oueletCountry: orNull(body.oueletCountry),
        language: text(body.language),
        photoEquipment: text(body.photoEquipment),
        movieColor: orNull(body.movieColor),
        movieSizeId: size?.dictId ?? null,
        movieSize: size?.dictName ?? null,
      });
      return ok();
    }),
  );
  router.get(
    '/movie/getDeliverDetailById',
    ownFilm((film) => {
      const { deliverId, deliverName } = film.fields;
      // A film without a deliver person answers without `deliverId`.
      return ok(deliverId === undefined ? {} : { deliverId, deliverName });
    }),
  );
  // The person is looked up among the user's own deliver persons, and the name is stored with the
  // id, so `getDeliverDetailById` can answer from the film's fields alone.
  router.get(
    '/movie/saveDeliver',
    ownFilm((film, userId, req) => {
      const person = state.deliverPersons.find(userId, req.query.deliverId);
      if (!person) return fail(NOT_FOUND, '投递人不存在');
      store.setDeliver(film, person.id, personName(person));
      return ok();
    }),
  );
  router.post(
    '/movie/saveFile',
    ownFilm((film, _userId, req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // Builds the fields from `FILE_KEYS`, so other keys in the body are ignored and a key the
      // body lacks is written as null.
      store.saveStep(
        film,
        'file',
        Object.fromEntries(FILE_KEYS.map((key) => [key, orNull(body[key])])),
      );
      return ok();
    }),
  );
  router.post(
    '/movie/savePlayerState',
    ownFilm((film, _userId, req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // No step name is passed, as screenings and awards are not among the named steps.
      store.saveStep(film, undefined, {
        movieScreenState: text(body.movieScreenState),
        movieAwardState: text(body.movieAwardState),
      });
      return ok();
    }),
  );
}
