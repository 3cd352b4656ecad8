import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../accounts';
import { type DevServer, startDevServer } from '../server';

const BUCKET = 'pelora-test';
const lin = SAMPLE_ACCOUNTS.linZhixia.token;
const zhou = SAMPLE_ACCOUNTS.zhouXingyuan.token;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** Puts an object on the fake store as the app's test key pair signs it; its address. */
async function stored(key: string): Promise<string> {
  const date = new Date().toUTCString();
  const canonical = `PUT\n\nimage/jpeg\n${date}\nx-oss-date:${date}\n/${BUCKET}/${key}`;
  const signature = createHmac('sha1', 'localtestsecret000000000000001')
    .update(canonical)
    .digest('base64');
  const address = `${server.url}/oss/${BUCKET}/${key}`;
  const res = await fetch(address, {
    method: 'PUT',
    headers: {
      'Content-Type': 'image/jpeg',
      'x-oss-date': date,
      Authorization: `OSS LOCALTESTKEY000000000001:${signature}`,
    },
    body: 'jpeg',
  });
  expect(res.status).toBe(200);
  return address;
}

async function api(token: string, path: string, body?: Record<string, unknown>) {
  const res = await fetch(`${server.url}/api/app${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Access-Token-Film-App': token, 'Content-Type': 'application/json' },
    body: body && JSON.stringify({ terminalType: 'mobile', ...body }),
  });
  return (await res.json()) as { status: number; msg?: string; content?: unknown };
}

describe('reading a publication to edit', () => {
  it.each([
    ['/my/getVideoById?videoId=80001', 'videoName', '夏夜的风'],
    ['/my/getActivityById?activityId=70001', 'imageUrl', expect.stringMatching(/^[^,]+,[^,]+$/)],
  ])('answers the owner %s', async (path, key, value) => {
    const answer = await api(lin, path);
    expect(answer.status).toBe(10000);
    expect(answer.content).toMatchObject({ [key]: value });
  });

  it.each([
    [zhou, 10001],
    ['', 10003],
  ])('refuses another user or no login (%j)', async (token, status) => {
    expect((await api(token, '/my/getVideoById?videoId=80001')).status).toBe(status);
    expect((await api(token, '/my/getActivityById?activityId=70001')).status).toBe(status);
  });
});

describe('publishing', () => {
  it('creates without an id, as a draft or for review, and updates the own record by its id', async () => {
    const [video, cover] = [await stored('501/a.mp4'), await stored('501/a.jpg')];
    const film = { videoUrl: video, coverUrl: cover, videoName: '新片', duration: 3 };
    const films = () => server.state.publications.list('films', '501');
    const before = films().length;
    const draft = await api(lin, '/video/publish', { ...film, videoId: null, isPublish: false });
    expect(draft.status).toBe(10000);
    const [created] = films();
    expect(created).toMatchObject({ videoId: draft.content, statusName: '草稿', duration: 3 });
    expect(created).not.toHaveProperty('terminalType');

    await api(lin, '/video/publish', { ...film, videoId: draft.content, isPublish: true });
    expect(films()).toHaveLength(before + 1);
    expect(films()[0]).toMatchObject({ videoId: draft.content, statusName: '审核中' });
  });

  it('takes the sample media a record already holds, but no new address off the store', async () => {
    const cover = await stored('501/poster.jpg');
    const seeded = (await api(lin, '/my/getActivityById?activityId=70001')).content as Record<
      string,
      unknown
    >;
    const unchanged = await api(lin, '/activity/publish', { ...seeded, isPublish: true });
    expect(unchanged.status).toBe(10000);

    const imageUrl = `${seeded.imageUrl},${server.url}/oss/${BUCKET}/missing.jpg`;
    const refused = await api(lin, '/activity/publish', { ...seeded, imageUrl });
    expect(refused).toMatchObject({ status: 10001, msg: expect.stringContaining('missing.jpg') });
    const created = await api(lin, '/activity/publish', {
      activityName: '放映会',
      coverUrl: cover,
      imageUrl: '',
      isPublish: false,
    });
    expect(created.status).toBe(10000);
    const offStore = await api(lin, '/activity/publish', {
      activityName: '放映会',
      coverUrl: '/media/covers/event_screen.svg',
    });
    expect(offStore.status).toBe(10001);
  });

  it("refuses to update another user's record", async () => {
    const cover = await stored('502/poster.jpg');
    const answer = await api(zhou, '/activity/publish', {
      activityId: 70001,
      activityName: '改名',
      coverUrl: cover,
    });
    expect(answer.status).toBe(10001);
    expect(server.state.publications.find('events', '501', '70001')).toMatchObject({
      activityName: '独立短片放映会·深圳站',
    });
  });
});
