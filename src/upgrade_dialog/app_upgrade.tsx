import type { ReactNode } from 'react';
import { Log } from '@/base_module/log';
import { showDialogRoute } from '@/base_module/navigator/popup_routes';
import { type PackageDownloader, platformPackageDownloader } from '@/platform/package_download';
import type { AppUpgradeInfo, DownloadListener } from './app_upgrade_info';
import { CustomAppUpgradeState, type PackageSource } from './custom_app_upgrade_state';
import { CustomAppUpgradeWidget } from './custom_app_upgrade_widget';
import { UpgradeChannel } from './upgrade_channel';

/** The package's file name: a new download replaces the last one. */
const PACKAGE_NAME = 'temp.apk';
/** A download that receives nothing for this long has stalled and fails. */
const STALL_TIMEOUT_MS = 30_000;

export interface AppUpgradeDependencies {
  readonly channel?: UpgradeChannel;
  readonly downloader?: PackageDownloader;
  readonly stallTimeoutMs?: number;
}

/**
 * The app's one update controller: shows the update dialog, downloads the package and hands it
 * to the installer. Its flags keep a second dialog or a second download from starting.
 */
export class AppUpgrade implements PackageSource {
  private static _instance: AppUpgrade | undefined;

  static get instance(): AppUpgrade {
    AppUpgrade._instance ??= new AppUpgrade();
    return AppUpgrade._instance;
  }

  dialogShowing = false;
  downloading = false;
  /** Cancels the running download. */
  cancelToken: AbortController | undefined;
  channel: UpgradeChannel;
  stallTimeoutMs: number;
  private readonly downloader: PackageDownloader;

  constructor({
    channel = new UpgradeChannel(),
    downloader = platformPackageDownloader(),
    stallTimeoutMs = STALL_TIMEOUT_MS,
  }: AppUpgradeDependencies = {}) {
    this.channel = channel;
    this.downloader = downloader;
    this.stallTimeoutMs = stallTimeoutMs;
  }

  /**
   * Shows the update dialog, unless one shows already; while a download runs it shows none
   * and calls `onSkipped`. Neither the back key nor a tap outside closes the dialog.
   */
  showCustomUIUpdate(
    info: AppUpgradeInfo,
    cornerImage: ReactNode,
    onSkipped: () => void,
    versionBadge: ReactNode,
  ): void {
    if (this.dialogShowing) return;
    if (this.downloading) {
      onSkipped();
      return;
    }
    const state = new CustomAppUpgradeState(info, this);
    const route = showDialogRoute(
      () => (
        <CustomAppUpgradeWidget
          state={state}
          cornerImage={cornerImage}
          versionBadge={versionBadge}
        />
      ),
      { dismissOnBack: false },
    );
    this.dialogShowing = true;
    void route.popped.then(() => {
      this.dialogShowing = false;
    });
  }

  installAppForAndroid(path: string): Promise<boolean> {
    return this.channel.installAppForAndroid(path);
  }

  /**
   * Downloads the package to "temp.apk" in the installer's directory and, once the file is
   * whole, installs it. A package of unknown length, a failed or cancelled transfer and one
   * that stalls end in `onFail`, once. The listener hears nothing while no dialog shows.
   */
  async downloadApk(info: AppUpgradeInfo, listener: DownloadListener): Promise<void> {
    if (this.downloading) return;
    // Taken before the first wait, so that no second download starts meanwhile.
    this.downloading = true;
    let ended = false;
    const fail = () => {
      if (ended) return;
      ended = true;
      this.downloading = false;
      this.cancelDownload();
      if (this.dialogShowing) listener.onFail();
    };
    try {
      const path = `${await this.channel.apkDownloadPath}/${PACKAGE_NAME}`;
      const cancel = new AbortController();
      this.cancelToken = cancel;
      await this.downloader.download(info.apkUrl, path, {
        signal: cancel.signal,
        stallTimeoutMs: this.stallTimeoutMs,
        onProgress: (received, total) => {
          if (ended) return;
          Log.d(`package length: ${total < 0 ? 'unknown' : total}`);
          if (total <= 0) fail();
          else if (this.dialogShowing) listener.onProgress(received, total);
        },
      });
      if (ended) return;
      ended = true;
      this.downloading = false;
      this.cancelToken = undefined;
      if (this.dialogShowing) listener.onComplete(path);
      // The installer opens without a further tap; the dialog's button can open it again.
      if (!(await this.installAppForAndroid(path)) && this.dialogShowing) listener.onFail();
    } catch (error) {
      Log.d(`package download failed: ${String(error)}`);
      fail();
    }
  }

  cancelDownload(): void {
    this.cancelToken?.abort();
    this.cancelToken = undefined;
  }
}
