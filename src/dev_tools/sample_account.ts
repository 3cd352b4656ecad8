import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';

/** The local API server's sample account 501 (the server keeps its own copy). */
export const sampleAccount = {
  token: 'pelora-sample-token',
  userId: '501',
  nickName: '林知夏',
  avatarPath: '/media/avatar.svg',
};

/** Stores the sample account's login, as the login page would. */
export function signInSampleAccount(): void {
  DataStore.saveUid(sampleAccount.token);
  DataStore.saveUserId(sampleAccount.userId);
  DataStore.saveUser({
    nickName: sampleAccount.nickName,
    userAvatarUrl: `${location.origin}${sampleAccount.avatarPath}`,
    isAuthenticated: 1,
  });
  PopUpsUtil.showToast('已登录示例用户', { duration: 1000 });
}
