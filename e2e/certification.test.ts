/*
 * Drives creator certification through the app in a browser, for an account that fills in an empty
 * form and for one that is already certified. Both tests reach the page through the mine tab, act
 * on the form as a user would, and then compare the screen with the request body the server
 * recorded. The first test also looks up the uploaded images in the server's object store, while
 * the second expects that store to receive no request. The steps depend on each other: a submit
 * with a missing field must show that field's toast before the field is filled in.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNTS } from '../devserver/accounts.ts';
import { expect, routeNames, test } from './support/fixtures';
import { type SampleAccountName, signIn } from './support/login';
import { noisyPicture } from './support/pictures';
import { recordToasts } from './support/toasts';

/**
 * 5 MiB in bytes (5 × 1024 × 1024). The large picture has to start above it and each stored image
 * has to end at or below it.
 */
const LIMIT = 5_242_880;

/** The certification page as the mine tab's first entry opens it, for `account`. */
async function openCertification(
  openApp: (route: string) => Promise<Page>,
  account: SampleAccountName,
) {
  const page = await openApp('/mainPage');
  await signIn(page, account);
  await page.getByText('我的', { exact: true }).tap();
  const mineTab = page.getByRole('region', { name: '我的' });
  // The nickname shows that the tab has the signed-in account's data before its entry is tapped.
  await expect(mineTab.getByText(SAMPLE_ACCOUNTS[account].user.nickName)).toBeVisible();
  await page.getByRole('button', { name: '创作者认证' }).tap();
  return page;
}

const submit = (page: Page) => page.getByRole('button', { name: '提交' }).tap();
/**
 * The newest recorded body counts; it is undefined while nothing has been submitted.
 */
const lastSubmission = (server: { scripts: { requests: { path: string; body: unknown }[] } }) =>
  server.scripts.requests.filter((r) => r.path === '/api/app/user/submitAuth').at(-1)?.body as
    | Record<string, unknown>
    | undefined;

test.describe('creator certification', () => {
  test('a new applicant fills the form in, with an occupation and two images, and is then under review', async ({
    openApp,
    server,
  }) => {
    const page = await openCertification(openApp, 'zhouXingyuan');
    const toasts = await recordToasts(page);
    // Only the newest toast is compared, so a step proves something only because its text differs
    // from the one before.
    const expectToast = (text: string) =>
      expect.poll(async () => (await toasts()).at(-1)).toBe(text);
    await expect(page.getByPlaceholder('请填写真实姓名')).toBeVisible();

    await submit(page);
    await expectToast('请填写真实姓名');
    // The outer spaces are dropped and the inner one is kept: the request below carries "周 行远".
    await page.getByLabel('真实姓名').fill(' 周 行远 ');
    await submit(page);
    await expectToast('请填写有效身份证件号');
    // Typed key by key, so the field handles each character: of the 20 typed it keeps the first 18
    // and drops "-9".
    await page.getByLabel('身份证号').pressSequentially('11010119900307451X-9');
    await expect(page.getByLabel('身份证号')).toHaveValue('11010119900307451X');
    await page.getByLabel('联系方式').fill('139 0013 9000');
    await submit(page);
    await expectToast('请选择职业');
    await page.getByRole('button', { name: '职业' }).tap();
    await page.getByRole('button', { name: '编剧' }).tap();
    await page.getByRole('button', { name: '选好了' }).tap();
    await expect(page.getByRole('button', { name: '职业' })).toHaveText('编剧');
    await page.getByLabel('参与作品/个人作品').fill('《山海 之间》\n《归途》');
    await submit(page);
    await expectToast('请上传证明材料');

    const big = await noisyPicture(page, 1400, 1400);
    // Without this guard a picture already under the limit would pass the size check below with no
    // compression at all.
    expect(big.buffer.length).toBeGreaterThan(LIMIT);
    const small = await noisyPicture(page, 300, 200);
    // The wait starts before the taps, since the event could otherwise fire with nobody listening.
    // It is awaited only once the chooser has been asked for.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await page.getByText('从手机相册选择').tap();
    await (await chooser).setFiles([big, { ...small, name: 'small.png' }]);
    await expect(page.getByTestId('image-cell')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/certification-form.png' });
    await submit(page);

    // Compressing the large picture is real work.
    await expect.poll(async () => (await toasts()).at(-1), { timeout: 20_000 }).toBe('保存成功');
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    // The id is null because this account has no earlier request to update; the update test below
    // sends 301 instead.
    const sent = lastSubmission(server)!;
    expect(sent).toMatchObject({
      realName: '周 行远',
      idCard: '11010119900307451X',
      mobile: '13900139000',
      occupation: '编剧',
      personalWorks: '《山海 之间》\n《归途》',
      id: null,
    });
    // Several images travel as one comma-separated string, and each part is a key into the object
    // store.
    const images = String(sent.imageUrl).split(',');
    expect(images).toHaveLength(2);
    for (const image of images)
      expect(server.oss.objectAt(image)!.length).toBeLessThanOrEqual(LIMIT);

    await page.getByRole('button', { name: '创作者认证' }).tap();
    await expect(page.getByText('认证中')).toBeVisible();
    await expect(page.getByText('资料提交成功正在审核，请稍后…')).toBeVisible();
    // A request under review can be neither updated nor sent again, so both buttons must be
    // absent.
    for (const button of ['更新认证', '重新认证'])
      await expect(page.getByRole('button', { name: button })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/certification-review.png' });
  });

  test('"更新认证" opens the form filled in, asks first, and sends the kept images as they are', async ({
    openApp,
    server,
  }) => {
    const page = await openCertification(openApp, 'linZhixia');
    await expect(page.getByText('恭喜您认证成功')).toBeVisible();
    await page.screenshot({ path: 'test-results/certification-audited.png' });
    // Read before the submit, because a new submission overwrites the old one, as the dialog below
    // warns.
    const kept = server.state.certifications.last('501')!.imageUrl;
    await page.getByRole('button', { name: '更新认证' }).tap();
    await expect(page.getByLabel('真实姓名')).toHaveValue('林知夏');
    await expect(page.getByTestId('image-cell')).toHaveCount(2);
    await submit(page);
    await expect(page.getByText('新的认证信息会覆盖旧的，是否确认重新提交？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('alert')).toHaveText('保存成功');
    expect(lastSubmission(server)).toMatchObject({ id: 301, imageUrl: kept });
    // No request to the object store means that the kept images were not uploaded a second time.
    expect(server.oss.requests).toEqual([]);
  });
});
