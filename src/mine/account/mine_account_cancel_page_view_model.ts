/*
 * Takes an account cancellation through its steps: without the tick it stops at a toast, otherwise
 * a dialog opens, and only that dialog's callback starts the request. The stored login is cleared
 * in the request's success callback alone, so a refusal leaves the user signed in.
 */
import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient } from '@/net/api_client';
import { returnToHomeTab } from '../return_to_home_tab';

export const CANCEL_CONFIRM =
  '账号注销后将永久清除该账号关联的所有数据，正在进行的服务将无法继续，是否确认注销？';

export interface AccountCancelDependencies {
  readonly api?: Pick<ApiClient, 'postRequest'>;
}

/** The cancellation: the optional reason, the ticked rules, a last confirm, then the request. */
export class MineAccountCancelPageViewModel extends BaseViewModel {
  reason = '';
  agreed = false;
  readonly cancelling = new InFlight();
  private readonly api: Pick<ApiClient, 'postRequest'>;

  constructor({ api = ApiClient.instance }: AccountCancelDependencies = {}) {
    super();
    this.api = api;
  }

  setReason(text: string): void {
    this.reason = text;
    this.notifyListeners();
  }

  doSelected(): void {
    // A second tap takes the consent back; `accountCancelAction` reads the flag at the moment of
    // the press.
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  accountCancelAction(): void {
    if (!this.agreed) {
      PopUpsUtil.showToast('请确认已阅读并并知晓以上账号注销规则');
      return;
    }
    PopUpsUtil.showConfirmDialog(() => void this.cancelling.run(() => this.requestLogOff()), {
      content: CANCEL_CONFIRM,
    });
  }

  // A cancelled account ends the stored login even when the page has been left meanwhile.
  async requestLogOff(): Promise<void> {
    await this.api.postRequest(
      '/version/logOff',
      () => {
        // Cleared before the return home, so what the home tab then reads from the store no longer
        // includes the login.
        DataStore.clearLogin();
        PopUpsUtil.showToast('账号注销成功');
        returnToHomeTab();
      },
      { params: { reason: this.reason } },
    );
  }
}
