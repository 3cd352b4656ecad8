import { hideKeyboard } from '@/base_module/keyboard';
import { showSheetRoute } from '@/base_module/navigator/popup_routes';
import { RouteHelper } from '@/common/route_helper';
import styles from './common_sheet_dialog.module.css';

/** An action sheet of text entries with a separate "取消" entry. */
export function CommonSheetDialog({ entries }: { entries: readonly string[] }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.card}>
        {entries.map((entry, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
            key={index}
            type="button"
            className={styles.entry}
            onClick={() => RouteHelper.back(index)}
          >
            {entry}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.card} ${styles.cancel}`}
        onClick={() => RouteHelper.back()}
      >
        取消
      </button>
    </div>
  );
}

/** Opens the sheet; `onSelect` runs only when an entry was chosen. */
CommonSheetDialog.show = (entries: readonly string[], onSelect: (index: number) => void): void => {
  const route = showSheetRoute<number>(() => <CommonSheetDialog entries={entries} />);
  hideKeyboard();
  void route.popped.then((index) => {
    if (typeof index === 'number') onSelect(index);
  });
};
