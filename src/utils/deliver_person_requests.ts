import { PopUpsUtil } from '@/common/pop_ups_util';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf } from '@/generated/json/base/json_type';
import { DeliverModel } from '@/mine/deliver_model';
import type { ApiClient } from '@/net/api_client';

type Api = Pick<ApiClient, 'getRequest'>;

/** The user's deliver persons, in the server's order; none when the request failed. */
export async function requestDeliverList(
  api: Api,
  {
    signal,
    needLoading,
    error,
  }: { signal: AbortSignal; needLoading?: boolean; error?: () => void },
): Promise<DeliverModel[] | undefined> {
  const content = await api.getRequest('/movie/myDeliverList', {
    signal,
    ...(needLoading === undefined ? {} : { needLoading }),
    ...(error ? { error } : {}),
  });
  if (content === undefined) return undefined;
  return JsonConvert.fromJsonAsT(listOf(DeliverModel), content) ?? [];
}

/**
 * Asks "确认删除此投递人？" and deletes the person; true once the server has, after the toast
 * "删除成功"; false when the user said no or the request failed.
 */
export function confirmDeleteDeliver(
  api: Api,
  person: DeliverModel,
  signal: AbortSignal,
): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    const dialog = PopUpsUtil.showConfirmDialog(
      () => {
        confirmed = true;
        void api
          .getRequest('/deliver/delete', { params: { id: person.id }, signal })
          .then((content) => {
            const deleted = content !== undefined;
            if (deleted) PopUpsUtil.showToast('删除成功');
            resolve(deleted);
          });
      },
      { content: '确认删除此投递人？' },
    );
    // "取消", the back key or a tap outside: the dialog leaves without a confirm.
    void dialog.popped.then(() => {
      if (!confirmed) resolve(false);
    });
  });
}
