import styles from './label_tab_bar.module.css';

export interface LabelTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * A white tab bar 40 high of equal tabs; the selected label is dark and bold over a short red
 * line as wide as the label, the others grey.
 */
export function LabelTabBar({ labels, selected, onSelect }: LabelTabBarProps) {
  return (
    <div className={styles.bar} role="tablist">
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
