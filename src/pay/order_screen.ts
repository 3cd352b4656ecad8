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

/**
 * "支付结果确认中" for three seconds after a successful payment, then one step. It belongs to
 * the page that started it: cancelled when that page closes, it takes its overlay along.
 */
export class PayFollowUp {
  private timer: ReturnType<typeof setTimeout> | undefined;

  get pending(): boolean {
    return this.timer !== undefined;
  }

  start(then: () => void): void {
    this.cancel();
    PopUpsUtil.showLoading({ msg: '支付结果确认中' });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      LoadingOverlay.dismiss();
      then();
    }, CONFIRMING_MS);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    LoadingOverlay.dismiss();
  }
}
