/*
 * Runs the update check with a scripted server answer and a given installed build, then sorts the
 * result into a dialog, a "no update" callback or silence. The check helper passes fakes through
 * the dependency argument, so neither the network, the device nor the real dialog takes part. A
 * second group tests the pure step that turns a version record into the dialog's texts and flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, ScriptedApi } from '@/test_support/fake_api';
import { AppVersionModel } from './app_version_model';
import { upgradeInfo, VersionUtils } from './version_utils';

/** Runs the check against a server answer and an installed build; reports what followed. */
async function check(answer: FakeAnswer, build: string | undefined) {
  const api = new ScriptedApi({ '/version/update': answer });
  const upgrade = { showCustomUIUpdate: vi.fn() };
  const onNoUpdate = vi.fn();
  VersionUtils.checkAppUpdate(onNoUpdate, { api, installedBuild: async () => build, upgrade });
  // checkAppUpdate returns void, so there is no promise to await. A zero timeout yields one turn,
  // in which the chained request and build lookup settle before the spies are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { requests: api.requests, onNoUpdate, shown: upgrade.showCustomUIUpdate };
}

describe('VersionUtils.checkAppUpdate', () => {
  it('asks for the Android build quietly: no loading overlay, no toast', async () => {
    const { requests } = await check({ content: {} }, '5');
    expect(requests.map(({ path, options }) => [path, options])).toEqual([
      [
        '/version/update',
        expect.objectContaining({
          params: { targetPlatform: 'android' },
          needLoading: false,
          toast: false,
        }),
      ],
    ]);
  });

  // The dialog needs a strictly higher code: 6 over "5" shows it, 5 over "5" does not. "abc" and a
  // missing build both parse as 1, so code 2 still wins. A missing code counts as no update, while
  // an array is dropped before any callback runs.
  it.each<[string, FakeAnswer, string | undefined, 'dialog' | 'no update' | 'nothing']>([
    ['a newer build', { content: { appVersionCode: 6 } }, '5', 'dialog'],
    ['the installed build', { content: { appVersionCode: 5 } }, '5', 'no update'],
    ['an older build', { content: { appVersionCode: 4 } }, '5', 'no update'],
    ['no build code', { content: { appVersionName: '2.0' } }, '5', 'no update'],
    [
      'build 2 over an installed "abc", taken as 1',
      { content: { appVersionCode: 2 } },
      'abc',
      'dialog',
    ],
    [
      'build 2 where the platform tells no build',
      { content: { appVersionCode: 2 } },
      undefined,
      'dialog',
    ],
    ['a failed request', { fail: [9999, 'down'] }, '5', 'nothing'],
    ['content that is no version record', { content: [1, 2] }, '5', 'nothing'],
  ])('on %s', async (_case, answer, build, expected) => {
    const { onNoUpdate, shown } = await check(answer, build);
    // The dialog is looked at first, so this label alone would hide a second callback; the sum
    // below rules that out.
    const outcome =
      shown.mock.calls.length > 0
        ? 'dialog'
        : onNoUpdate.mock.calls.length > 0
          ? 'no update'
          : 'nothing';
    expect(outcome).toBe(expected);
    expect(onNoUpdate.mock.calls.length + shown.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe('upgradeInfo', () => {
  // Only the exact value 1 forces the update, so 2 and a missing flag both give false. Missing
  // notes fall back to the default sentence, and a missing address becomes an empty string.
  it.each<[string, Record<string, unknown>, { contents: string; force: boolean; apkUrl: string }]>([
    [
      'notes with "||" and forceUpdate 1',
      { versionDesc: '修复问题||优化体验', forceUpdate: 1, apkUrl: 'https://x/a.apk' },
      { contents: '修复问题\n优化体验', force: true, apkUrl: 'https://x/a.apk' },
    ],
    [
      'no notes and forceUpdate 0',
      { forceUpdate: 0 },
      { contents: '为了您更好的体验，请升级到最新版本吧', force: false, apkUrl: '' },
    ],
    [
      'forceUpdate 2',
      { forceUpdate: 2, versionDesc: 'a' },
      { contents: 'a', force: false, apkUrl: '' },
    ],
    ['no forceUpdate', { versionDesc: 'a' }, { contents: 'a', force: false, apkUrl: '' }],
  ])('reads %s', (_case, json, expected) => {
    expect(upgradeInfo(AppVersionModel.fromJson(json))).toEqual(expected);
  });
});
