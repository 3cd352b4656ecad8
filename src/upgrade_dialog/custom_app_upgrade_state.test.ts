/*
 * Checks the label of the main button, and whether the update can be put off, over sequences of
 * taps. A fake source keeps the listener of each download, and the test plays the controller by
 * calling that listener, so no transfer or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpgradeInfo, DownloadListener } from './app_upgrade_info';
import {
  CustomAppUpgradeState,
  type PackageSource,
  progressText,
} from './custom_app_upgrade_state';

/** A package source whose downloads and installations the test answers. */
function fakeSource(installAnswers: boolean[] = []) {
  // One listener for each download started, oldest first, so the length also counts the downloads.
  const downloads: DownloadListener[] = [];
  const source: PackageSource = {
    downloadApk: async (_info, listener) => void downloads.push(listener),
    // Answers are used up in order; once the list is empty, an installation is refused.
    installAppForAndroid: async () => installAnswers.shift() ?? false,
  };
  return { source, downloads };
}

const optional: AppUpgradeInfo = { contents: '', apkUrl: 'https://dl/app.apk', force: false };

function dialog(info = optional, installAnswers: boolean[] = []) {
  const { source, downloads } = fakeSource(installAnswers);
  const state = new CustomAppUpgradeState(info, source);
  // `text` is a function because each change replaces the view object; a label read once would go
  // stale.
  return { state, downloads, text: () => state.view.value.buttonText };
}

describe('the update dialog button', () => {
  it('walks from "立即更新" through the download to a refused and a retried installation', async () => {
    const { state, downloads, text } = dialog(optional, [false]);
    expect([text(), state.canPutOff]).toEqual(['立即更新', true]);
    await state.tapMain();
    expect([text(), state.canPutOff]).toEqual(['下载中', false]);
    // A tap during the download changes nothing: the state sees `downloading` and starts no second
    // one.
    await state.tapMain();
    expect(downloads).toHaveLength(1);
    downloads[0]!.onProgress(1, 3);
    expect(text()).toBe('已下载：33.3%');
    downloads[0]!.onComplete('/dir/temp.apk');
    expect([text(), state.canPutOff]).toEqual(['下载成功，立即安装', false]);
    // The refusal makes the state forget the package and clear `downloading`, which is why the tap
    // after it downloads again.
    await state.tapMain();
    expect([text(), state.canPutOff]).toEqual(['安装失败', true]);
    await state.tapMain();
    expect([text(), downloads.length]).toEqual(['下载中', 2]);
  });

  it('after a failed download offers "下次一定" again and downloads anew on the next tap', async () => {
    const { state, downloads, text } = dialog();
    await state.tapMain();
    downloads[0]!.onFail();
    expect([text(), state.canPutOff]).toEqual(['下载失败', true]);
    await state.tapMain();
    expect(downloads).toHaveLength(2);
  });

  it('a failed automatic installation keeps the package, so the next tap installs it', async () => {
    const { state, downloads, text } = dialog(optional, [true]);
    await state.tapMain();
    downloads[0]!.onComplete('/dir/temp.apk');
    // Completion followed by failure is the order the controller reports when its automatic
    // installation is refused. Failure changes the label but keeps the path.
    downloads[0]!.onFail();
    expect(text()).toBe('下载失败');
    await state.tapMain();
    // A successful installation leaves the label as it was, so the old failure text remains; the
    // count of 1 shows that the kept package was used.
    expect([text(), downloads.length]).toEqual(['下载失败', 1]);
  });

  it('without a package address shows "下载失败" and downloads nothing', async () => {
    const { state, downloads, text } = dialog({ ...optional, apkUrl: '' });
    await state.tapMain();
    expect([text(), downloads.length]).toEqual(['下载失败', 0]);
  });

  it('never offers "下次一定" for a forced update', () => {
    expect(dialog({ ...optional, force: true }).state.canPutOff).toBe(false);
  });

  it.each([
    [1, 3, '已下载：33.3%'],
    [3, 8, '已下载：37.5%'],
    [0, 10, '已下载：0.0%'],
    [10, 10, '已下载：100.0%'],
  ])('writes %i of %i bytes as %s', (received, total, expected) => {
    expect(progressText(received, total)).toBe(expected);
  });
});
