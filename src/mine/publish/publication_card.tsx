import type { CSSProperties, ReactNode } from 'react';
import { AppColor } from '@/common/app_color';
import { AppTextStyle } from '@/common/app_text_style';
import { R } from '@/common/r';
import { StringUtil } from '@/utils/string_utils';
import styles from './publication_card.module.css';

/** A publications tab's light-grey ground. */
export function PublicationTabBody({ children }: { children: ReactNode }) {
  return <div className={styles.tabBody}>{children}</div>;
}

/** The column of cards of a publications tab. */
export function PublicationList({ children }: { children: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}

/** A publication's white card: its publication row, counts and buttons. */
export function PublicationCard({ children }: { children: ReactNode }) {
  return (
    <article className={styles.card} data-testid="publication-card">
      {children}
    </article>
  );
}

/** The light-grey counts row. */
export function CountsRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.counts} style={style}>
      {children}
    </div>
  );
}

/** An icon and a counter ("0" when absent). */
export function Count({ icon, value }: { icon: string; value: string | undefined }) {
  return (
    <span className={styles.count}>
      {R.img(icon, { w: 18, h: 18 })}
      <span style={AppTextStyle.commonTextStyle({ size: 12, color: AppColor.textSecondary })}>
        {countText(value)}
      </span>
    </span>
  );
}

export function countText(value: string | undefined): string {
  return StringUtil.formatNumber(value ?? '0');
}

/** The right-aligned buttons of a card. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

export function PublicationButton({
  text,
  filled = false,
  width = 60,
  onTap,
}: {
  text: string;
  filled?: boolean;
  width?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${filled ? styles.filled : styles.outlined}`}
      style={{ width }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
