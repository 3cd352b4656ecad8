import styles from './label_tab_bar.module.css';

/**
 * How a bar looks: `plain` white, 40 high; `tall` white, 50 high under a page's title, the
 * other labels fainter; `dark` white on black, 50 high, the line along the bar's foot.
 */
export type TabBarLook = 'plain' | 'tall' | 'dark';

const barClass: Record<TabBarLook, string | undefined> = {
  plain: styles.bar,
  tall: `${styles.bar} ${styles.tall}`,
  dark: `${styles.bar} ${styles.dark}`,
};

export interface LabelTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look?: TabBarLook;
}

/**
 * A tab bar of equal tabs; the selected label is bold over a red line as wide as the label.
 */
export function LabelTabBar({ labels, selected, onSelect, look = 'plain' }: LabelTabBarProps) {
  return (
    <div className={barClass[look]} role="tablist">
      {labels.map((label, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a label may repeat; the tabs never move
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          onClick={() => onSelect(index)}
        >
          <span className={styles.label}>{label}</span>
        </button>
      ))}
    </div>
  );
}
