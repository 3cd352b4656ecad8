import type { CSSProperties, ReactNode } from 'react';
import { type Color, cssColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import styles from './key_value_widget.module.css';
import { TapArea } from './tap_area';

export interface KeyValueWidgetProps {
  keyText: string;
  keyStyle: CSSProperties;
  value: string;
  /** `AppTextStyle.commonTextStyle()` by default. */
  valueStyle?: CSSProperties;
  valueAlignEnd?: boolean;
  /** The value takes all the width the row has left. */
  userAllSpace?: boolean;
  endWidget?: ReactNode;
  /** Makes the whole row, blank space included, one tap target. */
  onClick?: () => void;
  bgColor?: Color;
  padding?: CSSProperties['padding'];
  childStart?: ReactNode;
  borderRadius?: number;
}

/** A labelled value in one row. */
export function KeyValueWidget({
  keyText,
  keyStyle,
  value,
  valueStyle = AppTextStyle.commonTextStyle(),
  valueAlignEnd = false,
  userAllSpace = false,
  endWidget,
  onClick,
  bgColor = 0xffffffff,
  padding,
  childStart,
  borderRadius = 0,
}: KeyValueWidgetProps) {
  const box: CSSProperties = { background: cssColor(bgColor), borderRadius, padding };
  const row = (
    <>
      {childStart}
      <span className={styles.text} style={keyStyle}>
        {keyText}
      </span>
      {userAllSpace && valueAlignEnd ? (
        <span style={{ flex: 'none', width: 10 }} data-testid="kv-gap" />
      ) : null}
      <span
        className={styles.text}
        style={{
          ...valueStyle,
          flex: userAllSpace ? '1 1 0' : '0 1 auto',
          textAlign: valueAlignEnd ? 'end' : 'start',
        }}
        data-testid="kv-value"
      >
        {value}
      </span>
      {endWidget}
    </>
  );
  return (
    <TapArea onTap={onClick} className={styles.row} style={box}>
      {row}
    </TapArea>
  );
}

/** A labelled value as a block: the key over the value, which wraps. */
export function KeyValueVerticalWidget({ keyText, value }: { keyText: string; value: string }) {
  return (
    <div className={styles.block}>
      <div className={styles.text} style={AppTextStyle.titleTextStyle({ size: 20 })}>
        {keyText}
      </div>
      <div className={styles.wrap} style={AppTextStyle.commonTextStyle()}>
        {value}
      </div>
    </div>
  );
}
