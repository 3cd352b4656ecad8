import { PopUpsUtil } from '@/common/pop_ups_util';

const REVIEW_NOTICE = '发布后我们会在后台进行审核，审核结果会通过私信发送给您';

/** Asks `content` with "确定" and "取消"; true only for "确定" (back and cancel answer false). */
export function confirmed(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = PopUpsUtil.showConfirmDialog(() => resolve(true), { content });
    // Settles after a confirm's own answer, so it only answers a dialog closed otherwise.
    void dialog.popped.then(() => resolve(false));
  });
}

/** Before a publish: the notice that the server reviews what is published. */
export const confirmPublish = () => confirmed(REVIEW_NOTICE);
