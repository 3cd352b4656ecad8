import type { WeChatPlugin, WeChatRegistration } from './wechat';

/** A WeChat for tests: records what the app asked and answers as scripted. */
export class FakeWeChat implements WeChatPlugin {
  readonly registrations: WeChatRegistration[] = [];
  /** When set, `register` fails with it. */
  registerFailure: Error | undefined;

  async register(options: WeChatRegistration): Promise<void> {
    this.registrations.push(options);
    if (this.registerFailure) throw this.registerFailure;
  }
}
