/** The one account the local API server knows; the development tools sign in as it. */
export const SAMPLE_ACCOUNT = {
  token: 'pelora-sample-token',
  userId: '501',
  nickName: '示例用户',
  avatarPath: '/media/avatar.svg',
} as const;

/** The user behind a login token, or none for a missing or unknown token. */
export function accountOf(token: string): typeof SAMPLE_ACCOUNT | undefined {
  return token === SAMPLE_ACCOUNT.token ? SAMPLE_ACCOUNT : undefined;
}
