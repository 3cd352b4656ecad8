import { AppTextStyle } from '@/common/app_text_style';
import styles from './permission_dialog_widget.module.css';

/** The banner that says why the app is about to ask for a system permission. */
export function PermissionDialogWidget({ reason }: { reason: string }) {
  return (
    <div className={styles.panel}>
      <div style={AppTextStyle.titleTextStyle({ size: 18 })}>权限说明</div>
      <div className={styles.reason}>{reason}</div>
    </div>
  );
}
