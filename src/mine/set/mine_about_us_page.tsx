/*
 * Shows the about page and keeps an address opener behind its logo. The installed version is
 * looked up when the view mounts, and its line is left out until the name arrives. A double tap on
 * the logo toggles a flag held in the view; while the flag is on, a single tap asks for an address
 * and opens it in the web page.
 */
import { useEffect, useState } from 'react';
import { BasePage } from '@/base_module/base_page';
import { BuildSettings } from '@/common/build_settings';
import { commonAppBar } from '@/common/common_app_bar';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { assetUrl, R } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import { useTapGestures } from '@/components/tap_gestures';
import { installedVersionName } from '@/platform/package_info';
import styles from './mine_about_us_page.module.css';

/** "/mineAboutUsPage": the logo, the version and the footer; a hidden address opener. */
export class MineAboutUsPage extends BasePage {
  override onBuild() {
    return <AboutView />;
  }
}

function AboutView() {
  const [version, setVersion] = useState<string>();
  // Lives only as long as the mounted view, so the opener is off again when the page is next
  // opened.
  const [debugEnabled, setDebugEnabled] = useState(false);
  useEffect(() => {
    // The cleanup sets this to false, so a version name that arrives after unmounting is not put
    // into state.
    let current = true;
    void installedVersionName().then((name) => current && setVersion(name));
    return () => {
      current = false;
    };
  }, []);
  const onLogoTap = useTapGestures({
    // The first double tap reads false, shows the toast and switches on; the next reads true and
    // switches off without a toast.
    onDoubleTap: () => {
      if (!debugEnabled) PopUpsUtil.showToast('调试打开,再次单击进入');
      setDebugEnabled(!debugEnabled);
    },
    onTap: debugEnabled
      ? () =>
          PopUpsUtil.showInputDialog(
            (jumpUrl) => void RouteHelper.pushPage('/webPage', { arguments: { jumpUrl } }),
          )
      : undefined,
  });
  return (
    <div className={styles.page}>
      <img className={styles.bg1} src={assetUrl('images/mine/about_bg1.png')} alt="" width={240} />
      <img className={styles.bg2} src={assetUrl('images/mine/about_bg2.png')} alt="" width={240} />
      <div className={styles.bar}>{commonAppBar('关于Pelora', { bgColor: 0x00ffffff })}</div>
      <div className={styles.content}>
        <button type="button" className={styles.logo} aria-label="Pelora" onClick={onLogoTap}>
          {R.img('logo', { w: 72, h: 72 })}
        </button>
        <div className={styles.name}>Pelora</div>
        {version === undefined ? null : <div className={styles.version}>当前版本V{version}</div>}
        <div className={styles.footer}>
          {BuildSettings.aboutFooter.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </div>
      </div>
    </div>
  );
}
