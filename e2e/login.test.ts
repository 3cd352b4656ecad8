/*
 * Drives the login page in a browser, reached as a visitor gets there, through the mine tab of the
 * main page. One test follows the resend countdown on a controlled clock, one walks through the
 * refusals in the order they come up, and one logs in and reads the account back. The shared
 * helper returns once the login route is on top, so a test can fill in the form straight away.
 */
import type { Page } from '@playwright/test';
import { expect, routeNames, test } from './support/fixtures';
import { logIn } from './support/login';

/** Opens the main page and taps "我的", which sends a visitor to the login page. */
async function openLoginFromMineTab(openApp: (route: string) => Promise<Page>) {
  const page = await openApp('/mainPage');
  await page.getByText('我的', { exact: true }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/loginPage']);
  return page;
}

test.describe('the login page', () => {
  test('counts down 60 seconds after a code was sent, then offers another', async ({
    page,
    openApp,
  }) => {
    // Installed before the app opens, so that the countdown's timer runs on the controlled clock.
    await page.clock.install();
    await openLoginFromMineTab(openApp);
    await page.getByPlaceholder('请输入手机号码').fill('13900139000');
    // The clock can only be moved forward, hence a target one minute ahead; from here on, time
    // passes in the page only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The pattern covers all three labels, because the locator is looked up again each time and
    // the button's name changes.
    const action = page.getByRole('button', { name: /获取验证码|s后重试|重新获取/ });
    await action.tap();
    await expect(action).toHaveText('60s后重试');
    await expect(action).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(action).toHaveText('59s后重试');
    await page.clock.runFor(58_000);
    await expect(action).toHaveText('1s后重试');
    await page.clock.runFor(1000);
    await expect(action).toHaveText('重新获取');
    await expect(action).toBeEnabled();
  });

  test('checks the number, the code and the consent in turn, and refuses a wrong code', async ({
    openApp,
  }) => {
    const page = await openLoginFromMineTab(openApp);
    const login = page.getByRole('button', { name: '登录', exact: true });
    const toast = page.getByRole('alert');
    const phone = page.getByPlaceholder('请输入手机号码');
    // Letters are dropped and a twelfth digit is refused.
    await phone.pressSequentially('1290a0139000');
    await expect(phone).toHaveValue('12900139000');
    // The number has eleven digits and is still refused, so its length is not all that counts.
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast).toHaveText('请输入正确的手机号');
    await page.getByPlaceholder('请输入验证码').fill('000000');
    await expect(login).toBeDisabled();

    await phone.fill('13900139000');
    await expect(login).toBeEnabled();
    // The missing consent is reported first; the wrong code comes up only once the box is ticked.
    await login.tap();
    await expect(toast).toHaveText('请先阅读并同意用户协议与隐私政策');
    await page.getByRole('checkbox', { name: '我已阅读并且同意' }).tap();
    await login.tap();
    await expect(toast).toHaveText('验证码错误');
    expect(await routeNames(page)).toEqual(['/mainPage', '/loginPage']);
  });

  test('logs in with the sample code, after which the mine tab shows the account', async ({
    openApp,
  }) => {
    const page = await openLoginFromMineTab(openApp);
    await page.screenshot({ path: 'test-results/login-page.png' });
    await logIn(page, 'linZhixia');
    // Read once without polling, so logIn must not return before the login page has closed.
    expect(await routeNames(page)).toEqual(['/mainPage']);
    await page.getByText('我的', { exact: true }).tap();
    const mine = page.getByRole('region', { name: '我的' });
    await expect(mine.getByText('林知夏', { exact: true })).toBeVisible();
    await expect(mine.getByText('Pelora认证创作人')).toBeVisible();
    await expect(mine.getByText('\u2000女 ｜ 深圳 ｜ 导演')).toBeVisible();
    for (const [label, value] of [
      ['获赞', '1.23万'],
      ['关注', '7'],
      ['粉丝', '21'],
    ] as const) {
      await expect(mine.getByText(label, { exact: true }).locator('..')).toContainText(value);
    }
    await page.screenshot({ path: 'test-results/mine-tab.png' });
  });
});
