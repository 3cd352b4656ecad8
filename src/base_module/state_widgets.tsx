import { lazy, Suspense } from 'react';
import styles from './state_widgets.module.css';

// The spinner brings antd's animation library, which the first screen does without; it
// comes with the sheets' frame, loaded once the first screen shows.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** A small activity indicator, centred. */
export function StateBusyWidget() {
  return (
    <div className={styles.centre} role="status" aria-label="加载中">
      <Suspense fallback={null}>
        <SpinLoading color="#999999" style={{ '--size': '28px' }} />
      </Suspense>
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

interface StateProps extends RetryProps {
  message: string;
  /** The button's text (default "点击重试"). */
  action?: string;
}

/** A message with a button under it ("点击重试"), centred vertically. */
export function BaseStateWidget({ message, onRetry, action = '点击重试' }: StateProps) {
  return (
    <div className={styles.centre}>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {action}
      </button>
    </div>
  );
}
