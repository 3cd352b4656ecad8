/** What the update dialog offers. */
export interface AppUpgradeInfo {
  /** The release notes, one line per line break. */
  readonly contents: string;
  /** The package's address; empty when the server sent none. */
  readonly apkUrl: string;
  /** A forced update cannot be put off. */
  readonly force: boolean;
}

/** How a running package download reports. */
export interface DownloadListener {
  onFail(): void;
  /** Bytes received of the package's known length. */
  onProgress(received: number, total: number): void;
  /** The package is whole on disk at `path`. */
  onComplete(path: string): void;
}
