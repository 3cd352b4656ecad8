/*
 * Drives the publishing endpoints over a test server that signs calls in as linZhixia, user 501,
 * unless a call names another account or `null`. The first group reads a seeded film and event
 * back for editing, and the second saves new and changed ones. Results are checked both in the
 * answers and in the server's publication state. Media that a save should accept is uploaded with
 * `stored` first, because an address the store does not hold is refused.
 */
import { describe, expect, it } from 'vitest';
import { putSigned } from '../oss/signed_put';
import { testServer } from '../test_api';

const BUCKET = 'pelora-test';

const { get, post, server } = testServer({ signedIn: 'linZhixia' });

/** Puts an object on the fake store as the app's test key pair signs it; its address. */
const stored = (key: string) => putSigned(server().url, key, 'jpeg');

describe('reading a publication to edit', () => {
  it.each([
    ['/my/getVideoById', { videoId: 80001 }, 'videoName', '夏夜的风'],
    [
      '/my/getActivityById',
      { activityId: 70001 },
      'imageUrl',
      expect.stringMatching(/^[^,]+,[^,]+$/),
    ],
  ])('answers the owner %s', async (path, query, key, value) => {
    const answer = await get(path, query);
    expect(answer.status).toBe(10000);
    expect(answer.content).toMatchObject({ [key]: value });
  });

  // `null` sends the request without a login. Another account gets the same 10001 as for an id
  // that does not exist, since the lookup is limited to the caller's own records.
  it.each([
    ['zhouXingyuan', 10001],
    [null, 10003],
  ] as const)('refuses another user or no login (%j)', async (as, status) => {
    expect((await get('/my/getVideoById', { videoId: 80001 }, as)).status).toBe(status);
    expect((await get('/my/getActivityById', { activityId: 70001 }, as)).status).toBe(status);
  });
});

describe('publishing', () => {
  it('creates without an id, as a draft or for review, and updates the own record by its id', async () => {
    const [video, cover] = [await stored('501/a.mp4'), await stored('501/a.jpg')];
    const film = { videoUrl: video, coverUrl: cover, videoName: '新片', duration: 3 };
    const films = () => server().state.publications.list('films', '501');
    // Counted beforehand, so the check below holds whatever number of films the user starts with.
    const before = films().length;
    const draft = await post('/video/publish', {
      ...film,
      videoId: null,
      isPublish: false,
      // As the app adds it to every request.
      terminalType: 'mobile',
    });
    expect(draft.status).toBe(10000);
    // The new record is expected at the head of the list.
    const [created] = films();
    expect(created).toMatchObject({ videoId: draft.content, statusName: '草稿', duration: 3 });
    expect(created).not.toHaveProperty('terminalType');

    // The same id with `isPublish` true must change the record in place: the count stays at
    // `before + 1` while the status moves from 草稿 to 审核中.
    await post('/video/publish', { ...film, videoId: draft.content, isPublish: true });
    expect(films()).toHaveLength(before + 1);
    expect(films()[0]).toMatchObject({ videoId: draft.content, statusName: '审核中' });
  });

  it('takes the sample media a record already holds, but no new address off the store', async () => {
    const cover = await stored('501/poster.jpg');
    // The seeded pictures are the server's own media paths and not store objects; they pass on the
    // next save because this record already holds them.
    const seeded = (await get('/my/getActivityById', { activityId: 70001 })).content;
    const unchanged = await post('/activity/publish', { ...seeded, isPublish: true });
    expect(unchanged.status).toBe(10000);

    // Two held pictures followed by one that was never uploaded, so the refusal has to name the
    // third.
    const imageUrl = `${seeded.imageUrl},${server().url}/oss/${BUCKET}/missing.jpg`;
    const refused = await post('/activity/publish', { ...seeded, imageUrl });
    expect(refused).toMatchObject({ status: 10001, msg: expect.stringContaining('missing.jpg') });
    // An empty `imageUrl` yields no addresses to check, and the field is not a required one.
    const created = await post('/activity/publish', {
      activityName: '放映会',
      coverUrl: cover,
      imageUrl: '',
      isPublish: false,
    });
    expect(created.status).toBe(10000);
    // Event 70001 holds this very cover, but a save without an id has no earlier record to excuse
    // the address.
    const offStore = await post('/activity/publish', {
      activityName: '放映会',
      coverUrl: '/media/covers/event_screen.svg',
    });
    expect(offStore.status).toBe(10001);
  });

  it("refuses to update another user's record", async () => {
    // The cover is really uploaded, which leaves ownership as the reason for the refusal.
    const cover = await stored('502/poster.jpg');
    const answer = await post(
      '/activity/publish',
      { activityId: 70001, activityName: '改名', coverUrl: cover },
      'zhouXingyuan',
    );
    expect(answer.status).toBe(10001);
    expect(server().state.publications.find('events', '501', '70001')).toMatchObject({
      activityName: '独立短片放映会·深圳站',
    });
  });
});
