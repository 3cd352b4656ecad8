import { type ReactNode, useState } from 'react';
import styles from './keep_alive_wrapper.module.css';

/**
 * A tab page that is built when it is first shown and then stays mounted, hidden while
 * another tab shows, so its state and scroll position survive. The tab frame stacks its
 * pages in a positioned box and marks the one that shows as `active`.
 */
export function KeepAliveWrapper({ child, active }: { child: ReactNode; active: boolean }) {
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!built && !active) return null;
  return (
    <div className={styles.page} hidden={!active || undefined} inert={!active || undefined}>
      {child}
    </div>
  );
}
