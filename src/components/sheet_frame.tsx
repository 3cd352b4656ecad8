import type { ReactNode } from 'react';
import { R } from '@/common/r';
import styles from './sheet_frame.module.css';

export interface SheetFrameProps {
  readonly title: string;
  readonly onClose: () => void;
  /** How far the close icon sits from the top right corner. */
  readonly closeInset?: number;
  readonly children: ReactNode;
}

/** The app's white bottom sheet: a header picture with its title and close icon, then the body. */
export function SheetFrame({ title, onClose, closeInset = 12, children }: SheetFrameProps) {
  return (
    <div className={styles.sheet}>
      <div
        className={styles.header}
        style={{ backgroundImage: `url(${R.getPath('mine/sheet_top_bg')})` }}
      >
        <span className={styles.title}>{title}</span>
        <button
          type="button"
          className={styles.close}
          style={{ top: closeInset, right: closeInset }}
          aria-label="关闭"
          onClick={onClose}
        >
          {R.img('mine/close_x', { w: 22, h: 22 })}
        </button>
      </div>
      {children}
    </div>
  );
}
