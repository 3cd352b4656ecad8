import { hideKeyboard } from '@/base_module/keyboard';
import type { AppRoute } from '@/base_module/navigator/app_route';
import { showSheetRoute } from '@/base_module/navigator/popup_routes';
import { AppBoxDecor } from '@/common/app_box_decor';
import { AppTextStyle } from '@/common/app_text_style';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { assetUrl } from '@/common/r';
import { type UrlLauncher, urlLauncher } from '@/platform/url_launcher';
import styles from './map_utils.module.css';

// A destination is known by its text alone; the apps' coordinate fields stay empty.
const NO_COORDINATE = '';

/** The address of AMap's route planning to `name`. */
export function aMapNaviUrl(name: string): string {
  return [
    'amapuri://route/plan/?',
    'sid=&slat=',
    '&slon=',
    '&sname=',
    `&dlat=${NO_COORDINATE}`,
    `&dlon=${NO_COORDINATE}`,
    `&dname=${encodeURIComponent(name)}`,
    '&dev=0',
    '&t=0',
  ].join('');
}

/** The address of Baidu Map's driving directions to `name`. */
export function baiduMapNaviUrl(name: string): string {
  return [
    `baidumap://map/direction?destination=name:${encodeURIComponent(name)}`,
    `|latlng:${NO_COORDINATE}`,
    `,${NO_COORDINATE}`,
    '&coord_type=bd09ll',
    '&mode=driving',
  ].join('');
}

/** Hands a destination to a navigation app on the phone. */
export class MapUtils {
  static readonly nameItems = ['高德地图', '百度地图'] as const;
  /** Icons under "images/mine/", by the position of `nameItems`. */
  static readonly urlItems = ['gaodeditu.png', 'baiduditu.png'] as const;
  /** Tests put a fake here. */
  static launcher: UrlLauncher = urlLauncher;

  /** The chooser sheet for `name`; it stays open after a choice, until tapped outside or dragged down. */
  static showMapDialog(name: string): AppRoute {
    const route = showSheetRoute(() => <MapChooser name={name} />);
    hideKeyboard();
    return route;
  }

  static mapChooseIndex(index: number, name: string): void {
    if (index === 0) void MapUtils.openAMapNavi(name);
    else if (index === 1) void MapUtils.openBaiduMapNavi(name);
  }

  static openAMapNavi(name: string): Promise<void> {
    return MapUtils.launchOrTell(aMapNaviUrl(name), '您没有安装高德地图，请先安装高德地图！');
  }

  static openBaiduMapNavi(name: string): Promise<void> {
    return MapUtils.launchOrTell(baiduMapNaviUrl(name), '您没有安装百度地图，请先安装百度地图！');
  }

  static async isInstallMap(url: string): Promise<boolean> {
    const canLaunch = await MapUtils.launcher.canLaunch(url).catch(() => false);
    console.log(`canLaunch: ${canLaunch}`);
    return canLaunch;
  }

  private static async launchOrTell(url: string, notInstalled: string): Promise<void> {
    if (await MapUtils.isInstallMap(url)) {
      // A launch that fails after all shows nothing.
      await MapUtils.launcher.launch(url).catch(() => {});
    } else {
      PopUpsUtil.showToast(notInstalled);
    }
  }
}

function MapChooser({ name }: { name: string }) {
  return (
    <div className={styles.sheet} style={AppBoxDecor.solidDecor({ color: 0xffffffff, radius: 12 })}>
      {MapUtils.nameItems.map((label, index) => (
        <button
          key={label}
          type="button"
          className={styles.row}
          onClick={() => MapUtils.mapChooseIndex(index, name)}
        >
          <img
            className={styles.icon}
            src={assetUrl(`images/mine/${MapUtils.urlItems[index]}`)}
            alt=""
          />
          <span style={AppTextStyle.commonTextStyle({ size: 16 })}>{label}</span>
        </button>
      ))}
    </div>
  );
}
