/*
 * Draws the update dialog from a state object that it does not own: a tap on the main button goes
 * to that state, and putting the update off closes the dialog's route. The label comes back
 * through the observable view.
 */
import type { ReactNode } from 'react';
import { G } from '@/base_module/g';
import { useRoute } from '@/base_module/navigator/route_scope';
import { useObservable } from '@/base_module/observable';
import { assetUrl } from '@/common/r';
import type { CustomAppUpgradeState } from './custom_app_upgrade_state';
import styles from './custom_app_upgrade_widget.module.css';

const backgroundImage = 'images/mine/app_upgrade_bg.png';

interface CustomAppUpgradeWidgetProps {
  readonly state: CustomAppUpgradeState;
  /** Placed on the card's top-right corner, over its top edge. */
  readonly cornerImage: ReactNode;
  readonly versionBadge: ReactNode;
}

/** The update dialog's card: title, version badge, release notes, "下次一定" and the main button. */
export function CustomAppUpgradeWidget({
  state,
  cornerImage,
  versionBadge,
}: CustomAppUpgradeWidgetProps) {
  // The dialog's own route, so that "下次一定" closes this dialog and not whatever lies on top.
  const route = useRoute();
  // This subscription also keeps `canPutOff` current. That getter is not observable itself, but it
  // depends only on this view and the fixed `info`, so a redraw on each view change is enough.
  const { buttonText } = useObservable(state.view);
  return (
    <div className={styles.area}>
      <div className={styles.corner}>{cornerImage}</div>
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl(backgroundImage)})` }}>
        <div className={styles.title}>发现新版本</div>
        <div className={styles.badge}>{versionBadge}</div>
        <div className={styles.contents}>{state.info.contents}</div>
        <div className={styles.buttons}>
          {state.canPutOff ? (
            <button
              type="button"
              className={`${styles.button} ${styles.later}`}
              onClick={() => G.navigator.close(route)}
            >
              下次一定
            </button>
          ) : null}
          <button
            type="button"
            className={`${styles.button} ${styles.main}`}
            onClick={() => void state.tapMain()}
          >
            {buttonText}
          </button>
        </div>
      </div>
    </div>
  );
}
