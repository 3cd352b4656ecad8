import { expect, type Page } from '@playwright/test';
import { SAMPLE_ACCOUNTS, type SampleAccountName, SMS_CODE } from '../../devserver/accounts.ts';
import { routeNames } from './fixtures.ts';

export type { SampleAccountName };

/**
 * Signs the app in as a sample account without the login page, storing what a login stores
 * (token, user id, phone and the profile with its real-name flag). Pages built afterwards
 * see the login; `page.reload()` restarts the app logged in.
 */
export async function signIn(page: Page, account: SampleAccountName): Promise<void> {
  const { token, user } = SAMPLE_ACCOUNTS[account];
  const { profile } = user;
  await page.evaluate(
    (login) =>
      window.__pelora!.signIn({
        ...login,
        profile: {
          ...login.profile,
          userAvatarUrl: new URL(login.profile.userAvatarUrl, location.origin).href,
        },
      }),
    {
      token,
      userId: user.id,
      mobile: user.mobile,
      profile: {
        nickName: user.nickName,
        userAvatarUrl: user.userAvatarUrl,
        ...pick(profile, ['location', 'gender', 'occupation', 'fansNumber']),
        isAuthenticated: typeof profile.isAuthenticated === 'number' ? profile.isAuthenticated : 0,
        ...pick(profile, ['realName', 'idCard']),
      },
    },
  );
}

function pick(record: Readonly<Record<string, unknown>>, keys: readonly string[]) {
  return Object.fromEntries(
    keys.filter((key) => record[key] !== undefined).map((k) => [k, record[k]]),
  );
}

/** Logs in as a sample account through the login page, as a user would (after `openApp`). */
export async function logIn(page: Page, account: SampleAccountName): Promise<void> {
  await logInWithPhone(page, SAMPLE_ACCOUNTS[account].user.mobile);
}

/**
 * Logs in with `mobile` and the local server's SMS code through the login page, which it
 * opens unless it is on top already; a number no account has makes a new one.
 */
export async function logInWithPhone(page: Page, mobile: string): Promise<void> {
  if ((await routeNames(page)).at(-1) !== '/loginPage') {
    await page.evaluate(() => void window.__pelora!.push('/loginPage'));
  }
  const login = page.getByRole('button', { name: '登录', exact: true });
  await expect(login).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(mobile);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  const consent = page.getByRole('checkbox', { name: '我已阅读并且同意' });
  if (!(await consent.isChecked())) await consent.tap();
  await login.tap();
  await expect.poll(() => routeNames(page)).not.toContain('/loginPage');
}
