/*
 * Drives AppUpgrade through a fake downloader and a fake installer, with the real UpgradeChannel
 * between controller and installer. The download tests start a transfer, wait until it reaches the
 * fake, then tick, finish or fail it by hand and compare the listener's events in order. The
 * dialog test uses the real navigator on stub routes and follows the two flags that block a second
 * dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import { FakePackageDownloader } from '@/platform/package_download_fake';
import { FakeUpgradeInstaller } from '@/platform/upgrade_installer_fake';
import { stubRoutes } from '@/test_support/fresh_state';
import { AppUpgrade } from './app_upgrade';
import type { AppUpgradeInfo, DownloadListener } from './app_upgrade_info';
import { UpgradeChannel } from './upgrade_channel';

const info: AppUpgradeInfo = {
  contents: '新版本',
  apkUrl: 'https://dl.example/app.apk',
  force: false,
};

/**
 * Starts a download at once. The dialog flag is set by hand, without a route, because downloadApk
 * reads only the flag to decide whether the listener hears anything.
 */
function setUp({ installAnswer = true as unknown, showing = true } = {}) {
  const transfer = new FakePackageDownloader();
  const installer = new FakeUpgradeInstaller(installAnswer);
  const upgrade = new AppUpgrade({
    channel: new UpgradeChannel(installer),
    downloader: transfer,
    stallTimeoutMs: 1000,
  });
  upgrade.dialogShowing = showing;
  const events: string[] = [];
  const listener: DownloadListener = {
    onFail: () => events.push('fail'),
    onProgress: (received, total) => events.push(`${received}/${total}`),
    onComplete: (path) => events.push(`complete ${path}`),
  };
  const download = upgrade.downloadApk(info, listener);
  // downloadApk awaits the installer's directory before it calls the downloader, so the transfer
  // must not be driven until its request has been recorded.
  const started = () => vi.waitFor(() => expect(transfer.requests).toHaveLength(1));
  return { upgrade, transfer, installer, events, download, started };
}

describe('AppUpgrade.downloadApk', () => {
  it('downloads the package to temp.apk with progress, reports completion, then installs it', async () => {
    const { transfer, installer, events, download, upgrade, started } = setUp();
    await started();
    expect(transfer.requests[0]).toMatchObject({
      url: 'https://dl.example/app.apk',
      path: '/upgrade/temp.apk',
      options: { stallTimeoutMs: 1000 },
    });
    transfer.tick(1, 3);
    transfer.tick(3, 3);
    // All bytes counted is no completion: the file is whole once the transfer ends.
    expect(events).toEqual(['1/3', '3/3']);
    transfer.finish();
    await download;
    expect(events).toEqual(['1/3', '3/3', 'complete /upgrade/temp.apk']);
    expect(installer.installed).toEqual(['/upgrade/temp.apk']);
    expect(upgrade.downloading).toBe(false);
  });

  // UpgradeChannel turns a thrown error into false, so both cases end alike: completion is
  // reported first, then the failed installation.
  it.each<[string, unknown]>([
    ['refuses', false],
    ['fails', new Error('no installer')],
  ])('reports a failure when the automatic installation %s', async (_case, answer) => {
    const { transfer, events, download, started } = setUp({ installAnswer: answer });
    await started();
    transfer.finish();
    await download;
    expect(events).toEqual(['complete /upgrade/temp.apk', 'fail']);
  });

  it('fails once and cancels the transfer when the server gives no length', async () => {
    const { transfer, events, download, upgrade, started } = setUp();
    await started();
    // A total of -1 means unknown length; any total of zero or less ends the download and aborts
    // the transfer.
    transfer.tick(100, -1);
    await download;
    // A late tick after the failure must add no event.
    transfer.tick(200, -1);
    expect(events).toEqual(['fail']);
    expect(transfer.aborted).toBe(true);
    expect(upgrade.downloading).toBe(false);
  });

  it('fails on a failed or stalled transfer, silently while no dialog shows', async () => {
    const shown = setUp();
    await shown.started();
    shown.transfer.fail();
    await shown.download;
    expect(shown.events).toEqual(['fail']);

    // With the flag off, neither the 1/2 progress nor the failure reaches the listener, yet the
    // downloading flag is still cleared.
    const hidden = setUp({ showing: false });
    await hidden.started();
    hidden.transfer.tick(1, 2);
    hidden.transfer.fail();
    await hidden.download;
    expect(hidden.events).toEqual([]);
    expect(hidden.upgrade.downloading).toBe(false);
  });

  it('starts no second download while one runs', async () => {
    const { upgrade, transfer, events, download, started } = setUp();
    const second: string[] = [];
    // The first call set its flag before its first await, so this one returns immediately and can
    // be awaited while the transfer is still open.
    await upgrade.downloadApk(info, {
      onFail: () => second.push('fail'),
      onProgress: () => second.push('progress'),
      onComplete: () => second.push('complete'),
    });
    await started();
    transfer.finish();
    await download;
    expect(second).toEqual([]);
    expect(events).toEqual(['complete /upgrade/temp.apk']);
    expect(transfer.requests).toHaveLength(1);
  });
});

describe('AppUpgrade.showCustomUIUpdate', () => {
  it('shows one dialog at a time, and none while a download runs', async () => {
    stubRoutes(['/mainPage']);
    void RouteHelper.pushPage('/mainPage');
    const upgrade = new AppUpgrade({ channel: new UpgradeChannel(new FakeUpgradeInstaller()) });
    const skipped = vi.fn();
    upgrade.showCustomUIUpdate(info, null, skipped, null);
    // Returns on the dialog flag, before the download check, so it does not call skipped.
    upgrade.showCustomUIUpdate(info, null, skipped, null);
    expect(G.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The back key counts as handled although the dialog stays on the stack.
    expect(G.navigator.handleSystemBack()).toBe(true);
    expect(G.navigator.routes).toHaveLength(2);

    G.navigator.close(G.navigator.top!);
    // The flag is cleared in a promise callback after the route has popped, hence the wait.
    await vi.waitFor(() => expect(upgrade.dialogShowing).toBe(false));
    upgrade.downloading = true;
    upgrade.showCustomUIUpdate(info, null, skipped, null);
    expect(G.navigator.routes).toHaveLength(1);
    // The single call comes from the attempt made while downloading was true.
    expect(skipped).toHaveBeenCalledOnce();
  });
});
