import { WebPlugin } from '@capacitor/core';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { byPlatform } from './platform_choice';

/**
 * The installer of a downloaded update package. `getApkDownloadPath` names the directory the
 * package goes to, as an absolute path on the phone; `install` answers `installed: true` once
 * it has handed the package to the system installer.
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

export interface InstallerPlugins {
  readonly filesystem: Pick<FilesystemPlugin, 'mkdir' | 'getUri'>;
  readonly fileOpener: Pick<FileOpenerPlugin, 'open'>;
}

const loadPlugins = async (): Promise<InstallerPlugins> => {
  const [{ Filesystem }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  return { filesystem: Filesystem, fileOpener: FileOpener };
};

/** In the app's cache, which the installer's file provider shares. */
const DOWNLOAD_DIRECTORY = 'upgrade';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/**
 * Android: the directory through the filesystem plugin, the package opened with the file
 * opener, which hands it to the system installer. When the user has not yet let the app
 * install packages, the system installer asks for that itself.
 */
export function keptUpgradeInstaller(
  load: () => Promise<InstallerPlugins> = loadPlugins,
): UpgradeInstallerPlugin {
  return {
    async getApkDownloadPath() {
      const { filesystem } = await load();
      const place = { path: DOWNLOAD_DIRECTORY, directory: Directory.Cache };
      // Fails when the directory exists, as it does after the first download.
      await filesystem.mkdir({ ...place, recursive: true }).catch(() => {});
      const { uri } = await filesystem.getUri(place);
      return { path: decodeURIComponent(new URL(uri).pathname) };
    },
    async install({ path }) {
      const { fileOpener } = await load();
      await fileOpener.open({ filePath: path, contentType: PACKAGE_TYPE, openWithDefault: true });
      return { installed: true };
    },
  };
}

export const UpgradeInstaller: UpgradeInstallerPlugin = byPlatform(
  keptUpgradeInstaller,
  () => new UpgradeInstallerWeb(),
);
