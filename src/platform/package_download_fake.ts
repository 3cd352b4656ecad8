/*
 * Stands in for a real downloader: it records each request and leaves its promise pending until
 * the test finishes it, fails it or aborts its signal. Progress, ending and the abort state all
 * concern the latest request, since a new download replaces the kept resolvers.
 */
import type { PackageDownloader, PackageDownloadOptions } from './package_download';

/** A package download for tests: the test reports its progress and ends it. */
export class FakePackageDownloader implements PackageDownloader {
  readonly requests: { url: string; path: string; options: PackageDownloadOptions }[] = [];
  private settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  download(url: string, path: string, options: PackageDownloadOptions): Promise<void> {
    this.requests.push({ url, path, options });
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      options.signal.addEventListener('abort', () => reject(options.signal.reason));
    });
  }

  /**
   * Throws when nothing was started, so a test that ticks too early fails with a clear reason.
   */
  private get last() {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no download was started');
    return request;
  }

  get aborted(): boolean {
    return this.last.options.signal.aborted;
  }

  tick(received: number, total: number): void {
    this.last.options.onProgress(received, total);
  }

  finish(): void {
    this.settle?.resolve();
  }

  fail(error: unknown = new Error('connection reset')): void {
    this.settle?.reject(error);
  }
}
