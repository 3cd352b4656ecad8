import type { ReactNode } from 'react';
import { RouteHelper } from '@/common/route_helper';
import styles from './dev_tools.module.css';

/** The plain bar of the development pages: a back button and the title. */
export function devTopBar(title: ReactNode): ReactNode {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} onClick={() => RouteHelper.back()}>
        ‹
      </button>
      <span>{title}</span>
    </div>
  );
}
