import { Observable } from '@/base_module/observable';
import { PayPlatformSeam } from '@/pay/pay_view_model';
import { FakeAlipay } from '@/platform/alipay_fake';
import type { WeChatPayRequest } from '@/platform/wechat';
import { FakeWeChat } from '@/platform/wechat_fake';
import type { PayAppName, PayAppScript, ScriptedPayAnswer } from './test_hooks';

export interface PayAppState {
  readonly installed: boolean;
  readonly answer: ScriptedPayAnswer;
}

/**
 * The local API server's payment notice: a payment that the scripted app answers with
 * success is confirmed first, as the provider's notice reaches a real server before the
 * user is back in the app.
 */
async function notifyServer(notice: { prepayId?: string; orderCode?: string }): Promise<void> {
  await fetch('/__control/orders/confirm', { method: 'POST', body: JSON.stringify(notice) }).catch(
    () => undefined,
  );
}

class ScriptedWeChat extends FakeWeChat {
  override async pay(request: WeChatPayRequest): Promise<void> {
    if (this.payOutcome === 'success') await notifyServer({ prepayId: request.prepayId });
    await super.pay(request);
  }
}

class ScriptedAlipay extends FakeAlipay {
  override async pay(options: { orderString: string }): Promise<void> {
    if (this.payOutcome === 'success')
      await notifyServer({ orderCode: outTradeNo(options.orderString) });
    await super.pay(options);
  }
}

/** The merchant's order number in a signed Alipay order text. */
function outTradeNo(orderString: string): string | undefined {
  try {
    const bizContent = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}');
    return typeof bizContent.out_trade_no === 'string' ? bizContent.out_trade_no : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Payment apps for development builds and the e2e tests: once scripted, the order screens
 * take these in place of the phone's (which a browser does not have).
 */
class ScriptedPayApps {
  readonly weChat = new ScriptedWeChat();
  readonly alipay = new ScriptedAlipay();
  /** Bumped on every change, for the controls that show the state. */
  readonly version = new Observable(0);

  constructor() {
    // Missing until scripted, as on a phone without them; a payment then succeeds.
    this.weChat.payOutcome = 'success';
    this.alipay.payOutcome = 'success';
  }

  /** Puts the scripted apps behind the order screens' seam. */
  install(): void {
    PayPlatformSeam.install({ weChat: this.weChat, alipay: this.alipay });
  }

  script(app: PayAppName, { installed, answer }: PayAppScript): void {
    this.install();
    const fake = this[app];
    if (installed !== undefined) fake.installed = installed;
    if (answer !== undefined) fake.payOutcome = answer === 'none' ? undefined : answer;
    this.version.value += 1;
  }

  state(app: PayAppName): PayAppState {
    const fake = this[app];
    return { installed: fake.installed, answer: fake.payOutcome ?? 'none' };
  }
}

export const scriptedPayApps = new ScriptedPayApps();

/**
 * Sends the app to the background and back, as a phone does when the user switches to a
 * payment app: the page's visibility changes, which the platform reports as the app's state.
 */
export function setAppActive(active: boolean): void {
  const doc = document as unknown as Record<string, unknown>;
  if (active) {
    delete doc.hidden;
    delete doc.visibilityState;
  } else {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  }
  document.dispatchEvent(new Event('visibilitychange'));
}
