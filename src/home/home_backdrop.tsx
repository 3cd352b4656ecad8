import type { ReactNode } from 'react';
import { R } from '@/common/r';
import styles from './home_backdrop.module.css';

const PLACEHOLDER = 'images/home_default_bg.png';

/**
 * The back of the recommend and short-film pages: a picture across the top, blurred into the
 * white page, under a white veil of the given opacity.
 */
function BlurredBackdrop({ picture, veil }: { picture: string; veil: number }) {
  return (
    <div className={styles.backdrop} aria-hidden data-testid="home-backdrop">
      <div className={styles.blur}>
        <div className={styles.picture}>
          {R.imgNet(picture, {
            w: '100%',
            h: '100%',
            fit: 'cover',
            holder: PLACEHOLDER,
            error: PLACEHOLDER,
          })}
        </div>
      </div>
      <div className={styles.veil} style={{ opacity: veil }} />
    </div>
  );
}

/** A sub-tab page over the backdrop, its content starting under the home tab's row. */
export function BackdropPage({
  picture,
  veil,
  children,
}: {
  picture: string;
  veil: number;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <BlurredBackdrop picture={picture} veil={veil} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
