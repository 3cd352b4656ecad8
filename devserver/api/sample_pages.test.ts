/*
 * Reads the items behind the sample web pages without a login and holds them against the orders
 * made from the same ids. The orders need an account, so those calls name linZhixia. Comparing the
 * two answers shows a page and its order drifting apart, for instance in a price or a date.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../test_api';

const { get, post } = testServer();

describe('the sample pages’ items', () => {
  it('give an event what its order is then made of: name, times and fee', async () => {
    const event = (await get('/samplePage/event', { id: 3001 })).content;
    expect(event).toMatchObject({
      activityName: '短片创作者线下交流会',
      createUser: '501',
      userNickName: '林知夏',
      detailAddress: '朝阳区建国路88号 光影艺术中心',
      price: 39.9,
      peopleMaxLimit: 80,
    });
    // The order is asked for by id alone, so the server has to fill in the name, times and cover
    // itself.
    const order = (await post('/live/order/createOrder', { activityId: 3001 }, 'linZhixia'))
      .content;
    for (const key of ['activityName', 'activityStartTime', 'activityEndTime', 'coverUrl']) {
      expect(order[key]).toBe(event[key]);
    }
    // The item gives its fee as the number 39.9, while the order writes its total as text with two
    // decimals.
    expect(order.totalAmount).toBe('39.90');
  });

  it('give a festival its units and 林知夏’s complete films, which its order prices alike', async () => {
    const festival = (await get('/samplePage/festival', { id: 9 })).content;
    // An exact match, so a film that is not complete would fail the test if it slipped into the
    // list.
    expect(festival.films).toEqual([
      { movieId: 7001, movieChineseName: '夏夜' },
      { movieId: 7002, movieChineseName: '归途' },
    ]);
    // Relies on the units coming in this order.
    const [drama, documentary] = festival.units;
    expect([drama.unitName, documentary.unitName]).toEqual(['剧情单元', '纪录单元']);
    // Both units are entered with the same first film, 7001, giving an order of two lines with one
    // total.
    const order = (
      await post(
        '/award/order/createOrder',
        {
          festivalId: 9,
          subParams: [drama, documentary].map((unit) => ({ ...unit, ...festival.films[0] })),
        },
        'linZhixia',
      )
    ).content;
    // Each line must carry the price the festival answer gave for its unit, in the order the units
    // were sent.
    expect(order).toMatchObject({
      festivalName: festival.festivalName,
      signUpEndDate: festival.signUpEndDate,
      totalAmount: '150.50',
      orderSubs: [drama, documentary].map(({ price }) => ({ price, movieChineseName: '夏夜' })),
    });
    // A festival that takes no submissions has no units.
    expect((await get('/samplePage/festival', { id: 12 })).content.units).toEqual([]);
  });

  it('give a film as its lists write it', async () => {
    expect((await get('/samplePage/film', { id: 8001 })).content).toMatchObject({
      videoId: 8001,
      videoName: '夏夜',
      duration: 750,
      userNickName: '周行远',
      jumpUrl: expect.stringMatching(/\/h5\/film\.html$/),
    });
  });

  it.each([
    ['event', '1', '活动不存在'],
    ['event', '', '活动不存在'],
    ['festival', '8', '影展不存在'],
    ['film', '9', '作品不存在'],
  ])('say that no %s has id "%s"', async (kind, id, msg) => {
    // Compares the whole answer, so a refusal may carry nothing besides its status and message. An
    // empty id is refused just like an unknown one.
    expect(await get(`/samplePage/${kind}`, { id })).toEqual({ status: 10001, msg });
  });
});
