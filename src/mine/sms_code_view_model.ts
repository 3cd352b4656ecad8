import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { StringUtil } from '@/utils/string_utils';
import { SmsCodeCountdown } from './sms_code_countdown';

/** A form of a phone number and the SMS code sent to it: the login and the phone change. */
export abstract class SmsCodeViewModel extends BaseViewModel {
  phone = '';
  code = '';
  readonly countdown = new SmsCodeCountdown();
  private readonly codeRequest = new InFlight();

  override onClose(): void {
    super.onClose();
    this.countdown.cancel();
  }

  /** A valid number and any code: the form's button is active. */
  get phoneAndCodeTyped(): boolean {
    return StringUtil.isPhone(this.phone) && this.code !== '';
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** Asks for a code for the typed number; nothing while the countdown runs. */
  async getCode(): Promise<void> {
    if (this.countdown.running) return;
    if (!StringUtil.isPhone(this.phone)) {
      PopUpsUtil.showToast('请输入正确的手机号');
      return;
    }
    await this.codeRequest.run(() => this.requestCode(() => this.countdown.start()));
  }

  /** Asks the server to text a code to `phone`; `sent` runs when it has. */
  protected abstract requestCode(sent: () => void): Promise<unknown>;

  /** The number, then the code, each with its toast; true when both pass. */
  protected checkPhoneAndCode(): boolean {
    if (!StringUtil.isPhone(this.phone)) PopUpsUtil.showToast('请输入正确的手机号');
    else if (this.code === '') PopUpsUtil.showToast('请输入正确的验证码');
    else return true;
    return false;
  }
}
