import { useId } from 'react';
import { R } from '@/common/r';
import styles from './consent_check.module.css';

interface ConsentCheckProps {
  checked: boolean;
  label: string;
  onToggle: () => void;
  /** False leaves the text out of the tap target: only the box ticks. */
  labelTicks?: boolean;
}

/** The round tick box of the login and cancellation pages, with its text. */
export function ConsentCheck({ checked, label, onToggle, labelTicks = true }: ConsentCheckProps) {
  const id = useId();
  return (
    <span className={styles.check}>
      <span className={styles.box}>
        {R.img(checked ? 'mine/mh_login_selected' : 'mine/mh_login_unselected', { w: 14, h: 14 })}
        <input
          id={id}
          type="checkbox"
          className={styles.input}
          checked={checked}
          aria-label={labelTicks ? undefined : label}
          onChange={onToggle}
        />
      </span>
      {labelTicks ? <label htmlFor={id}>{label}</label> : <span aria-hidden>{label}</span>}
    </span>
  );
}
