/*
 * Exercises private film sharing and the creator certification over HTTP against a test server,
 * signed in as 林知夏 unless a call names another account or null for nobody. Uploads go through
 * `putSigned` first, and the address it returns is what the publish and certification requests
 * carry. The expected counts and ids start from the sample data, so a change to the samples has to
 * be matched here.
 */
import { describe, expect, it } from 'vitest';
import type { SampleAccountName } from '../accounts';
import { putSigned } from '../oss/signed_put';
import { testServer } from '../test_api';

const { get, post, server } = testServer({ signedIn: 'linZhixia' });

const page = (pageNo: number, as?: SampleAccountName | null) =>
  get('/video/pagePrivateVideoList', { pageNo, pageSize: 15 }, as);

describe('the private films', () => {
  it("page 林知夏's sixteen films by fifteen, of every status, on the sample film page", async () => {
    const first = (await page(1)).content;
    expect(first).toMatchObject({ lastPage: false, pageNo: 1, pageSize: 15, total: 16 });
    expect(first).not.toHaveProperty('totalPages');
    expect(first.list).toHaveLength(15);
    // The newest sample carries this server's own address in `jumpUrl`, which shows that the link
    // is built for the answer.
    expect(first.list[0]).toMatchObject({
      status: 0,
      jumpUrl: `${server().url}/h5/film.html`,
      sharePwd: expect.stringMatching(/^\d{4}$/),
    });
    const second = (await page(2)).content;
    // `[{}]` matches a list of exactly one film: sixteen less the fifteen on the first page.
    expect(second).toMatchObject({ lastPage: true, list: [{}] });
    const statuses = new Set([...first.list, ...second.list].map((film) => film.status));
    expect([...statuses].sort()).toEqual([0, 1, 2, 3]);
    expect((await page(1, 'zhouXingyuan')).content).toMatchObject({ lastPage: true, list: [] });
    expect((await page(1, null)).status).toBe(10003);
  });

  it('publish an uploaded video of the size given, on top, shared at once', async () => {
    const bytes = new Uint8Array(2048).fill(7);
    const videoUrl = await putSigned(server().url, '501/v.mp4', bytes, 'video/mp4');
    const film = { videoName: '夏末', duration: 0, expireDays: '7', videoUrl };
    // Each request breaks one condition: the first gives 2047 for a stored 2048 bytes, the second
    // gives the right size with an address that was never uploaded to.
    const refused = [
      await post('/video/publishPrivate', { ...film, videoSize: 2047 }),
      await post('/video/publishPrivate', {
        ...film,
        videoUrl: `${videoUrl}x`,
        videoSize: 2048,
      }),
    ];
    expect(refused.map((answer) => answer.status)).toEqual([10001, 10001]);

    const published = await post('/video/publishPrivate', { ...film, videoSize: 2048 });
    expect(published.content).toMatchObject({
      videoName: '夏末',
      expireDays: '7',
      status: 0,
      videoSize: 2048,
      jumpUrl: `${server().url}/h5/film.html`,
      sharePwd: expect.stringMatching(/^\d{4}$/),
      auditTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The list is newest first, so the new film has to be at index 0.
    expect((await page(1)).content.list[0].videoId).toBe(published.content.videoId);
  });

  it("delete the user's own film only", async () => {
    // The stranger's attempt comes first: were it to delete the film, the owner's delete after it
    // would fail. The repeat then finds nothing left to delete.
    const videoId = (await page(1)).content.list[2].videoId;
    expect((await get('/video/delPrivateVideo', { videoId }, 'zhouXingyuan')).status).toBe(10001);
    expect((await get('/video/delPrivateVideo', { videoId })).status).toBe(10000);
    expect((await get('/video/delPrivateVideo', { videoId })).status).toBe(10001);
    // Sixteen samples less one, so the film published in the preceding test must not be in the
    // list here.
    expect((await page(1)).content.total).toBe(15);
  });
});

describe('the creator certification', () => {
  it.each([
    ['zhouXingyuan', undefined],
    [
      'linZhixia',
      { id: 301, authStatus: 'audited', imageUrl: expect.stringMatching(/^[^,]+,[^,]+$/) },
    ],
    ['chenYingqiu', { id: 302, authStatus: 'wait_audit' }],
    ['xuNanshan', { id: 303, authStatus: 'audit_not_pass' }],
  ] as const)("answer %s's last request", async (account, last) => {
    // `userId` is 0 for each account, yet the answers differ, so the account comes from the
    // sign-in.
    const answer = await get('/user/getLastAuth', { userId: 0 }, account);
    expect(answer.status).toBe(10000);
    if (last) expect(answer.content).toMatchObject(last);
    else expect(answer).not.toHaveProperty('content');
  });

  it('take a whole request with its images on the store or kept, which then waits for review', async () => {
    const last = (await get('/user/getLastAuth')).content;
    const picture = await putSigned(server().url, '501/proof.jpg', 'jpeg');
    const request = {
      ...last,
      personalWorks: '《夏夜》\n《末班车》',
      imageUrl: `${last.imageUrl},${picture}`,
    };
    // An address in the store's form at which this test uploads nothing.
    const missing = `${server().url}/oss/pelora-test/501/none.jpg`;
    expect(
      (await post('/user/submitAuth', { ...request, imageUrl: `${last.imageUrl},${missing}` }))
        .status,
    ).toBe(10001);
    expect((await post('/user/submitAuth', { ...request, occupation: null })).status).toBe(10001);
    expect((await post('/user/submitAuth', request)).status).toBe(10000);
    // The id stays 301 while the status returns to waiting and the audit time is emptied.
    expect((await get('/user/getLastAuth')).content).toMatchObject({
      id: 301,
      authStatus: 'wait_audit',
      personalWorks: '《夏夜》\n《末班车》',
      imageUrl: request.imageUrl,
      auditTime: null,
    });
  });
});
