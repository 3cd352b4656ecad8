/*
 * Drives a `MyApp` through `onInit` and `onFirstScreen` by hand, without `build` or any rendering,
 * and checks what start-up leaves behind. The connectivity watcher and the WeChat plugin are fakes
 * passed to the constructor. The API base and the network flag are module-wide values that outlive
 * each app, so they are put back after every test.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/common/build_settings';
import { ApiClient } from '@/net/api_client';
import { networkAvailable } from '@/net/network_available';
import { FakeWeChat } from '@/platform/wechat_fake';
import { environmentBase, MyApp } from './my_app';

function connectivity() {
  // Set as soon as `addListener` is called, since an async function runs synchronously up to its
  // first `await`; a test may therefore emit right after `onFirstScreen`. Before that, `emit` does
  // nothing.
  let listener: ((status: ConnectionStatus) => void) | undefined;
  return {
    watcher: {
      addListener: async (_event: 'networkStatusChange', l: (s: ConnectionStatus) => void) => {
        listener = l;
        return { remove: async () => {} } satisfies PluginListenerHandle;
      },
    },
    emit: (connectionType: ConnectionStatus['connectionType']) =>
      listener?.({ connected: connectionType !== 'none', connectionType }),
  };
}

function startApp(environmentKey: string) {
  const net = connectivity();
  const weChat = new FakeWeChat();
  const app = new MyApp({ pages: [] }, environmentKey, net.watcher, weChat);
  app.onInit();
  app.onFirstScreen();
  return { net, weChat };
}

afterEach(() => {
  // An unknown key leaves the base as it was, so without this reset the "staging" row would still
  // see the test base set by the row before it.
  ApiClient.BASE_HOST = BuildSettings.productionBase;
  networkAvailable.value = true;
  vi.restoreAllMocks();
});

describe('MyApp start-up', () => {
  it.each([
    ['', BuildSettings.productionBase],
    ['dev', BuildSettings.productionBase],
    ['pro', BuildSettings.productionBase],
    ['test', BuildSettings.testBase],
    ['staging', BuildSettings.productionBase],
    ['constructor', BuildSettings.productionBase],
  ])('picks the API base for the environment key "%s"', (key, base) => {
    startApp(key);
    expect(ApiClient.BASE_HOST).toBe(base);
    // `environmentBase` gives undefined for the empty, "staging" and "constructor" keys, and the
    // fallback stands for the untouched default. "constructor" is there because a plain lookup
    // would find it on the object's prototype.
    expect(environmentBase(key) ?? BuildSettings.productionBase).toBe(base);
  });

  it('keeps the network flag true until a change reports no connection, then follows it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { net } = startApp('');
    expect(networkAvailable.value).toBe(true);
    net.emit('none');
    expect(networkAvailable.value).toBe(false);
    net.emit('cellular');
    expect(networkAvailable.value).toBe(true);
  });

  it('registers with WeChat and starts anyway when that fails', () => {
    const net = connectivity();
    const weChat = new FakeWeChat();
    weChat.registerFailure = new Error('no WeChat');
    const app = new MyApp({ pages: [] }, '', net.watcher, weChat);
    expect(() => {
      app.onInit();
      app.onFirstScreen();
    }).not.toThrow();
    // The attempt is recorded even though it was made to fail, so this shows that registration was
    // tried and not skipped.
    expect(weChat.registrations).toEqual([
      { appId: BuildSettings.weChatAppId, universalLink: BuildSettings.weChatUniversalLink },
    ]);
  });
});
