import type { Page } from '@playwright/test';
import { SAMPLE_ACCOUNTS, type SampleAccountName } from '../../devserver/accounts.ts';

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
