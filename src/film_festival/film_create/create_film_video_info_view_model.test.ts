/*
 * Tests the step that saves a film's poster, stills and disk links, with fakes for the server, the
 * uploader and the compressor. The path followed is load, pick, compress, upload, then post, and
 * the tests watch where it stops. The upload fake records byte sizes and numbers its addresses
 * across calls, so a test can tell which picture got which address and whether anything was sent
 * twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/base_module/g';
import { RouteHelper } from '@/common/route_helper';
import type { OssClient } from '@/net/oss/oss_client';
import type { MediaAsset } from '@/platform/media_picker';
import { FAILS, type FakeAnswer, ScriptedApi, toastText } from '@/test_support/fake_api';
import { stubRoutes } from '@/test_support/fresh_state';
import { ImagePickHelper } from '@/utils/image_pick/image_pick_helper';
import { MyFilmModel } from '../my_film_model';
import {
  type Compressor,
  CreateFilmVideoInfoViewModel,
  IMAGE_LIMIT,
} from './create_film_video_info_view_model';

afterEach(() => vi.restoreAllMocks());

const STORED = {
  movieId: '7008',
  movieChineseName: '风吹麦浪',
  coverUrl: 'https://oss.example/cover.jpg',
  moviePhoto: 'https://oss.example/a.jpg,https://oss.example/b.jpg',
  movieDiskUrl: 'https://pan.example.com/s/1',
  movieDiskCode: '8k2d',
};

/** A picked picture of `size` bytes. */
function picked(size: number): MediaAsset {
  // Zero bytes are enough, because the tests look only at the size.
  const file = new Blob([new Uint8Array(size)], { type: 'image/bmp' });
  // Just file and release are filled in; the cast covers the rest of the interface.
  return { file: async () => file, release: vi.fn() } as unknown as MediaAsset;
}

/** Shrinks a large picture to `to` bytes, or leaves it over the limit when `to` is. */
function fakeCompressor(to = 1000) {
  const calls: { size: number; options: unknown }[] = [];
  const compressor: Compressor = {
    compressToLimit: async (file, maxBytes, options) => {
      calls.push({ size: file.size, options });
      // Mirrors the real contract as far as the tests need it: a file at or under the limit comes
      // back as it is, a larger one becomes `to` bytes, even when `to` itself is over the limit.
      return file.size <= maxBytes ? file : new Blob([new Uint8Array(to)]);
    },
  };
  return { compressor, calls };
}

function openStep(
  stored: FakeAnswer = { content: STORED },
  compressor = fakeCompressor().compressor,
) {
  stubRoutes(['/filmInfoStatusPage', '/createFilmVideoInfoPage']);
  void RouteHelper.pushPage('/filmInfoStatusPage');
  const popped = RouteHelper.pushPage('/createFilmVideoInfoPage');
  const server = new ScriptedApi({ '/movie/getMovieDetailById': stored }, { content: {} });
  // One inner list per upload call, holding the byte length of each picture in it.
  const uploads: number[][] = [];
  let next = 1;
  const uploader: Pick<OssClient, 'uploadBytes'> = {
    uploadBytes: async (images, success) => {
      uploads.push(images.map((image) => image.length));
      // The counter outlives a single call: a poster gets up1, and two stills sent after it get
      // up2 and up3.
      success(images.map(() => `https://oss.example/up${next++}.jpg`));
    },
  };
  const vm = new CreateFilmVideoInfoViewModel('7008', { api: server, uploader, compressor });
  vm.context = { route: G.navigator.top! };
  vm.initData();
  return { vm, server, popped, uploads };
}

describe('the film-files step', () => {
  // The first four cases each spoil one field of a complete film. The last lacks all of them and
  // shows that the poster is checked first.
  it.each([
    ['no poster', { ...STORED, coverUrl: '' }, '请选择电影海报'],
    ['a link of spaces', { ...STORED, movieDiskUrl: '   ' }, '请输入影片网盘连接'],
    ['no code', { ...STORED, movieDiskCode: undefined }, '请输入影片网盘提取码'],
    ['no still', { ...STORED, moviePhoto: '' }, '请选择剧照'],
    ['nothing at all', { movieId: '7008' }, '请选择电影海报'],
  ])('stops at %s with its toast', async (_case, stored, toast) => {
    const { vm, server, uploads } = openStep({ content: stored });
    await vm.getRequestInfo();
    await vm.saveEventInfo();
    expect(toastText()).toBe(toast);
    expect([uploads, server.paramsOf('/movie/saveFile')]).toEqual([[], []]);
  });

  it('saves a complete film at once: every key, the stills rebuilt from the stored addresses', async () => {
    const { vm, server, popped, uploads } = openStep();
    await vm.getRequestInfo();
    vm.links.trailerDistUrl.value = 'https://pan.example.com/s/t';
    await vm.saveEventInfo();
    // No picture was picked, so the stored addresses are posted without an upload.
    expect(uploads).toEqual([]);
    const [body] = server.paramsOf('/movie/saveFile');
    // Compares names and order with the JSON of a blank model, so keys without a value must be
    // sent too.
    expect(Object.keys(body!)).toEqual(Object.keys(new MyFilmModel().toJson()));
    expect(body).toMatchObject({
      movieChineseName: '风吹麦浪',
      moviePhoto: STORED.moviePhoto,
      trailerDistUrl: 'https://pan.example.com/s/t',
      tralierDistCode: null,
    });
    expect(await popped).toBe('refresh');
  });

  it('recompresses a large poster at 1190 × 1600 and large stills at the defaults, in one upload each', async () => {
    const { compressor, calls } = fakeCompressor();
    const { vm, server, uploads } = openStep({ content: STORED }, compressor);
    await vm.getRequestInfo();
    vm.coverAsset = picked(IMAGE_LIMIT + 1);
    // One still is a byte over the limit and the other is under it at 9 MB.
    vm.addImageData([picked(IMAGE_LIMIT + 1), picked(9 * 1024 * 1024)]);
    await vm.saveEventInfo();
    // Poster first, then the stills. The 9 MB still also passes through the compressor, which
    // hands it back unchanged.
    expect(calls.map((call) => call.options)).toEqual([
      { minWidth: 1190, minHeight: 1600 },
      undefined,
      undefined,
    ]);
    // The poster goes up alone and both stills go together: 1000 bytes for each shrunk picture,
    // the full 9 MB for the other.
    expect(uploads).toEqual([[1000], [1000, 9 * 1024 * 1024]]);
    // New stills are added after the stored ones, in the order they were picked.
    expect(server.paramsOf('/movie/saveFile')[0]).toMatchObject({
      coverUrl: 'https://oss.example/up1.jpg',
      moviePhoto: `${STORED.moviePhoto},https://oss.example/up2.jpg,https://oss.example/up3.jpg`,
    });
  });

  it('uploads nothing again after a failed save', async () => {
    const { vm, server, uploads } = openStep();
    await vm.getRequestInfo();
    vm.coverAsset = picked(10);
    vm.addImageData([picked(20)]);
    // Only the final post fails, after both pictures have already been uploaded.
    server.on('/movie/saveFile', FAILS);
    await vm.saveEventInfo();
    server.on('/movie/saveFile', { content: {} });
    await vm.saveEventInfo();
    // Still one upload for the poster and one for the still after two saves. A repeated poster
    // upload would also show in the next check, as up3 instead of up1.
    expect(uploads).toEqual([[10], [20]]);
    expect(server.paramsOf('/movie/saveFile').map((body) => body.coverUrl)).toEqual([
      'https://oss.example/up1.jpg',
      'https://oss.example/up1.jpg',
    ]);
  });

  it('refuses a picture still over 10 MB after recompression: nothing uploaded or saved', async () => {
    const { compressor } = fakeCompressor(IMAGE_LIMIT + 1);
    const { vm, server, uploads } = openStep({ content: STORED }, compressor);
    await vm.getRequestInfo();
    // Twice the limit goes in and one byte over the limit comes out, so the size must be checked
    // again after compressing.
    vm.addImageData([picked(IMAGE_LIMIT * 2)]);
    await vm.saveEventInfo();
    expect(toastText()).toBe('图片大于10MB，请重新选择');
    expect([uploads, server.paramsOf('/movie/saveFile')]).toEqual([[], []]);
    // The refused picture stays in the list; the save does not remove it.
    expect(vm.stillAssets).toHaveLength(1);
  });

  it('clears the stored poster when one is picked, so deleting the pick leaves none', async () => {
    const { vm } = openStep();
    await vm.getRequestInfo();
    // Stands in for the album and hands over one picture. The mock reaches done without awaiting
    // anything, so the results can be checked right after addCoverFile.
    vi.spyOn(ImagePickHelper, 'pickImageFromAlbum').mockImplementation(async (_n, _s, done) =>
      done([picked(10)]),
    );
    vm.addCoverFile();
    expect([vm.film?.coverUrl, vm.coverAsset !== undefined]).toEqual([undefined, true]);
    // The stored address was already cleared by the pick, so removing the pick leaves no poster
    // and the save stops at its first check.
    vm.deleteCoverImage();
    await vm.saveEventInfo();
    expect(toastText()).toBe('请选择电影海报');
  });

  it('after a failed load "保存" loads again', async () => {
    const { vm, server } = openStep(FAILS);
    await vm.getRequestInfo();
    await vm.saveEventInfo();
    // The second load comes from saveEventInfo, which posts nothing while no film has loaded.
    expect(server.paramsOf('/movie/getMovieDetailById')).toHaveLength(2);
    expect(server.paramsOf('/movie/saveFile')).toEqual([]);
  });
});
