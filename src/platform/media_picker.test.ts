/*
 * Builds assets directly with `mediaAsset` and spies on `URL.revokeObjectURL` to see what
 * `release` gives up, with no picker involved.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { mediaAsset } from './media_picker';
import { PickedFiles } from './picked_files';

afterEach(() => vi.restoreAllMocks());

it('a released asset gives back its address and its picked file', () => {
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const file = new File(['frame'], 'clip.mp4', { type: 'video/mp4' });
  const path = PickedFiles.add(file);
  const asset = mediaAsset('video', 'blob:https://app.test/1', path, file);
  // The path has to open the file before the release, or finding nothing afterwards would prove
  // nothing.
  expect(PickedFiles.open(path)).toBe(file);
  asset.release();
  expect(revoke).toHaveBeenCalledWith('blob:https://app.test/1');
  expect(PickedFiles.open(path)).toBeUndefined();
});

it("releasing a phone's asset leaves its file address alone", () => {
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  mediaAsset(
    'image',
    'https://localhost/_capacitor_file_/photo.jpg',
    '/storage/photo.jpg',
  ).release();
  // `release` revokes only addresses that start with `blob:`.
  expect(revoke).not.toHaveBeenCalled();
});
