/*
 * Runs the update controller through whole downloads with an HTTP client worked by hand, a fake
 * installer and a listener that records its calls in order. The download begins inside the set-up,
 * but the controller first awaits the target directory and the client, so a test waits until the
 * client has been asked before it sends progress or an end. It then awaits the download and
 * compares the event list, in which order and repeats both count. The dialog suite works on a
 * navigator stack with stub pages instead, and draws nothing.
 */
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { FakeUpgradeInstaller } from '@/platform/upgrade_installer_fake';
import { stubRoutes } from '@/test_support/fresh_state';
import { AppUpgrade, type DownloadClient } from './app_upgrade';
import type { AppUpgradeInfo, DownloadListener } from './app_upgrade_info';
import { UpgradeChannel } from './upgrade_channel';

const info: AppUpgradeInfo = {
  contents: '新版本',
  apkUrl: 'https://dl.example/app.apk',
  force: false,
};

/** A download the test drives: progress ticks, then the end or a failure. */
function fakeClient() {
  // Stays undefined until the controller calls `get`. `started`, `tick` and `aborted` all read it,
  // so a tick sent before that is silently lost.
  let config: AxiosRequestConfig | undefined;
  let finish: ((blob: Blob) => void) | undefined;
  let failWith: ((error: Error) => void) | undefined;
  const client: DownloadClient = {
    get: (<T,>(_url: string, c?: AxiosRequestConfig) => {
      config = c;
      return new Promise<{ data: T }>((resolve, reject) => {
        finish = (blob) => resolve({ data: blob as T });
        failWith = reject;
        // Stands in for a real client, which rejects once its signal aborts. Without it the
        // promise would stay pending after a stall or an unknown length, and awaiting the download
        // would hang.
        c?.signal?.addEventListener?.('abort', () => reject(new Error('canceled')));
      });
    }) as DownloadClient['get'],
  };
  return {
    client,
    tick: (loaded: number, total?: number) =>
      config?.onDownloadProgress?.({ loaded, total } as AxiosProgressEvent),
    finish: (blob = new Blob(['pkg'])) => finish?.(blob),
    fail: (error = new Error('reset')) => failWith?.(error),
    // Read from the signal handed to `get`, because the controller drops its own `cancelToken` as
    // soon as it has aborted it.
    get aborted() {
      return (config?.signal as AbortSignal | undefined)?.aborted ?? false;
    },
    get started() {
      return config !== undefined;
    },
  };
}

/**
 * `installAnswer` goes to the fake installer: a boolean is its reply, an Error makes the
 * installation fail.
 */
function setUp({ installAnswer = true as unknown, showing = true } = {}) {
  const http = fakeClient();
  const installer = new FakeUpgradeInstaller(installAnswer);
  const written: string[] = [];
  const upgrade = new AppUpgrade({
    channel: new UpgradeChannel(installer),
    client: async () => http.client,
    writeFile: async (path) => void written.push(path),
    stallTimeoutMs: 1000,
  });
  // Set by hand in place of opening a dialog. The controller reads this flag before each listener
  // call, so with false the event list stays empty.
  upgrade.dialogShowing = showing;
  const events: string[] = [];
  const listener: DownloadListener = {
    onFail: () => events.push('fail'),
    onProgress: (received, total) => events.push(`${received}/${total}`),
    onComplete: (path) => events.push(`complete ${path}`),
  };
  // Not awaited, since the promise settles only after the test ends the transfer. `downloading` is
  // already true when the call returns.
  const download = upgrade.downloadApk(info, listener);
  return { upgrade, http, installer, written, events, download };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then. It needs the real clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Puts the real clock back even when the stall test fails midway; otherwise `settle` in a later
// test would wait for a timer that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppUpgrade.downloadApk', () => {
  it('writes the whole package to temp.apk, reports completion, then installs it', async () => {
    const { http, installer, written, events, download, upgrade } = setUp();
    await vi.waitFor(() => expect(http.started).toBe(true));
    http.tick(1, 3);
    http.tick(3, 3);
    // The last tick is no completion: the file is not written yet.
    expect(events).toEqual(['1/3', '3/3']);
    http.finish();
    await download;
    expect(written).toEqual(['/upgrade/temp.apk']);
    expect(events).toEqual(['1/3', '3/3', 'complete /upgrade/temp.apk']);
    expect(installer.installed).toEqual(['/upgrade/temp.apk']);
    expect(upgrade.downloading).toBe(false);
  });

  it.each<[string, unknown]>([
    ['refuses', false],
    ['fails', new Error('no installer')],
  ])('reports a failure when the automatic installation %s', async (_case, answer) => {
    // Both rows end alike, because the channel turns a thrown error into false. The file is
    // written before the installer is asked, so "complete" comes ahead of "fail".
    const { http, events, download } = setUp({ installAnswer: answer });
    await vi.waitFor(() => expect(http.started).toBe(true));
    http.finish();
    await download;
    expect(events).toEqual(['complete /upgrade/temp.apk', 'fail']);
  });

  it('fails once and cancels the transfer when the server gives no length', async () => {
    const { http, events, download, upgrade } = setUp();
    await vi.waitFor(() => expect(http.started).toBe(true));
    // The missing total makes the controller fail and abort, and the abort rejects `get`, which
    // leads to a second failure call. Its `ended` flag keeps the list at one "fail".
    http.tick(100, undefined);
    await download;
    expect(events).toEqual(['fail']);
    expect(http.aborted).toBe(true);
    expect(upgrade.downloading).toBe(false);
  });

  it('fails a download that receives nothing for the stall time', async () => {
    // Must come before the set-up, so that the stall timer is created on the fake clock.
    vi.useFakeTimers();
    const { http, events, download } = setUp();
    await vi.waitFor(() => expect(http.started).toBe(true));
    http.tick(10, 100);
    await vi.advanceTimersByTimeAsync(900);
    // Restarts the 1000 ms stall timer. The 900 ms before and the 900 ms after add up to 1800
    // without a failure; 200 more make 1100 since this tick, and the download fails.
    http.tick(20, 100);
    await vi.advanceTimersByTimeAsync(900);
    expect(events).toEqual(['10/100', '20/100']);
    await vi.advanceTimersByTimeAsync(200);
    await download;
    expect(events).toEqual(['10/100', '20/100', 'fail']);
    expect(http.aborted).toBe(true);
  });

  it('fails on a transfer error, silently while no dialog shows', async () => {
    const shown = setUp();
    await vi.waitFor(() => expect(shown.http.started).toBe(true));
    shown.http.fail();
    await shown.download;
    expect(shown.events).toEqual(['fail']);

    const hidden = setUp({ showing: false });
    await vi.waitFor(() => expect(hidden.http.started).toBe(true));
    hidden.http.tick(1, 2);
    hidden.http.fail();
    await hidden.download;
    expect(hidden.events).toEqual([]);
  });

  it('starts no second download while one runs', async () => {
    const { upgrade, http, events } = setUp();
    const second: string[] = [];
    // Returns at once because `downloading` is set, so this await does not depend on the first
    // transfer.
    await upgrade.downloadApk(info, {
      onFail: () => second.push('fail'),
      onProgress: () => second.push('progress'),
      onComplete: () => second.push('complete'),
    });
    await vi.waitFor(() => expect(http.started).toBe(true));
    http.finish();
    await settle();
    expect(second).toEqual([]);
    expect(events).toEqual(['complete /upgrade/temp.apk']);
  });
});

describe('AppUpgrade.showCustomUIUpdate', () => {
  it('shows one dialog at a time, and none while a download runs', async () => {
    stubRoutes(['/mainPage']);
    void RouteHelper.pushPage('/mainPage');
    const upgrade = new AppUpgrade({ channel: new UpgradeChannel(new FakeUpgradeInstaller()) });
    const skipped = vi.fn();
    upgrade.showCustomUIUpdate(info, null, skipped, null);
    upgrade.showCustomUIUpdate(info, null, skipped, null);
    expect(G.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // True with two routes left means that the back key was consumed and the dialog stayed open.
    expect(G.navigator.handleSystemBack()).toBe(true);
    expect(G.navigator.routes).toHaveLength(2);

    G.navigator.close(G.navigator.top!);
    // The flag is cleared in a callback on the route's `popped` promise, so it changes only after
    // the close call has returned.
    await settle();
    expect(upgrade.dialogShowing).toBe(false);
    upgrade.downloading = true;
    upgrade.showCustomUIUpdate(info, null, skipped, null);
    expect(G.navigator.routes).toHaveLength(1);
    // Only the third call, made while `downloading` is set, reports a skip. The second one found a
    // dialog showing and returned silently.
    expect(skipped).toHaveBeenCalledOnce();
  });
});
