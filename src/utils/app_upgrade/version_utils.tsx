import { App } from '@capacitor/app';
import { assetUrl } from '@/common/r';
import { isJsonObject } from '@/generated/json/base/json_type';
import { ApiClient } from '@/net/api_client';
import { AppUpgrade } from '@/upgrade_dialog/app_upgrade';
import type { AppUpgradeInfo } from '@/upgrade_dialog/app_upgrade_info';
import { AppVersionModel } from './app_version_model';
import styles from './version_utils.module.css';

const DEFAULT_NOTES = '为了您更好的体验，请升级到最新版本吧';

/** The installed build number; undefined where the platform does not tell (a browser). */
async function installedBuildNumber(): Promise<string | undefined> {
  try {
    return (await App.getInfo()).build;
  } catch {
    return undefined;
  }
}

/** A whole number, or 1 for a text that is none. */
function parseBuild(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 1;
}

export function upgradeInfo(model: AppVersionModel): AppUpgradeInfo {
  return {
    contents: (model.versionDesc ?? DEFAULT_NOTES).replaceAll('||', '\n'),
    apkUrl: model.apkUrl ?? '',
    force: model.forceUpdate === 1,
  };
}

function VersionBadge({ name }: { name: string | undefined }) {
  return <div className={styles.badge}>{name === undefined ? '最新版本' : `${name}版本`}</div>;
}

const cornerImage = (
  <img
    className={styles.corner}
    src={assetUrl('images/mine/app_upgrade_new.png')}
    alt=""
    width={140}
  />
);

export interface UpdateCheckDependencies {
  readonly api?: Pick<ApiClient, 'getRequest'>;
  readonly installedBuild?: () => Promise<string | undefined>;
  readonly upgrade?: Pick<AppUpgrade, 'showCustomUIUpdate'>;
}

export class VersionUtils {
  /**
   * Asks the server for the newest Android build and offers it when it is newer than the
   * installed one. `onNoUpdate` runs only when the request succeeded and offered nothing newer.
   */
  static checkAppUpdate(
    onNoUpdate: () => void,
    {
      api = ApiClient.instance,
      installedBuild = installedBuildNumber,
      upgrade = AppUpgrade.instance,
    }: UpdateCheckDependencies = {},
  ): void {
    void api.getRequest('/version/update', {
      params: { targetPlatform: 'android' },
      needLoading: false,
      toast: false,
      success: (content) => {
        if (!isJsonObject(content)) return;
        const model = AppVersionModel.fromJson(content);
        const newest = model.appVersionCode;
        if (newest === undefined) {
          onNoUpdate();
          return;
        }
        void installedBuild().then((build) => {
          if (newest <= parseBuild(build)) {
            onNoUpdate();
            return;
          }
          upgrade.showCustomUIUpdate(
            upgradeInfo(model),
            cornerImage,
            () => {},
            <VersionBadge name={model.appVersionName} />,
          );
        });
      },
    });
  }
}
