import { LoadingOverlay } from '@/base_module/loading_overlay';
import { PopUpsUtil } from '@/common/pop_ups_util';
import type { ApiClient } from '@/net/api_client';
import type { AppStateSource } from '@/platform/app_lifecycle';
import type { PayPlatforms } from './pay_view_model';

/** What the order screens ask of the API client. */
export type OrderApi = Pick<ApiClient, 'getRequest' | 'postRequest'>;

/** Copies a text; the clipboard plugin by default. */
export interface ClipboardWriter {
  write(options: { string: string }): Promise<void>;
}

/** What an order screen's view model is built with; tests give fakes, the app the defaults. */
export interface OrderScreenOptions {
  readonly platforms?: PayPlatforms;
  readonly api?: OrderApi;
  readonly appState?: AppStateSource;
  readonly clipboard?: ClipboardWriter;
}

const CONFIRMING_MS = 3000;
/** How long the payment base's "支付成功" shows before the overlay takes its place. */
const SUCCESS_TOAST_MS = 500;

/**
 * "支付结果确认中" after a successful payment, then one step three seconds after the payment
 * result. The overlay waits until "支付成功" has shown, since the two share one place. It
 * belongs to the page that started it: cancelled when that page closes, it takes its overlay
 * along.
 */
export class PayFollowUp {
  private timers: ReturnType<typeof setTimeout>[] = [];

  get pending(): boolean {
    return this.timers.length > 0;
  }

  start(then: () => void): void {
    this.cancel();
    this.timers = [
      setTimeout(() => PopUpsUtil.showLoading({ msg: '支付结果确认中' }), SUCCESS_TOAST_MS),
      setTimeout(() => {
        this.timers = [];
        LoadingOverlay.dismiss();
        then();
      }, CONFIRMING_MS),
    ];
  }

  cancel(): void {
    if (!this.pending) return;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    LoadingOverlay.dismiss();
  }
}
