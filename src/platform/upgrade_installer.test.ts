/*
 * Checks the update installer at two levels. The first two tests build the kept installer around
 * mocked plugins and look at the path it derives and the calls it makes; the last one uses the
 * exported installer, whose default loader reaches the same mocks through its dynamic imports. All
 * tests share one set of mocks, so recorded calls are cleared between them.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { runOn } from '@/test_support/platform';
import { keptUpgradeInstaller, UpgradeInstaller } from './upgrade_installer';

/** The filesystem and file-opener plugins at their published interfaces, as on Android. */
const plugins = vi.hoisted(() => ({
  filesystem: {
    mkdir: vi.fn(async (_options: object) => {}),
    getUri: vi.fn(async (_options: object) => ({
      uri: 'file:///data/user/0/com.pennick.pelora/cache/upgrade',
    })),
  },
  fileOpener: { open: vi.fn(async (_options: object) => {}) },
}));
// The real module is spread in first because the installer reads `Directory.Cache` from it at run
// time; only `Filesystem` is replaced.
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<object>()),
  Filesystem: plugins.filesystem,
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.fileOpener }));

afterEach(() => {
  vi.clearAllMocks();
});

const installer = () => keptUpgradeInstaller(async () => plugins);

it("names an absolute directory in the app's cache, made when missing and kept when there", async () => {
  // Holds for one call: the URI's `my%20upgrade` must come back decoded as `my upgrade`, and the
  // next call gets the default URI again.
  plugins.filesystem.getUri.mockResolvedValueOnce({
    uri: 'file:///data/user/0/com.pennick.pelora/cache/my%20upgrade',
  });
  await expect(installer().getApkDownloadPath()).resolves.toEqual({
    path: '/data/user/0/com.pennick.pelora/cache/my upgrade',
  });
  // The installer swallows this rejection, so an existing directory still yields its path.
  plugins.filesystem.mkdir.mockRejectedValueOnce(new Error('Directory exists'));
  await expect(installer().getApkDownloadPath()).resolves.toEqual({
    path: '/data/user/0/com.pennick.pelora/cache/upgrade',
  });
  expect(plugins.filesystem.mkdir).toHaveBeenCalledWith({
    path: 'upgrade',
    directory: 'CACHE',
    recursive: true,
  });
});

it('hands the package to the system installer, and fails for a package it cannot open', async () => {
  const path = '/data/user/0/com.pennick.pelora/cache/upgrade/temp.apk';
  await expect(installer().install({ path })).resolves.toEqual({ installed: true });
  expect(plugins.fileOpener.open).toHaveBeenCalledWith({
    filePath: path,
    contentType: 'application/vnd.android.package-archive',
    openWithDefault: true,
  });
  plugins.fileOpener.open.mockRejectedValueOnce(new Error('File not found'));
  await expect(installer().install({ path })).rejects.toThrow('File not found');
});

// The installer is imported once, before `runOn`, so both rows pass only when the platform is
// looked up at the call.
it.each([
  ['Android', 'android', '/data/user/0/com.pennick.pelora/cache/upgrade', true],
  ['a browser', 'web', '/upgrade', false],
] as const)('on %s the layer takes its side', async (_name, platform, directory, installs) => {
  runOn(platform);
  await expect(UpgradeInstaller.getApkDownloadPath()).resolves.toEqual({ path: directory });
  await expect(UpgradeInstaller.install({ path: `${directory}/temp.apk` })).resolves.toEqual({
    installed: installs,
  });
});
