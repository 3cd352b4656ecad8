import type { ReactNode } from 'react';
import { useStatusBarIcons } from '@/base_module/status_bar_style';
import { AppColor, type Color, cssColor } from './app_color';
import { AppTextStyle } from './app_text_style';
import styles from './common_app_bar.module.css';
import { R } from './r';
import { RouteHelper } from './route_helper';

interface CommonAppBarOptions {
  /** The view at the right end; an empty box 56 wide by default. */
  actionMenu?: ReactNode;
  bgColor?: Color;
  /** A strip under the bar. */
  bottomWidget?: ReactNode;
  /** What the back button does; `RouteHelper.back` by default. */
  closeFuc?: () => void;
  /** Dark icons and title on a light bar; white ones otherwise. */
  lightModel?: boolean;
  needClose?: boolean;
}

/** The standard title bar with a back button. */
export function commonAppBar(title: string, options: CommonAppBarOptions = {}): ReactNode {
  return <CommonAppBar title={title} {...options} />;
}

function CommonAppBar({
  title,
  actionMenu = <div style={{ width: 56 }} />,
  bgColor = 0xffffffff,
  bottomWidget,
  closeFuc = () => RouteHelper.back(),
  lightModel = true,
  needClose = true,
}: CommonAppBarOptions & { title: string }) {
  useStatusBarIcons(lightModel);
  const tint = lightModel ? '#000000' : '#ffffff';
  return (
    <header style={{ background: cssColor(bgColor) }}>
      <div className={styles.bar}>
        <div className={styles.leading}>
          {needClose ? (
            <button type="button" className={styles.back} aria-label="返回" onClick={closeFuc}>
              {/* The arrow is drawn in the tint through its own shape. */}
              <span
                className={styles.backIcon}
                style={{
                  background: tint,
                  maskImage: `url(${R.getPath('ic_back')})`,
                  WebkitMaskImage: `url(${R.getPath('ic_back')})`,
                }}
              />
            </button>
          ) : null}
        </div>
        <h1
          className={styles.title}
          style={AppTextStyle.titleTextStyle({
            size: 18,
            color: lightModel ? AppColor.text : 0xffffffff,
          })}
        >
          {title}
        </h1>
        <div className={styles.actions}>
          <div className={styles.action}>{actionMenu}</div>
          <div style={{ width: 16 }} />
        </div>
      </div>
      {bottomWidget}
    </header>
  );
}
