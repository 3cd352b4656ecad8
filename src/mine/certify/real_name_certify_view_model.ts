/*
 * Holds the typed name and identity number, checks them and sends them for certification. `onInit`
 * has to run first, as it sets the document type without which `requestCertify` stays inert. On
 * success the values go to `DataStore` and the page closes; on failure neither happens, so the
 * form keeps its text.
 */
import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { DataStore } from '@/common/data_store';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient } from '@/net/api_client';
import { StringUtil } from '@/utils/string_utils';

/** The only document type, and its name in the toast. */
export const ID_CARD_TYPE = '身份证';

export interface RealNameCertifyDependencies {
  readonly api?: Pick<ApiClient, 'postRequest'>;
}

/** The real-name check by name and identity number; both are sent and stored as typed. */
export class RealNameCertifyViewModel extends BaseViewModel {
  realName = '';
  idCard = '';
  /** Empty until the view model starts. */
  selectType = '';
  readonly certifying = new InFlight();
  private readonly api: Pick<ApiClient, 'postRequest'>;

  constructor({ api = ApiClient.instance }: RealNameCertifyDependencies = {}) {
    super();
    this.api = api;
  }

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  initData(): void {
    this.selectType = ID_CARD_TYPE;
  }

  /** On the raw texts: a blank counts as a character. */
  get buttonEnabled(): boolean {
    // Computed anew at each read, so the setters must notify for the button to follow the text.
    return this.realName !== '' && this.idCard !== '' && this.selectType !== '';
  }

  setRealName(text: string): void {
    this.realName = text;
    this.notifyListeners();
  }

  setIdCard(text: string): void {
    this.idCard = text;
    this.notifyListeners();
  }

  /**
   * Empty fields end the call silently. A number that fails `checkIdCard` gets a toast and no
   * request; anything else is sent through `certifying`.
   */
  requestCertify(): void {
    if (!this.buttonEnabled) return;
    if (this.realName === '') PopUpsUtil.showToast('请输入真实姓名');
    else if (this.idCard === '') PopUpsUtil.showToast('请输入证件号码');
    else if (this.selectType === ID_CARD_TYPE && !StringUtil.checkIdCard(this.idCard)) {
      PopUpsUtil.showToast(`请输入正确的${ID_CARD_TYPE}`);
    } else void this.certifying.run(() => this.addRequest());
  }

  addRequest(): Promise<void> {
    // Taken before the request starts, so what is stored on success is what the server confirmed,
    // even if the fields are edited while the answer is pending.
    const { idCard, realName } = this;
    return this.api.postRequest(
      '/user/realNameAuth',
      () => {
        PopUpsUtil.showToast('认证成功');
        DataStore.saveIdCard(idCard);
        DataStore.saveRealName(realName);
        // Writes the flag only when it is not set yet; number and name are overwritten each time.
        if (!DataStore.queryIsAuthenticated()) DataStore.saveIsAuthenticated();
        this.closePage();
      },
      { params: { idCard, realName }, signal: this.closeSignal },
    );
  }
}
