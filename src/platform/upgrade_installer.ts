import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The app's own installer of a downloaded update package (Android side outside this
 * program). `getApkDownloadPath` names the directory the package goes to; `install` answers
 * `installed: true` once it has handed the package to the system installer.
 */
export interface UpgradeInstallerPlugin {
  getApkDownloadPath(): Promise<{ path: string }>;
  install(options: { path: string }): Promise<{ installed: unknown }>;
}

/** A browser keeps the package in its own file store and cannot install it. */
export class UpgradeInstallerWeb extends WebPlugin implements UpgradeInstallerPlugin {
  async getApkDownloadPath(): Promise<{ path: string }> {
    return { path: '/upgrade' };
  }

  async install(_options: { path: string }): Promise<{ installed: boolean }> {
    return { installed: false };
  }
}

export const UpgradeInstaller = registerPlugin<UpgradeInstallerPlugin>('UpgradeInstaller', {
  web: () => new UpgradeInstallerWeb(),
});
