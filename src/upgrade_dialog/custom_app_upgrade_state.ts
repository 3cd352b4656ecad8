import { Observable } from '@/base_module/observable';
import type { AppUpgradeInfo, DownloadListener } from './app_upgrade_info';

/** What the update dialog's main button needs of the app-wide controller. */
export interface PackageSource {
  downloadApk(info: AppUpgradeInfo, listener: DownloadListener): Promise<void>;
  installAppForAndroid(path: string): Promise<boolean>;
}

export interface UpgradeButtonView {
  readonly buttonText: string;
  /** This dialog started a download that has not failed; "下次一定" hides meanwhile. */
  readonly downloading: boolean;
}

/** "已下载：37.5%": the share received, with one decimal. */
export function progressText(received: number, total: number): string {
  return `已下载：${((received / total) * 100).toFixed(1)}%`;
}

/** The update dialog's state: the main button's label and what a tap on it does next. */
export class CustomAppUpgradeState {
  readonly view = new Observable<UpgradeButtonView>({ buttonText: '立即更新', downloading: false });
  /** The completely downloaded package. */
  private apkPath: string | undefined;

  constructor(
    readonly info: AppUpgradeInfo,
    private readonly source: PackageSource,
  ) {}

  /** "下次一定" shows for an optional update while no download of this dialog runs. */
  get canPutOff(): boolean {
    return !this.info.force && !this.view.value.downloading;
  }

  async tapMain(): Promise<void> {
    if (this.apkPath !== undefined) {
      if (!(await this.source.installAppForAndroid(this.apkPath))) {
        this.apkPath = undefined;
        this.set({ buttonText: '安装失败', downloading: false });
      }
      return;
    }
    if (!this.info.apkUrl) {
      this.set({ buttonText: '下载失败' });
      return;
    }
    this.startDownload();
  }

  private startDownload(): void {
    if (this.view.value.downloading) return;
    this.set({ buttonText: '下载中', downloading: true });
    void this.source.downloadApk(this.info, {
      onProgress: (received, total) => this.set({ buttonText: progressText(received, total) }),
      onComplete: (path) => {
        this.apkPath = path;
        this.set({ buttonText: '下载成功，立即安装' });
      },
      onFail: () => this.set({ buttonText: '下载失败', downloading: false }),
    });
  }

  private set(change: Partial<UpgradeButtonView>): void {
    this.view.value = { ...this.view.value, ...change };
  }
}
