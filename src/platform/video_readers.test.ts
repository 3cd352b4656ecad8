/*
 * Checks which of two readers, native or web, answers for a given video. The fakes stand on both
 * sides: the codec test tells them apart by their answers, the thumbnail tests by the questions
 * each one recorded. A picked file exists only in the page's registry, so its path has to go to
 * the web side even on Android.
 */
import { Capacitor } from '@capacitor/core';
import { expect, it, onTestFinished, vi } from 'vitest';
import { runOn } from '@/test_support/platform';
import { PickedFiles } from './picked_files';
import { videoThumbnailOver } from './video_thumbnail';
import { FakeVideoThumbnail } from './video_thumbnail_fake';
import { videoToolOver } from './video_tool';
import { FakeVideoTool } from './video_tool_fake';

const phonePath = '/storage/emulated/0/DCIM/Camera/VID_1.mp4';

/** A file picked through the web view's chooser, which the native side cannot open. */
function pickedPath(): string {
  const path = PickedFiles.add(new File(['mp4'], 'clip.mp4', { type: 'video/mp4' }));
  // Takes the file out of the registry when the running test ends, so no later test finds it.
  onTestFinished(() => PickedFiles.release(path));
  return path;
}

// Paths are given as functions because the table is built before any test runs, while `pickedPath`
// needs a running test for its `onTestFinished`.
it.each<[string, 'android' | 'web', () => string, 'native' | 'web']>([
  ['a path of the phone on Android', 'android', () => phonePath, 'native'],
  ['a file the web view holds on Android', 'android', pickedPath, 'web'],
  ['any path in a browser', 'web', () => phonePath, 'web'],
])('the codec query reads %s with its %s side', async (_name, platform, path, side) => {
  runOn(platform);
  const native = new FakeVideoTool('video/hevc,audio/mp4a-latm');
  const web = new FakeVideoTool('video/avc,audio/mp4a');
  const { codecs } = await videoToolOver(native, web).getVideoCodecs({ path: path() });
  expect(codecs).toBe(side === 'native' ? 'video/hevc,audio/mp4a-latm' : 'video/avc,audio/mp4a');
});

it('the video reader on Android answers the native JPEG as an address the web view shows', async () => {
  runOn('android');
  // Prefixes the path visibly, so a converted answer differs from an untouched one.
  const convert = vi
    .spyOn(Capacitor, 'convertFileSrc')
    .mockImplementation((path) => `https://localhost/_capacitor_file_${path}`);
  const native = new FakeVideoThumbnail();
  native.thumbnail = () => '/data/user/0/com.pennick.pelora/cache/video_thumbnails/1.jpg';
  const web = new FakeVideoThumbnail();
  const reader = videoThumbnailOver(native, web);

  await expect(reader.thumbnailFile({ video: phonePath })).resolves.toEqual({
    path: 'https://localhost/_capacitor_file_/data/user/0/com.pennick.pelora/cache/video_thumbnails/1.jpg',
  });
  await reader.getMetadata({ video: phonePath });
  const picked = pickedPath();
  // The web reader's answer must pass through without the prefix, as it is already an address.
  await expect(reader.thumbnailFile({ video: picked })).resolves.toEqual({
    path: `thumbnail:${picked}`,
  });
  // Exact lists show that metadata follows the same choice as thumbnails and that neither side was
  // asked the other's question.
  expect(native.asked).toEqual([`thumbnail ${phonePath}`, `metadata ${phonePath}`]);
  expect(web.asked).toEqual([`thumbnail ${picked}`]);
  convert.mockRestore();
});

it('the video reader in a browser asks the page only', async () => {
  runOn('web');
  const native = new FakeVideoThumbnail();
  const web = new FakeVideoThumbnail();
  await videoThumbnailOver(native, web).getMetadata({ video: 'https://media.test/a.mp4' });
  expect(native.asked).toEqual([]);
  expect(web.asked).toEqual(['metadata https://media.test/a.mp4']);
});
