/*
 * Takes the user centre through editing the profile, leaving the account, the real-name check and
 * the about page. The tests open the main page, store a login with signIn and move to the mine
 * tab, from which they reach the other pages by tapping. Route stacks tell whether a page has
 * really closed, and toasts show how an action was answered. The tests that change the number or
 * cancel the account log in again through the login page, so the outcome comes from the server and
 * not from the stored login.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNTS } from '../devserver/accounts.ts';
import { REFUSED_ID_CARD } from '../devserver/api/account.ts';
import { expect, routeNames, test, webPageUrl } from './support/fixtures';
import { logIn, logInWithPhone, type SampleAccountName, signIn } from './support/login';

type OpenApp = (route?: string) => Promise<Page>;

const mineTab = (page: Page) => page.getByRole('region', { name: '我的' });
/**
 * The match is exact, so a longer text that merely contains the title is not taken for the tab.
 */
const tab = (page: Page, title: string) => page.getByText(title, { exact: true });
const toast = (page: Page) => page.getByRole('alert');

/** The main page signed in as `account`, on the mine tab once it shows the nickname. */
async function openMineTab(openApp: OpenApp, account: SampleAccountName) {
  const page = await openApp('/mainPage');
  // The login must be stored before the tab is tapped: without one the tab leads to the login
  // page, as expectLoggedOutOnHome checks.
  await signIn(page, account);
  await tab(page, '我的').tap();
  await expect(mineTab(page).getByText(SAMPLE_ACCOUNTS[account].user.nickName)).toBeVisible();
  return page;
}

/**
 * Needs the mine tab in front. The wait at its end lets callers tap on the settings page at once.
 */
async function openSettings(page: Page) {
  await mineTab(page).getByRole('button', { name: '设置' }).tap();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
}

async function openAccountPage(page: Page) {
  await openSettings(page);
  await page.getByRole('button', { name: '账号与安全' }).tap();
  await expect(page.getByText('绑定手机号')).toBeVisible();
}

/** The home tab shows, and the mine tab sends the user to the login page again. */
async function expectLoggedOutOnHome(page: Page) {
  await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
  await tab(page, '我的').tap();
  // The login page stays on top for the caller: logInWithPhone finds it there and opens no second
  // one, and the log-out test goes back from it.
  await expect.poll(() => routeNames(page)).toEqual(['/mainPage', '/loginPage']);
}

test.describe('the profile', () => {
  test('saves nickname, location, gender, birthday and avatar, which the mine tab then shows', async ({
    openApp,
  }) => {
    const page = await openMineTab(openApp, 'zhouXingyuan');
    await mineTab(page).getByRole('button', { name: '编辑资料' }).tap();
    const nickname = page.getByLabel('昵称');
    await expect(nickname).toHaveValue('周行远');
    await nickname.fill('');
    // Typed key by key, so the field handles each character as it comes. Of "行远_ 2!" the
    // underscore, the space and the exclamation mark are dropped, which leaves "行远2".
    await nickname.pressSequentially('行远_ 2!');
    await expect(nickname).toHaveValue('行远2');

    await page.getByRole('button', { name: /^所在地/ }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: /^所在地/ })).not.toContainText('请选择');
    // The picker was confirmed as it stood, so the test reads back the place it gave instead of
    // assuming one. The text still begins with the label "所在地", which is cut off before the
    // comparison below.
    const location = (await page.getByRole('button', { name: /^所在地/ }).textContent())!;

    await page.getByRole('button', { name: '男', exact: true }).tap();
    await expect(page.getByRole('button', { name: '男', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: /^生日/ }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: /^生日/ })).toContainText('2000年01月01日');

    await page.getByRole('button', { name: '更换头像' }).tap();
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/images/logo.png'),
    });
    // The second image in the button is the picture. Its address now ends in .jpg and its name
    // starts with 502, the user's id, although a PNG was chosen, so it is an uploaded picture and
    // not the local file.
    const avatar = page.getByRole('button', { name: '更换头像' }).locator('img').nth(1);
    await expect(avatar).toHaveAttribute('src', /\/oss\/pelora-pro\/502.+\.jpg$/);
    await page.screenshot({ path: 'test-results/user-info.png' });

    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await expect(toast(page)).toHaveText('保存成功');
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    await expect(mineTab(page).getByText('行远2', { exact: true })).toBeVisible();
    // The mine tab shows the place in a shorter form. For example, "所在地广东省深圳市" becomes "广东省深圳市"
    // here, then "深圳市" once the province is cut, then "深圳" without "市".
    const city = location.replace(/^所在地/, '');
    await expect(mineTab(page).getByText(/^\u2000男 ｜ /)).toContainText(
      city.replace(/.*?(省|自治区|特别行政区)/, '').replaceAll('市', ''),
    );
    await expect(
      mineTab(page).getByRole('button', { name: '编辑资料' }).locator('img').nth(1),
    ).toHaveAttribute('src', /\/oss\/pelora-pro\/502.+\.jpg$/);
  });

  test('asks before leaving with edits, a mere tap into a field included', async ({ openApp }) => {
    const page = await openMineTab(openApp, 'linZhixia');
    await mineTab(page).getByRole('button', { name: '编辑资料' }).tap();
    await expect(page.getByLabel('昵称')).toHaveValue('林知夏');
    await page.getByLabel('昵称').tap();
    await page.goBack();
    await expect(page.getByText('是否保存您的编辑内容？')).toBeVisible();
    await page.getByRole('button', { name: '直接退出' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
    await expect(page.getByLabel('昵称')).toHaveCount(0);

    // This visit touches no field, so the back button must lead straight to the main page without
    // the question.
    await mineTab(page).getByRole('button', { name: '编辑资料' }).tap();
    await expect(page.getByLabel('昵称')).toHaveValue('林知夏');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/mainPage']);
  });
});

test.describe('leaving the account', () => {
  test('logs out through "确认退出？" onto the home tab', async ({ openApp }) => {
    const page = await openMineTab(openApp, 'linZhixia');
    await openSettings(page);
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByText('确认退出？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expectLoggedOutOnHome(page);
    await page.goBack();
    await tab(page, '首页').waitFor();
    // The header was emptied; no old tag stays beside "--".
    await expect(mineTab(page).getByText('Pelora认证创作人')).toHaveCount(0);
  });

  test('changes the phone number, ends the login, and the new number logs in to the same account', async ({
    openApp,
  }) => {
    const page = await openMineTab(openApp, 'zhouXingyuan');
    await openAccountPage(page);
    // The mask keeps the first three digits and the last four.
    await expect(page.getByText('139****9000')).toBeVisible();
    await page.getByRole('button', { name: '更改' }).tap();
    await page.getByPlaceholder('请输入手机号码').fill('13700137000');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByRole('button', { name: '60s后重试' })).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '更换手机号' }).tap();
    await expect(toast(page)).toHaveText('修改成功');
    await expectLoggedOutOnHome(page);
    await logInWithPhone(page, '13700137000');
    await tab(page, '我的').tap();
    // The old nickname under the new number shows that the account kept its data. Had the change
    // not reached the server, this login would have made a new account.
    await expect(mineTab(page).getByText('周行远')).toBeVisible();
  });

  test('cancels the account after its rules were ticked; the number then logs in afresh', async ({
    openApp,
  }) => {
    const page = await openMineTab(openApp, 'linZhixia');
    await openAccountPage(page);
    await page.getByRole('button', { name: '注销账号' }).tap();
    const confirm = page.getByRole('button', { name: '确认注销' });
    // A tap on the wording does not tick the rules, so the first confirmation is refused. The
    // checkbox itself has to be tapped.
    await page.getByText('我已阅读并知晓以上账号注销规则').tap();
    await confirm.tap();
    await expect(toast(page)).toHaveText('请确认已阅读并并知晓以上账号注销规则');
    await page.getByRole('checkbox', { name: '我已阅读并知晓以上账号注销规则' }).tap();
    await confirm.tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('账号注销成功');
    await expectLoggedOutOnHome(page);
    await logIn(page, 'linZhixia');
    await tab(page, '我的').tap();
    // The number no longer belongs to an account, so this login makes a new one, and the tab shows
    // "--" where the old nickname stood.
    await expect(mineTab(page).getByText('--', { exact: true })).toBeVisible();
    await expect(mineTab(page).getByText('林知夏')).toHaveCount(0);
  });
});

test('the real-name check from the account page refuses a bad number and masks a passed one', async ({
  openApp,
}) => {
  const page = await openMineTab(openApp, 'zhouXingyuan');
  await openAccountPage(page);
  await expect(page.getByText('未认证')).toBeVisible();
  await page.getByRole('button', { name: '去认证' }).tap();
  const submit = page.getByRole('button', { name: '认证', exact: true });
  await page.getByPlaceholder('请填写真实姓名').fill('周行远');
  // Three numbers go through the form. This one has 17 characters and is stopped as malformed;
  // REFUSED_ID_CARD gets past that check and is refused as not matching the name; the last has 18
  // characters, ends in a lower-case x and passes.
  await page.getByPlaceholder('请填写有效证件号码').fill('11010119900307451');
  await submit.tap();
  await expect(toast(page)).toHaveText('请输入正确的身份证');
  await page.getByPlaceholder('请填写有效证件号码').fill(REFUSED_ID_CARD);
  await submit.tap();
  await expect(toast(page)).toHaveText('实名信息不匹配');
  await page.getByPlaceholder('请填写有效证件号码').fill('44030519880512203x');
  await submit.tap();
  await expect(toast(page)).toHaveText('认证成功');
  await expect(page.getByRole('button', { name: '已认证' })).toBeVisible();
  await expect(page.getByText('**远')).toBeVisible();
  // The mask keeps the first and the last character: 1 + 16 stars + 1 gives the 18 characters
  // entered. Of the three-character name only the last one stays.
  await expect(page.getByText(`4${'*'.repeat(16)}x`)).toBeVisible();
});

test('the about page shows the version and, armed by a double tap, opens a typed address', async ({
  openApp,
  server,
}) => {
  const page = await openMineTab(openApp, 'linZhixia');
  await openSettings(page);
  await page.getByRole('button', { name: '关于Pelora' }).tap();
  await expect(page.getByText('当前版本V1.0.0')).toBeVisible();
  const logo = page.getByRole('button', { name: 'Pelora', exact: true });
  // The double tap only arms the entry. Its toast is awaited first, so that the next tap counts as
  // the single one that opens the address dialog.
  await logo.dblclick();
  await expect(toast(page)).toHaveText('调试打开,再次单击进入');
  await logo.tap();
  await expect(page.getByText('输入网址')).toBeVisible();
  const address = `${server.url}/h5/sample.html?id=5`;
  await page.getByPlaceholder('请输入').fill(address);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => routeNames(page)).toContain('/webPage');
  await expect.poll(() => webPageUrl(page)).toContain('/h5/sample.html?id=5');
});
