/*
 * Checks both sides of the gallery saver against a mocked media plugin that remembers its albums.
 * Most tests hand the mock to keptGallerySaver directly; the last goes through GallerySaver and
 * lets the platform decide. The album set and the call records are shared, so they are emptied
 * after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { runOn } from '@/test_support/platform';
import { ALBUM_NAME, GallerySaver, keptGallerySaver } from './gallery_saver';

const ALBUMS = '/storage/emulated/0/Android/media/com.pennick.pelora';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Begins with the "/9j/" that imageType looks for; PNG above does not and takes the default type.
 */
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD';

/** The community media plugin at its published interface, as it behaves on Android. */
const media = vi.hoisted(() => {
  const albums = new Set<string>();
  return {
    albums,
    getAlbumsPath: vi.fn(async () => ({
      path: '/storage/emulated/0/Android/media/com.pennick.pelora',
    })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      // The second save in a test runs into this, so the saver has to get past a failed
      // createAlbum.
      if (albums.has(name)) throw new Error('Album already exists');
      albums.add(name);
    }),
    savePhoto: vi.fn(async (_options: { path: string; albumIdentifier?: string }) => ({
      filePath: '/storage/emulated/0/Android/media/com.pennick.pelora/Pelora/IMG_1.png',
    })),
  };
});
vi.mock('@capacitor-community/media', () => ({ Media: media }));

afterEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but not this set.
  media.albums.clear();
});

it("saves into the app's album, made by the first save and found by the next", async () => {
  const saver = keptGallerySaver(async () => media);
  await expect(saver.saveImage({ base64: PNG, quality: 100 })).resolves.toEqual({ saved: true });
  await expect(saver.saveImage({ base64: JPEG, quality: 100 })).resolves.toEqual({ saved: true });
  expect(media.savePhoto.mock.calls.map(([options]) => options)).toEqual([
    { path: `data:image/png;base64,${PNG}`, albumIdentifier: `${ALBUMS}/${ALBUM_NAME}` },
    { path: `data:image/jpeg;base64,${JPEG}`, albumIdentifier: `${ALBUMS}/${ALBUM_NAME}` },
  ]);
});

it('fails when the gallery refuses the picture', async () => {
  media.savePhoto.mockRejectedValueOnce(new Error('Album identifier does not exist'));
  await expect(
    keptGallerySaver(async () => media).saveImage({ base64: PNG, quality: 100 }),
  ).rejects.toThrow('Album identifier does not exist');
});

it.each([
  ['Android', 'android', 1, 0],
  ['a browser', 'web', 0, 1],
] as const)('on %s the layer takes its side', async (_name, platform, saves, downloads) => {
  // One imported GallerySaver serves both rows, so the platform has to be chosen at the call, not
  // at import.
  runOn(platform);
  const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  await GallerySaver.saveImage({ base64: PNG, quality: 100 });
  expect(media.savePhoto).toHaveBeenCalledTimes(saves);
  expect(clicks).toHaveBeenCalledTimes(downloads);
  // clearAllMocks would leave click replaced, so the spy is undone here.
  clicks.mockRestore();
});
