import { WebPlugin } from '@capacitor/core';
import type { FakePayOutcome } from './fake_pay_outcome';
import type {
  WeChatPayRequest,
  WeChatPlugin,
  WeChatRegistration,
  WeChatResponse,
  WeChatWebPageShare,
} from './wechat';

const USER_CANCEL = -2;

/** A WeChat for tests: records what the app asked and answers as scripted. */
export class FakeWeChat extends WebPlugin implements WeChatPlugin {
  readonly registrations: WeChatRegistration[] = [];
  readonly shares: WeChatWebPageShare[] = [];
  readonly payments: WeChatPayRequest[] = [];
  /** When set, `register` fails with it. */
  registerFailure: Error | undefined;
  installed = false;
  shareAnswer = true;
  /** Answered to every payment on the next task; none leaves the answer to `respond`. */
  payOutcome: FakePayOutcome | undefined;

  async register(options: WeChatRegistration): Promise<void> {
    this.registrations.push(options);
    if (this.registerFailure) throw this.registerFailure;
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }

  async shareWebPage(options: WeChatWebPageShare): Promise<{ shared: boolean }> {
    this.shares.push(options);
    return { shared: this.shareAnswer };
  }

  async pay(request: WeChatPayRequest): Promise<void> {
    this.payments.push(request);
    const outcome = this.payOutcome;
    if (outcome) setTimeout(() => this.respond(payResponse(outcome)), 0);
  }

  /** Delivers a response, as WeChat does when the user comes back. */
  respond(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }
}

function payResponse(outcome: FakePayOutcome): WeChatResponse {
  if (outcome === 'success') return { kind: 'pay', errCode: 0 };
  if (outcome === 'cancel') return { kind: 'pay', errCode: USER_CANCEL };
  return { kind: 'pay', errCode: outcome.code, errStr: outcome.text };
}
