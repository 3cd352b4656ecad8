import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

/** Alipay's answer to a payment; `resultStatus` is a code as text, "9000" for success. */
export interface AlipayResult {
  readonly resultStatus: string;
  readonly result?: string;
  readonly memo?: string;
}

/**
 * The Alipay SDK, on Android the app's own plugin (AlipayPlugin.java) over Alipay's SDK. A
 * payment goes to the Alipay app; its result arrives later as a "payResult" event, after the
 * user has come back.
 */
export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  /** Starts a payment with the complete signed order text. */
  pay(options: { orderString: string }): Promise<void>;
  addListener(
    eventName: 'payResult',
    listener: (result: AlipayResult) => void,
  ): Promise<PluginListenerHandle>;
}

/** A browser is a phone without Alipay. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async pay(_options: { orderString: string }): Promise<void> {
    throw this.unavailable('Alipay is not installed');
  }
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: () => new AlipayWeb() });
