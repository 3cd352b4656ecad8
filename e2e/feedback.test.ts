/*
 * Checks two forms that send text to the server: feedback, reached through the settings, and a
 * report, opened directly by route. The first test steers the browser clock to time the form's
 * closing; the second has the server refuse one save and then sends the same form again. Both end
 * by looking at the dev server's inbox.
 */
import { expect, routeNames, test } from './support/fixtures';
import { signIn } from './support/login';

test('feedback from the settings: a blank message is refused, a sent one closes the form a second later', async ({
  page,
  openApp,
  server,
}) => {
  // Has to come before the app loads, so that the timers the app sets run on the controlled clock.
  await page.clock.install();
  await openApp('/mainPage');
  await signIn(page, 'linZhixia');
  await page.getByText('我的', { exact: true }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: '用户反馈' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/mineSetPage', '/feedback']);

  const message = page.getByRole('textbox', { name: '请留下您的问题和建议' });
  await expect(page.getByText('0/150')).toBeVisible();
  // Spaces around a line break: not an empty value, yet it must be refused as blank.
  await message.fill(' \n ');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('alert')).toHaveText('请填写您的问题和意见');
  // The field takes no character past 150.
  await message.fill('卡'.repeat(151));
  await expect(page.getByText('150/150')).toBeVisible();
  await message.fill('播放时偶尔卡顿');
  await expect(page.getByText('7/150')).toBeVisible();
  await page.getByRole('textbox', { name: '请留下您的联系方式' }).fill('13800138000');
  await page.screenshot({ path: 'test-results/feedback.png' });

  // The clock can only be paused at a later time, hence a minute ahead. From here timers advance
  // only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('您的反馈已发送，谢谢您的支持')).toBeVisible();
  // After 900 ms the form must still stand, and after 900 + 200 = 1100 ms it must be gone, which
  // brackets the one-second delay.
  await page.clock.runFor(900);
  expect(await routeNames(page)).toEqual(['/mainPage', '/mineSetPage', '/feedback']);
  await page.clock.runFor(200);
  await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/mineSetPage']);
  expect(server.state.inbox.feedback).toEqual([
    {
      userId: '501',
      body: { content: '播放时偶尔卡顿', contact: '13800138000', terminalType: 'mobile' },
    },
  ]);
});

test('a report form that fails stays open and filled', async ({ openApp, server }) => {
  const page = await openApp('/devSamplePage');
  await signIn(page, 'linZhixia');
  await page.evaluate(() => {
    // The braces and void keep push's result out of evaluate, which would wait for a returned
    // promise.
    void window.__pelora!.push('/reportInfoPage', { sourceType: 'private', defendantId: '502' });
  });
  await expect(page.getByText('0/200')).toBeVisible();
  const reason = page.getByRole('textbox', { name: '举报理由' });
  await reason.fill('发布广告');
  server.script({
    path: '/api/app/complaint/save',
    envelope: { status: 10001, msg: '举报过于频繁' },
    times: 1,
  });
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('alert')).toHaveText('举报过于频繁');
  // The kept text matters for the next step too, as the second send goes out without refilling the
  // field.
  await expect(reason).toHaveValue('发布广告');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/devSamplePage']);
  // Two sends but one entry: the refused one left nothing in the inbox.
  expect(server.state.inbox.complaints).toHaveLength(1);
});
