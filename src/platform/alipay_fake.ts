import { WebPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './alipay';
import type { FakePayOutcome } from './fake_pay_outcome';

/** An Alipay for tests: records the order texts it was given and answers as scripted. */
export class FakeAlipay extends WebPlugin implements AlipayPlugin {
  readonly orders: string[] = [];
  installed = false;
  /** Answered to every payment on the next task; none leaves the answer to `respond`. */
  payOutcome: FakePayOutcome | undefined;

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }

  async pay({ orderString }: { orderString: string }): Promise<void> {
    this.orders.push(orderString);
    const outcome = this.payOutcome;
    if (outcome) setTimeout(() => this.respond(payResult(outcome)), 0);
  }

  /** Delivers a result, as Alipay does when the user comes back. */
  respond(result: AlipayResult): void {
    this.notifyListeners('payResult', result);
  }
}

function payResult(outcome: FakePayOutcome): AlipayResult {
  if (outcome === 'success') return { resultStatus: '9000', result: '' };
  if (outcome === 'cancel') return { resultStatus: '6001', result: '', memo: '用户中途取消' };
  return { resultStatus: String(outcome.code), result: outcome.text ?? '' };
}
