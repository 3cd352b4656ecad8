import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
}

/** Where a shared web page goes: a chat with a friend, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPageShare {
  readonly webPage: string;
  readonly title: string;
  /** A network picture; `suffix` is its file type as the address ends (".jpg"), or empty. */
  readonly thumbnail: { readonly url: string; readonly suffix: string };
  readonly scene: WeChatScene;
}

/** The signed parameters of a WeChat Pay request, as the pre-pay reply gives them. */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds. */
  readonly timeStamp: number;
  readonly sign: string;
}

/** WeChat's answer to a request of the app; `kind` tells which request it answers. */
export interface WeChatResponse {
  readonly kind: 'pay' | 'share' | 'auth' | 'other';
  /** 0 is success. */
  readonly errCode: number;
  readonly errStr?: string;
}

/**
 * The WeChat SDK, on Android the app's own plugin (WeChatPlugin.java) over WeChat's open SDK.
 * Requests go to the WeChat app; its answers arrive later as "response" events, after the
 * user has come back. The universal link serves iOS only: Android's SDK has none.
 */
export interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Answers whether WeChat took the request. */
  shareWebPage(options: WeChatWebPageShare): Promise<{ shared: boolean }>;
  pay(request: WeChatPayRequest): Promise<void>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

/** A browser is a phone without WeChat: the registration does nothing, requests fail. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(_options: WeChatRegistration): Promise<void> {}

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async shareWebPage(_options: WeChatWebPageShare): Promise<{ shared: boolean }> {
    throw this.unavailable('WeChat is not installed');
  }

  async pay(_request: WeChatPayRequest): Promise<void> {
    throw this.unavailable('WeChat is not installed');
  }
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: () => new WeChatWeb() });
