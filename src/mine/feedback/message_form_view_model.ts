import { BaseViewModel } from '@/base_module/base_view_model';
import { InFlight } from '@/base_module/in_flight';
import { characterCount } from '@/common/input_formatters';
import { PopUpsUtil } from '@/common/pop_ups_util';
import { ApiClient, type RequestParams } from '@/net/api_client';
import { StringUtil } from '@/utils/string_utils';

export const SENT_TOAST = '您的反馈已发送，谢谢您的支持';
/** The form stays this long after the toast, so that the user reads it. */
export const CLOSE_DELAY_MS = 1000;

export type MessageApi = Pick<ApiClient, 'postRequest'>;

/**
 * A form that sends one message to the operators (feedback, a report): its long text with a
 * counter, the check for a blank text, the request, then the toast and its own close a second
 * later. Sending and the wait before closing are one action: a tap meanwhile sends nothing.
 */
export abstract class MessageFormViewModel extends BaseViewModel {
  /** The long text as typed. */
  message = '';
  readonly sending = new InFlight();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly api: MessageApi = ApiClient.instance) {
    super();
  }

  /** The counter's number: the characters of the long text. */
  get messageLength(): number {
    return characterCount(this.message);
  }

  setMessage(text: string): void {
    this.message = text;
    this.notifyListeners();
  }

  protected abstract readonly path: string;

  /** The toast for a long text that is empty or only blanks. */
  protected abstract readonly blankToast: string;

  protected abstract body(): RequestParams;

  override onClose(): void {
    clearTimeout(this.closeTimer);
    super.onClose();
  }

  /** "提交". */
  async submit(): Promise<void> {
    if (this.sending.running) return;
    if (StringUtil.formatWithSpace(this.message) === '') {
      PopUpsUtil.showToast(this.blankToast);
      return;
    }
    await this.sending.run(async () => {
      let sent = false;
      await this.api.postRequest(
        this.path,
        () => {
          sent = true;
        },
        { params: this.body(), signal: this.closeSignal },
      );
      if (!sent) return;
      PopUpsUtil.showToast(SENT_TOAST);
      await new Promise<void>((resolve) => {
        this.closeTimer = setTimeout(resolve, CLOSE_DELAY_MS);
      });
      this.closePage();
    });
  }
}
