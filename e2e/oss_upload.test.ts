/*
 * Uploads generated files from the browser to the dev server's object store and downloads them
 * again to compare every byte. Small images and a file go up first; a second test sends a video in
 * parts and pauses it while a part is held back. The store's record of requests then shows how the
 * upload was resumed.
 */
import { expect, test } from './support/fixtures';

const MIB = 1_048_576;

/**
 * Gives the same content on each run, and other content for another seed, so mixed-up files are
 * noticed. Seed 1 starts with 1, 32, 63; the mask keeps each value within a byte.
 */
function bytes(size: number, seed: number): Buffer {
  const data = Buffer.alloc(size);
  for (let i = 0; i < size; i++) data[i] = (i * 31 + seed) & 0xff;
  return data;
}

test('uploads a batch of images and a file from the browser to the object store', async ({
  openApp,
}) => {
  const page = await openApp('/devUploadPage');
  const images = [1, 2].map((n) => ({
    name: `still${n}.jpg`,
    mimeType: 'image/jpeg',
    buffer: bytes(3000 + n, n),
  }));
  await page.getByLabel('选择图片').setInputFiles(images);
  const links = page.getByRole('list', { name: '图片地址' }).getByRole('link');
  await expect(links).toHaveCount(2);
  // The comparison goes by position: the first link must serve the first image, so the batch has
  // to keep its order.
  for (const [i, image] of images.entries()) {
    const res = await page.request.get((await links.nth(i).getAttribute('href'))!);
    expect(res.headers()['content-type']).toBe('image/jpeg');
    expect((await res.body()).equals(image.buffer)).toBe(true);
  }

  const film = bytes(300_000, 3);
  await page
    .getByLabel('选择文件')
    .setInputFiles({ name: 'a.mp4', mimeType: 'video/mp4', buffer: film });
  await expect(page.getByText('上传成功')).toBeVisible();
  const link = page.getByRole('link', { name: '文件地址' });
  expect(await link.textContent()).toMatch(/\.mp4$/);
  expect(
    (await (await page.request.get((await link.getAttribute('href'))!)).body()).equals(film),
  ).toBe(true);
});

test('uploads a video in parts from the browser, paused during a part and resumed', async ({
  openApp,
  server,
}) => {
  const page = await openApp('/devUploadPage');
  // Holds the second part for 10 s, which leaves time to pause while it is under way. The fault
  // has to be set before the file is chosen.
  server.oss.addFault({ op: 'part', partNumber: 2, delayMs: 10_000 });
  const video = bytes(2 * MIB + 4321, 7);
  await page
    .getByLabel('选择视频')
    .setInputFiles({ name: '我的短片.mp4', mimeType: 'video/mp4', buffer: video });
  // Two recorded part requests mean that the second part has reached the store and is being held.
  await expect.poll(() => server.oss.requests.filter((r) => r.op === 'part').length).toBe(2);
  await page.getByRole('button', { name: '暂停' }).tap();
  await expect(page.getByTestId('task-state')).toHaveText(/: 任务取消\/暂停$/);
  await page.screenshot({ path: 'test-results/upload-paused.png' });

  await page.getByRole('button', { name: '继续' }).tap();
  const link = page.getByRole('link', { name: '视频地址' });
  await expect(link).toBeVisible();
  // The address holds the file's own name in percent-encoded form, so it is decoded before
  // matching; a 36-character id precedes the name.
  expect(decodeURIComponent((await link.getAttribute('href'))!)).toMatch(
    /\/oss\/pelora-pro\/tamberly\/[0-9a-f-]{36}\/我的短片\.mp4$/,
  );
  const stored = await page.request.get((await link.getAttribute('href'))!);
  expect((await stored.body()).equals(video)).toBe(true);
  // Part 2 appears twice, once cut off by the pause and once after resuming. Part 1 is not sent
  // again and there is one initiate, so the same upload goes on. The get at the end is this test's
  // own download.
  expect(server.oss.requests.map((r) => [r.op, r.partNumber ?? null])).toEqual([
    ['initiate', null],
    ['part', 1],
    ['part', 2],
    ['part', 2],
    ['part', 3],
    ['complete', null],
    ['get', null],
  ]);
  await page.screenshot({ path: 'test-results/upload-done.png' });
});
