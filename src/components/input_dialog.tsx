import { useState } from 'react';
import { RouteHelper } from '@/common/route_helper';
import styles from './input_dialog.module.css';

/** The address input dialog: "确定" hands over the text exactly as typed. */
export function InputDialog({ onConfirm }: { onConfirm: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className={styles.card}>
      <div className={styles.title}>输入网址</div>
      <input
        className={styles.field}
        placeholder="请输入"
        value={text}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this one input
        autoFocus
        onChange={(event) => setText(event.target.value)}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => RouteHelper.back()}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={() => {
            RouteHelper.back();
            onConfirm(text);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
