import { useState } from 'react';
import type { Color } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { assetUrl } from '@/common/r';
import { RouteHelper } from '@/common/route_helper';
import styles from './single_bottom_sheet_select_widget.module.css';

export interface SingleBottomSheetSelectWidgetProps {
  items: readonly string[];
  /** Called with the chosen row's index, after the sheet has closed. */
  onSelect: (index: number) => void;
  /** Text colours by index; rows beyond the list use 0xFF2A2A2A. */
  colors?: readonly Color[];
  /** Picture paths by index; rows beyond the list, or with an empty path, have none. */
  icons?: readonly string[];
}

const defaultColor: Color = 0xff2a2a2a;
const rowHeight = 44;

function padded<T>(list: readonly T[], length: number, filler: T): T[] {
  return [...list, ...Array<T>(Math.max(0, length - list.length)).fill(filler)];
}

/** A plain menu in a bottom sheet: one centred row per item. */
export function SingleBottomSheetSelectWidget({
  items,
  onSelect,
  colors = [],
  icons = [],
}: SingleBottomSheetSelectWidgetProps) {
  // Filled once, when the sheet is built.
  const [state] = useState(() => ({
    icons: padded(icons, items.length, ''),
    colors: padded(colors, items.length, defaultColor),
  }));
  const scrolls = items.length >= 10;
  return (
    <div
      className={styles.sheet}
      style={{
        height: `clamp(88px, calc(${rowHeight * items.length}px + env(safe-area-inset-bottom)), 400px)`,
      }}
    >
      <div className={scrolls ? styles.scrolling : styles.still} data-testid="sheet-list">
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={index}
            type="button"
            className={styles.row}
            onClick={() => {
              RouteHelper.back();
              onSelect(index);
            }}
          >
            {state.icons[index] ? (
              <img className={styles.icon} src={assetUrl(state.icons[index])} alt="" />
            ) : null}
            <span style={AppTextStyle.titleTextStyle({ color: state.colors[index] })}>{item}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
