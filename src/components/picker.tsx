/*
 * Gives the wheel pickers one look and one frame. A caller builds the look with Picker.pickerStyle
 * and hands the same object to both PickerFrame and wheelStyle, so that the rows and the band over
 * them agree in size. The frame keeps no chosen value: it takes the wheels as children, and its
 * onConfirm callback has to read the choice from the caller's own state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColor, type Color, cssColor, cssColorWithOpacity } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import styles from './picker.module.css';

/** The look that every wheel picker shares. */
export interface PickerStyle {
  /**
   * Without a title the frame draws an empty string, so the title box still stands between the two
   * buttons.
   */
  readonly title: string | undefined;
  readonly headerImage: string;
  readonly cancelStyle: CSSProperties;
  readonly titleStyle: CSSProperties;
  readonly confirmStyle: CSSProperties;
  readonly pickerHeight: number;
  /**
   * Sets both the wheels' row height and the height of the highlight band; with separate values
   * the band would no longer frame exactly one row. At 50 in a 240px picker, 4.8 rows show.
   */
  readonly itemHeight: number;
  readonly textColor: Color;
  readonly selectedBand: CSSProperties;
}

export const Picker = {
  pickerStyle(title?: string): PickerStyle {
    return {
      title,
      headerImage: 'images/mine/sheet_top_bg.png',
      cancelStyle: { color: cssColor(AppColor.textSecondary), fontSize: 15 },
      titleStyle: AppTextStyle.titleTextStyle(),
      confirmStyle: { color: cssColor(AppColor.brand), fontSize: 15 },
      pickerHeight: 240,
      itemHeight: 50,
      textColor: AppColor.text,
      selectedBand: { background: cssColorWithOpacity(AppColor.brand, 0.1), borderRadius: 8 },
    };
  },
};

/** The CSS variables that size antd-mobile's wheels to the look. */
export function wheelStyle(look: PickerStyle): CSSProperties {
  // CSSProperties has no keys for custom properties, hence the cast.
  return {
    '--height': `${look.pickerHeight}px`,
    '--item-height': `${look.itemHeight}px`,
    '--item-font-size': '16px',
  } as CSSProperties;
}

interface PickerFrameProps {
  look: PickerStyle;
  /** Runs after the picker has closed. */
  onConfirm: () => void;
  /** The wheels. */
  children: ReactNode;
}

/** A wheel picker's sheet: the title bar with "取消" and "确定" over the wheels. */
export function PickerFrame({ look, onConfirm, children }: PickerFrameProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.bar} style={{ backgroundImage: `url(${assetUrl(look.headerImage)})` }}>
        <button
          type="button"
          className={styles.button}
          style={look.cancelStyle}
          onClick={() => RouteHelper.back()}
        >
          取消
        </button>
        <div className={styles.title} style={look.titleStyle}>
          {look.title ?? ''}
        </div>
        <button
          type="button"
          className={styles.button}
          style={look.confirmStyle}
          onClick={() => {
            // Going back comes first so that whatever onConfirm opens is not what gets closed. The
            // cancel button only goes back, so a cancelled choice never reaches the caller.
            RouteHelper.back();
            onConfirm();
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.wheels} style={{ color: cssColor(look.textColor) }}>
        {children}
        <div
          className={styles.band}
          style={{ ...look.selectedBand, height: look.itemHeight }}
          data-testid="picker-band"
        />
      </div>
    </div>
  );
}
