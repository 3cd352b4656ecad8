import { useEffect, useReducer, useState } from 'react';
import { InFlight } from '@/base_module/in_flight';
import { useObservable } from '@/base_module/observable';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { ApiClient } from '@/net/api_client';
import { StringUtil } from '@/utils/string_utils';
import type { UserModel } from '../user_model';
import styles from './person_item_view.module.css';

export type FollowApi = Pick<ApiClient, 'getRequest'>;

/**
 * The line under a person's name: the location, then " | " and the occupation, then " | " and
 * the fans when they are a whole number above 0. Nothing else separates them, so a person
 * without a location reads " | " and the occupation.
 */
export function getDescStr(user: UserModel): string {
  let desc = user.location ?? '';
  if (user.occupation) desc += ` | ${user.occupation}`;
  const fans = StringUtil.formatPositiveCount(user.fansNumber);
  if (fans !== undefined) desc += ` | ${fans} 粉丝`;
  return desc;
}

/** The follow button's text by whether the viewer follows the person and the other way round. */
export function getButtonStr(user: UserModel): string {
  if (user.isFollow === true) return user.isFans === true ? '互相关注' : '已关注';
  return user.isFans === true ? '+回关' : '+关注';
}

/**
 * Follows the person, or unfollows when followed. Once the server agreed, `isFollow` of the
 * very model turns, so the list holding it sees the change; answers true then. Logged out,
 * it opens the login page instead.
 */
export async function follow(
  user: UserModel,
  { api = ApiClient.instance, signal }: { api?: FollowApi; signal?: AbortSignal } = {},
): Promise<boolean> {
  if (!DataStore.queryUid()) {
    void RouteHelper.pushPage('/loginPage');
    return false;
  }
  const path = user.isFollow === true ? '/user/disableFollow' : '/user/follow';
  let done = false;
  await api.getRequest(path, {
    params: { followUserId: user.id },
    signal,
    success: () => {
      user.isFollow = user.isFollow !== true;
      PopUpsUtil.showToast(user.isFollow ? '关注成功' : '已取消关注');
      done = true;
    },
  });
  return done;
}

/** A signal aborted when the component unmounts: its requests end in silence then. */
function useUnmountSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}

export interface PersonItemViewProps {
  user: UserModel;
  api?: FollowApi;
}

/**
 * The row of a person in lists of people: avatar, name, description and follow button, with
 * the certification badge below; a tap outside the button opens the person's home page.
 */
export function PersonItemView({ user, api }: PersonItemViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [following] = useState(() => new InFlight());
  const busy = useObservable(following.busy);
  const signal = useUnmountSignal();
  const desc = getDescStr(user);
  const followed = user.isFollow === true;
  const onFollow = () =>
    void following.run(async () => {
      if (await follow(user, { api, signal })) rebuild();
    });
  const openHome = () =>
    void RouteHelper.pushPage('/personalHomePage', { arguments: { userId: user.id } });
  return (
    <div className={styles.item} data-testid="person-item">
      <button
        type="button"
        className={styles.open}
        aria-label={user.nickName ?? ''}
        onClick={openHome}
      />
      <div className={styles.row}>
        {R.avatar(user.userAvatarUrl, 40)}
        <div className={styles.texts}>
          <div className={styles.oneLine} style={AppTextStyle.titleTextStyle({ size: 15 })}>
            {user.nickName ?? ''}
          </div>
          {desc ? (
            <div
              className={styles.oneLine}
              style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary })}
            >
              {desc}
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className={followed ? styles.followed : styles.follow}
          aria-busy={busy || undefined}
          onClick={onFollow}
        >
          {getButtonStr(user)}
        </button>
      </div>
      {user.isAuthenticated === 1 ? (
        <div className={styles.badge}>
          {R.img('mine/mine_crown', { w: 12, h: 12 })}
          <span>Pelora认证</span>
          <span>{user.userType === 'enterprise' ? '机构' : '创作人'}</span>
        </div>
      ) : null}
    </div>
  );
}
