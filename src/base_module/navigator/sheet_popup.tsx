/*
 * Passes its props on to antd-mobile's Popup, with fullHeight only choosing the body class. A null
 * getContainer renders the popup in place instead of in a portal on the document body, and
 * destroyOnClose false keeps the children and their state while the sheet is hidden.
 */
import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './navigator_view.module.css';

export interface SheetPopupProps {
  readonly visible: boolean;
  readonly fullHeight: boolean;
  readonly closeOnSwipe: boolean;
  readonly onMaskClick: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The frame of a bottom sheet: antd's popup, which brings its animation library along. */
export function SheetPopup({ fullHeight, children, ...props }: SheetPopupProps) {
  return (
    <Popup
      {...props}
      getContainer={null}
      maskClassName={styles.sheetMask}
      bodyClassName={fullHeight ? styles.sheetFull : styles.sheet}
      bodyStyle={{ background: 'transparent' }}
      destroyOnClose={false}
    >
      {children}
    </Popup>
  );
}
