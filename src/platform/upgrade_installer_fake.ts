import type { UpgradeInstallerPlugin } from './upgrade_installer';

/** An installer for tests and the development page: answers as scripted, records the paths. */
export class FakeUpgradeInstaller implements UpgradeInstallerPlugin {
  readonly installed: string[] = [];

  constructor(
    /** What `install` answers, or its failure. */
    public answer: unknown = true,
    public directory = '/upgrade',
  ) {}

  async getApkDownloadPath(): Promise<{ path: string }> {
    return { path: this.directory };
  }

  async install({ path }: { path: string }): Promise<{ installed: unknown }> {
    this.installed.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return { installed: this.answer };
  }
}
