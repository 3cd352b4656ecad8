import { SpinLoading } from 'antd-mobile';
import styles from './state_widgets.module.css';

/** A small activity indicator, centred. */
export function StateBusyWidget() {
  return (
    <div className={styles.centre} role="status" aria-label="加载中">
      <SpinLoading color="#999999" style={{ '--size': '28px' }} />
    </div>
  );
}

interface RetryProps {
  onRetry: () => void;
}

export function StateErrorWidget({ onRetry }: RetryProps) {
  return <BaseStateWidget message="加载出错了" onRetry={onRetry} />;
}

export function StateEmptyWidget({ onRetry }: RetryProps) {
  return <BaseStateWidget message="暂无数据" onRetry={onRetry} />;
}

/** A message with a "点击重试" button under it, centred vertically. */
export function BaseStateWidget({ message, onRetry }: RetryProps & { message: string }) {
  return (
    <div className={styles.centre}>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}
