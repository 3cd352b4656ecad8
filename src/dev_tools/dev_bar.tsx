import type { ReactNode } from 'react';
import { RouteHelper } from '@/common/route_helper';
import styles from './dev_tools.module.css';

/** The title bar of the development pages, with its back button. */
export function DevBar({ title }: { title: ReactNode }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} onClick={() => RouteHelper.back()}>
        ‹
      </button>
      <span>{title}</span>
    </div>
  );
}
