import type { ReactNode } from 'react';
import styles from './list_state_box.module.css';

/**
 * Fills the list's whole height with a busy, empty or error view, so that it sits in the
 * middle and all of it takes taps. The list's frame is the size container it measures.
 */
export function ListStateBox({ children }: { children: ReactNode }) {
  return <div className={styles.box}>{children}</div>;
}
