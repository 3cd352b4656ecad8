/*
 * Starts the live and playback player by hand, without going through an event's web page. A tap on
 * one of the rows calls `open`, which fetches the event's live info from the API, turns it into a
 * `LiveInfoModel` and pushes the player route with arguments built from it. The event id decides
 * whether the arguments describe a live stream or a recording. Signing in is a separate row and is
 * not forced before opening.
 */
import { useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import { Scaffold } from '@/base_module/scaffold';
import { commonAppBar } from '@/common/common_app_bar';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { isJsonObject } from '@/generated/json/base/json_type';
import { LiveInfoModel } from '@/h5/live/live_info_model';
import { ApiClient } from '@/net/api_client';
import styles from './dev_tools.module.css';
import { sampleAccount, signInSampleAccount } from './sample_account';

/** The local API server's events: one on air, one whose stream is over. */
const ON_AIR = '3001';
const RECORDED = '3002';

/**
 * Keeps what stands before the first `_DLC=`: `a.flv_DLC=b` becomes `a.flv`, a URL without the
 * marker comes back whole, and undefined stays undefined.
 */
const cut = (url: string | undefined) => url?.split('_DLC=')[0];

/** Opens the player page with a sample event's live info, as the event's web page would. */
async function open(activityId: string, streamUrl?: string): Promise<void> {
  const content = await ApiClient.instance.getRequest('/live/getLiveInfo', {
    params: { activityId },
  });
  // Without a JSON object there is nothing to play, so the tap ends here and no page is pushed.
  if (!isJsonObject(content)) return;
  const info = LiveInfoModel.fromJson(content);
  const live = activityId === ON_AIR;
  const common = {
    liveDesc: info.liveDesc,
    liveId: info.liveId,
    liveName: info.liveName,
    ipAddress: info.ipAddress,
    isAuthenticated: info.isAuthenticated,
  };
  // `streamUrl` replaces only the Android address. The HLS and FLV rows therefore pass the same
  // `iosLivePlayerUrl`, and a recording ignores `streamUrl` altogether.
  void RouteHelper.pushPage('/betterPayerPage', {
    arguments: live
      ? {
          iosLivePlayerUrl: cut(info.pullHlsUrl),
          androidLivePlayerUrl: streamUrl ?? cut(info.pullFlvUrl),
          isLive: true,
          ...common,
        }
      : { playerUrl: cut(info.recordUrl), isLive: false, autoPlay: true, ...common },
  });
}

function LivePlayerLauncher() {
  // The store is read once, when the launcher mounts; after that only the sign-in row changes the
  // label.
  const [signedIn, setSignedIn] = useState(() => DataStore.queryUid() === sampleAccount.token);
  const row = (label: string, action: () => void) => (
    <button type="button" className={styles.row} onClick={action}>
      {label}
    </button>
  );
  return (
    <Scaffold
      topBar={commonAppBar('直播与回放')}
      body={
        <div className={styles.list}>
          {row(signedIn ? '已登录示例用户' : '以示例用户登录', () => {
            signInSampleAccount();
            setSignedIn(true);
          })}
          {row('打开直播（HLS）', () => void open(ON_AIR))}
          {row('打开直播（FLV）', () => void open(ON_AIR, `${location.origin}/media/live.flv`))}
          {row('打开回放', () => void open(RECORDED))}
        </div>
      }
    />
  );
}

/** Opens the live and playback page on the local API server's sample streams. */
export class LivePlayerPage extends BasePage {
  override onBuild() {
    return <LivePlayerLauncher />;
  }
}
