/*
 * Walks a user's films through the test server, from the basic facts through cast, production and
 * files to the finished film. Most checks save with one endpoint and read back with another, which
 * shows that the value was stored and not merely echoed. Film 7003 is deleted in one test and used
 * again in later ones, so the tests rely on each starting from fresh sample data.
 */
import { describe, expect, it } from 'vitest';
import { NEED_LOGIN, SUCCESS } from '../envelope';
import { testServer } from '../test_api';

const { get, post } = testServer({ signedIn: 'linZhixia' });

/**
 * The basic step without a `movieId`; each test adds null to create a film, or an id to update
 * one.
 */
const basic = {
  movieChineseName: '新片',
  movieEnglishName: 'New Film',
  movieChineseDesc: '简介',
  movieEnglishDesc: 'Synopsis',
  awordStory: '故事',
  directorExplain: '阐述',
  movieTypeId: '3',
};

describe('the film endpoints', () => {
  it('page 501’s eleven films by ten; 502 has none', async () => {
    const first = (await get('/movie/myMoviePageList', { pageNo: '1' })).content!;
    const second = (await get('/movie/myMoviePageList', { pageNo: '2' })).content!;
    const list = first.list as Record<string, unknown>[];
    // The request names no page size, so the 10 comes from the server; eleven films leave one for
    // page 2.
    expect([list.length, first.pageSize, first.lastPage]).toEqual([10, 10, false]);
    expect([(second.list as unknown[]).length, second.lastPage]).toEqual([1, true]);
    expect(list.slice(0, 3).map((film) => [film.movieChineseName, film.isFinish])).toEqual([
      ['夏夜', '1'],
      ['归途', '1'],
      ['雨季来临之前', '0'],
    ]);
    expect((list[0]!.directors as unknown[]).length).toBe(2);
    const none = (await get('/movie/myMoviePageList', { pageNo: '1' }, 'zhouXingyuan')).content!;
    expect(none.list).toEqual([]);
  });

  it('create a film with its id as a number, update it without content, and report its state', async () => {
    const created = await post('/movie/saveBasic', { ...basic, movieId: null });
    expect(typeof created.content).toBe('number');
    // The id is answered as a number but sent back as text, in queries and bodies alike.
    const movieId = String(created.content);
    const updated = await post('/movie/saveBasic', { ...basic, movieChineseName: '改名', movieId });
    expect(updated).toEqual({ status: SUCCESS, msg: '操作成功' });
    const detail = (await get('/movie/getMovieDetailById', { movieId })).content!;
    // The detail answers the type by its name: `movieTypeId` '3' reads as 动画片.
    expect([detail.movieChineseName, detail.movieType]).toEqual(['改名', '动画片']);
    const state = (await get('/movie/getMovieState', { movieId })).content!;
    expect(state).toMatchObject({
      baseState: 1,
      makerState: 0,
      agreementName: '《海外影节短片备案协助协议》',
    });
    // Before the agreement is saved the answer to `isHelpApply` is absent, which differs from the
    // 0 that a refusal gives below.
    expect(state.isHelpApply).toBeUndefined();
    await get('/movie/saveAggrement', { movieId, isAgreement: '1', isHelpApply: '0' });
    expect((await get('/movie/getMovieState', { movieId })).content).toMatchObject({
      isAgreement: 1,
      isHelpApply: 0,
    });
  });

  it('keep screenings and awards, and delete a film', async () => {
    await post('/movie/savePlayerState', {
      movieId: '7003',
      movieAwardState: '',
      movieScreenState: 'A||B',
    });
    // The text with its `||` separator comes back unsplit, and an empty award text stays empty.
    expect((await get('/movie/getMovieById', { movieId: '7003' })).content).toMatchObject({
      movieScreenState: 'A||B',
      movieAwardState: '',
    });
    await get('/movie/delete', { movieId: '7003' });
    expect((await get('/movie/getMovieById', { movieId: '7003' })).msg).toBe('影片不存在');
  });

  it('know no film of another user, and ask for a login without one', async () => {
    for (const answer of [
      await get('/movie/getMovieById', { movieId: '7001' }, 'zhouXingyuan'),
      await get('/movie/delete', { movieId: '7001' }, 'zhouXingyuan'),
      await post('/movie/saveBasic', { ...basic, movieId: '7001' }, 'zhouXingyuan'),
    ]) {
      // A film of another user answers just like one that doesn't exist, for reading, deleting and
      // updating.
      expect(answer.msg).toBe('影片不存在');
    }
    expect((await get('/movie/myMoviePageList', {}, null)).status).toBe(NEED_LOGIN);
  });
});

describe('the film steps', () => {
  it('keep the cast and crew in order, giving new members an id, and mark the step', async () => {
    // Two members come without an id and one with '8005', to show that new ids are given only
    // where none was sent.
    const makerList = [
      { makerType: 'daoyan', makerChineseName: '新导演', makerId: null, gender: 0 },
      { makerType: 'zhipian', makerChineseName: '新制片', makerId: null },
      { makerType: 'yanyuan', makerChineseName: '新演员', makerId: '8005', roleName: '阿远' },
    ];
    await post('/movie/saveMaker', { makerList, movieId: '7003' });
    const makers = (await get('/movie/getMakerDetailById', { movieId: '7003' }))
      .content as unknown as Record<string, unknown>[];
    expect(makers.map((one) => [one.makerType, one.makerChineseName])).toEqual([
      ['daoyan', '新导演'],
      ['zhipian', '新制片'],
      ['yanyuan', '新演员'],
    ]);
    // A new id is text made of digits, the same form as the one sent for the third member.
    expect(makers[0]!.makerId).toMatch(/^\d+$/);
    expect(makers[2]!.makerId).toBe('8005');
    expect((await get('/movie/getMovieState', { movieId: '7003' })).content).toMatchObject({
      makerState: 1,
    });
    // A body without `makerList` is refused rather than taken as an empty cast.
    expect((await post('/movie/saveMaker', { movieId: '7003' })).status).not.toBe(SUCCESS);
  });

  it('keep the production facts with the ratio’s name, and offer four ratios', async () => {
    const sizes = (await get('/movie/movieSizeDicts')).content as unknown as { dictName: string }[];
    expect(sizes.map((size) => size.dictName)).toEqual(['16:9', '2.39:1', '4:3', '1:1']);
    // Mixes zero, null and empty values with real ones, since a plain truth test on the server
    // would lose the difference.
    await post('/movie/saveProduct', {
      isStudentItem: 1,
      language: '',
      movieColor: null,
      movieDuration: 0,
      movieFinishDate: '2025-01-02',
      movieId: '7003',
      movieSizeId: '2',
      oueletCountry: '中国香港',
      photoCountry: null,
      photoEquipment: 'RED',
    });
    // The flag 1 is answered as true and size id '2' as the ratio's name, while a duration of 0
    // and the null fields come back as they were sent.
    expect((await get('/movie/getMovieDetailById', { movieId: '7003' })).content).toMatchObject({
      isStudentItem: true,
      movieDuration: 0,
      movieSize: '2.39:1',
      oueletCountry: '中国香港',
      photoCountry: null,
      movieColor: null,
    });
    expect((await get('/movie/getMovieState', { movieId: '7003' })).content).toMatchObject({
      productState: 1,
    });
  });

  it('keep the file keys as sent and nothing else of the body, and finish a film', async () => {
    const detail = (await get('/movie/getMovieDetailById', { movieId: '7007' })).content!;
    // Sends the whole film back with a changed title among the file fields. Only the file fields
    // may be stored, so the title read afterwards must still be the old one.
    await post('/movie/saveFile', {
      ...detail,
      movieChineseName: '不该改名',
      coverUrl: 'http://x/cover.jpg',
      moviePhoto: 'http://x/a.jpg,http://x/b.jpg',
      movieDiskUrl: ' https://pan.example.com/s/1 ',
      movieDiskCode: 'abcd',
      trailerDistUrl: null,
      tralierDistCode: '',
    });
    const saved = (await get('/movie/getMovieDetailById', { movieId: '7007' })).content!;
    // The disk address keeps its outer spaces, and null and the empty text stay distinct, so the
    // values are stored untrimmed and unconverted.
    expect(saved).toMatchObject({
      movieChineseName: '城南旧梦',
      coverUrl: 'http://x/cover.jpg',
      moviePhoto: 'http://x/a.jpg,http://x/b.jpg',
      movieDiskUrl: ' https://pan.example.com/s/1 ',
      trailerDistUrl: null,
      tralierDistCode: '',
      isFinish: '1',
    });
  });
});
