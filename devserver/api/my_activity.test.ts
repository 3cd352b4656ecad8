/*
 * Exercises the user centre's activity endpoints over the test server, as the organiser linZhixia
 * and the attendee zhouXingyuan. The cases follow the sample data closely: counts, orders and
 * states here come from the seeds in my_activity.ts, so a changed seed usually needs a changed
 * expectation. One ticket, to the event running now, links the two users: the organiser checks it
 * and the attendee sees the result.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../test_api';
import { RUNNING_EVENT_ID, RUNNING_TICKET_CODE } from './my_activity';

const { get, server } = testServer();

const running = String(RUNNING_EVENT_ID);

describe('the user centre activity endpoints', () => {
  it('check a ticket once at its own event, and the holder and the sign-ups see it used', async () => {
    expect(
      (await get('/my/refreshTicketCode', { ticketCode: RUNNING_TICKET_CODE }, 'zhouXingyuan'))
        .content,
    ).toBe(0);
    // Scans as the organiser; the event defaults to the running one, so that a call can name
    // another to get a mismatch.
    const check = (ticketCode: string, activityId = running) =>
      get('/my/checkTicket', { ticketCode, activityId }, 'linZhixia');
    // The refused scans come first on purpose: the success after them shows that neither a wrong
    // event nor an unknown code uses the ticket up.
    expect((await check(RUNNING_TICKET_CODE, '3102')).msg).toBe('票码无效');
    expect((await check('TK-0000')).msg).toBe('票码无效');
    expect((await check(RUNNING_TICKET_CODE)).status).toBe(10000);
    expect(await check(RUNNING_TICKET_CODE)).toMatchObject({ status: 10001, msg: '该票已核验' });
    expect(
      (await get('/my/refreshTicketCode', { ticketCode: RUNNING_TICKET_CODE }, 'zhouXingyuan'))
        .content,
    ).toBe(1);

    const signUps = (
      await get('/my/signUpPageList', { pageNo: 1, activityId: running }, 'linZhixia')
    ).content;
    expect(signUps).toMatchObject({ lastPage: true, pageSize: 10 });
    expect(signUps.list[0]).toMatchObject({ userNickName: '周行远', isUse: 1 });
    // The first entry is the attendee's ticket, just checked; the other five are the seeded
    // sign-ups in order. The third of those has no isUse at all, which must stay absent and not
    // turn into 0.
    expect(signUps.list.map((s: { isUse?: number }) => s.isUse)).toEqual([
      1,
      1,
      0,
      undefined,
      1,
      0,
    ]);
    // Only the organiser checks tickets at their own event.
    expect(
      (
        await get(
          '/my/checkTicket',
          {
            ticketCode: RUNNING_TICKET_CODE,
            activityId: running,
          },
          'zhouXingyuan',
        )
      ).msg,
    ).toBe('票码无效');
  });

  it('page the publications by ten and delete one of them', async () => {
    const page = (pageNo: number) =>
      get('/my/activityPageList', { pageNo, pageSize: 10, userId: '501' }, 'linZhixia');
    const first = (await page(1)).content;
    // The publish endpoints' sample event comes after these twelve.
    expect(first).toMatchObject({ lastPage: false, total: 13 });
    expect(first.list).toHaveLength(10);
    expect(first.list[0].jumpUrl).toBe(`${server().url}/h5/event.html`);
    // The three empty objects only fix the length: 13 publications leave 3 for the second page.
    expect((await page(2)).content).toMatchObject({ lastPage: true, list: [{}, {}, {}] });

    expect((await get('/my/delActivity', { activityId: '3112' }, 'linZhixia')).status).toBe(10000);
    // The second deletion of the same id fails, which proves that the first really removed the
    // event.
    expect((await get('/my/delActivity', { activityId: '3112' }, 'linZhixia')).msg).toBe(
      '活动不存在',
    );
    expect(
      (await page(1)).content.list.map((e: { activityId: string }) => e.activityId),
    ).not.toContain('3112');

    const films = (await get('/my/videoPageList', { pageNo: 1, pageSize: 10 }, 'linZhixia'))
      .content;
    // The first seven statuses are the film samples of my_activity.ts in seed order; the eighth
    // film is seeded outside that list.
    expect(films.list.map((f: { statusName: string }) => f.statusName)).toEqual([
      '已上线',
      '已审核',
      '已上线推荐',
      '草稿',
      '审核不通过',
      '审核中',
      '未上线',
      '审核中',
    ]);
    expect((await get('/my/delVideo', { videoId: '4104' }, 'linZhixia')).status).toBe(10000);
    expect((await get('/my/videoPageList', { pageNo: 1 }, 'zhouXingyuan')).content.list).toEqual(
      [],
    );
  });

  it('answer the wallet whole without codes, the stubs by ten, and one ticket with its code', async () => {
    const wallet = (await get('/my/activityClipList', { pageNo: 1 }, 'zhouXingyuan')).content;
    // These three end 71, 4 and 246 hours after the seed's base hour, so they still count as
    // current. 3201 is already used and stays in the wallet all the same, since the end time
    // decides.
    expect(wallet.map((t: { activityId: number }) => t.activityId)).toEqual([3101, 3201, 3202]);
    expect(wallet.map((t: { isUse?: boolean }) => t.isUse)).toEqual([false, true, false]);
    // Searches the whole serialized answer, so a code nested at any depth would be found too.
    expect(JSON.stringify(wallet)).not.toContain('ticketCode');

    const stubs = (pageNo: number) =>
      get('/my/activityStubList', { pageNo, allowPaging: 'true' }, 'zhouXingyuan');
    expect((await stubs(1)).content).toMatchObject({ lastPage: false, pageSize: 10 });
    // Fourteen past tickets make one page of ten and one of four.
    expect((await stubs(2)).content.list).toHaveLength(4);

    const ticket = await get('/my/activityTicket', { activityId: running }, 'zhouXingyuan');
    // Expects the ticket unused although the first test checks it, so the tests rely on each
    // starting from fresh samples.
    expect(ticket.content).toMatchObject({ ticketCode: RUNNING_TICKET_CODE, isUse: false });
    expect((await get('/my/activityTicket', { activityId: running }, 'linZhixia')).msg).toBe(
      '未找到门票',
    );
  });

  it('ask for a login', async () => {
    for (const path of ['/my/activityPageList', '/my/activityClipList', '/my/checkTicket']) {
      expect((await get(path)).status).toBe(10003);
    }
  });
});
