import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

/**
 * The WeChat SDK (native side outside this program). A browser has no WeChat: there the
 * registration succeeds and does nothing.
 */
export interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<void>;
}

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(_options: WeChatRegistration): Promise<void> {}
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => new WeChatWeb() });
