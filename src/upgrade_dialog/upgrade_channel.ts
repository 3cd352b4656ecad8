import { UpgradeInstaller, type UpgradeInstallerPlugin } from '@/platform/upgrade_installer';

/** The two calls to the app's native installer. */
export class UpgradeChannel {
  constructor(private readonly installer: UpgradeInstallerPlugin = UpgradeInstaller) {}

  /** The directory that downloaded packages go to. */
  get apkDownloadPath(): Promise<string> {
    return this.installer.getApkDownloadPath().then(({ path }) => path);
  }

  /** True once the package is with the system installer; anything else, a failure too, is false. */
  async installAppForAndroid(path: string): Promise<boolean> {
    try {
      return (await this.installer.install({ path })).installed === true;
    } catch (error) {
      console.log(`install failed: ${String(error)}`);
      return false;
    }
  }
}
