import { vi } from 'vitest';
import { AppRoute } from '@/base_module/navigator/app_route';
import { PopUpsUtil } from '@/common/pop_ups_util';

/**
 * Answers every confirm dialog at once, "确定" while `answers.confirm` is true and "取消"
 * otherwise, and records each dialog's content.
 */
export function answerConfirmDialogs(confirm: boolean) {
  const answers = { confirm, asked: [] as string[] };
  vi.spyOn(PopUpsUtil, 'showConfirmDialog').mockImplementation(
    (onConfirm, { content = '', cancelFunc } = {}) => {
      answers.asked.push(content);
      const dialog = new AppRoute({ kind: 'dialog' });
      queueMicrotask(() => {
        dialog.complete(undefined);
        if (answers.confirm) onConfirm();
        else cancelFunc?.();
      });
      return dialog;
    },
  );
  return answers;
}
