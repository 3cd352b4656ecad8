import { afterEach, beforeEach, vi } from 'vitest';
import { LoadingOverlay } from '@/base_module/loading_overlay';
import { DataStore } from '@/common/data_store';
import { RouteHelper } from '@/common/route_helper';
import { OssClient } from '@/net/oss/oss_client';
import { AxiosOssTransport } from '@/net/oss/oss_transport';
import type { MediaAsset } from '@/platform/media_picker';
import { freshStore, stubRoutes } from '@/test_support/fresh_state';
import { newTestBucket, type TestBucket } from '@/test_support/oss_test_bucket';
import { watchOverlay } from '@/test_support/overlay_log';
import type { AspectRatio } from '@/utils/image_pick/crop_image_utils';
import type { PublishMedia } from './publish_media';

/** An asset of the phone's media with the given file (none: fetching it fails). */
export function assetWith(
  name: string,
  file: Blob | undefined,
): MediaAsset & { released: boolean } {
  return {
    released: false,
    release() {
      this.released = true;
    },
    id: name,
    kind: file?.type.startsWith('video/') ? 'video' : 'image',
    url: `https://media.test/${name}`,
    path: `/storage/${name}`,
    file: async () => {
      if (!file) throw new Error(`no file for ${name}`);
      return file;
    },
    thumbnail: async () => `https://media.test/${name}`,
  };
}

/**
 * The gallery, the cropper and the uploads for tests: the album answers the scripted assets
 * one opening after another (nothing once they run out); the cropper answers `cropAnswer`
 * (the file as a JPEG by default); each upload gets a client from `uploads`.
 */
export class FakePublishMedia implements PublishMedia {
  readonly picks: (MediaAsset | undefined)[] = [];
  /** Whether each opening of the album asked for videos. */
  readonly openings: boolean[] = [];
  readonly crops: (AspectRatio | undefined)[] = [];
  cropAnswer: ((file: Blob) => File | undefined) | undefined;

  constructor(private readonly uploads: () => OssClient) {}

  async pickOne(isVideo: boolean): Promise<MediaAsset | undefined> {
    this.openings.push(isVideo);
    return this.picks.shift();
  }

  async crop(file: Blob, aspectRatio?: AspectRatio): Promise<File | undefined> {
    this.crops.push(aspectRatio);
    if (this.cropAnswer) return this.cropAnswer(file);
    return new File([file], 'crop.jpg', { type: 'image/jpeg' });
  }

  uploader(): OssClient {
    return this.uploads();
  }
}

/**
 * For each test of a publish page: a fresh store of user 501, a bucket of its own, the main
 * page with `route` ready to go over it, and the overlay watched.
 */
export function publishTestFrame(route: string) {
  const frame = {} as { bucket: TestBucket; overlay: ReturnType<typeof watchOverlay> };
  beforeEach(async () => {
    await freshStore();
    DataStore.saveUserId('501');
    frame.bucket = await newTestBucket();
    stubRoutes(['/mainPage', route]);
    void RouteHelper.pushPage('/mainPage');
    LoadingOverlay.dismiss();
    frame.overlay = watchOverlay();
  });
  afterEach(() => {
    frame.overlay.stop();
    vi.restoreAllMocks();
  });
  return frame;
}

/** Uploads into `bucket` of the local API server's store. */
export const storeUploads = (bucket: TestBucket) => () =>
  new OssClient({ settings: bucket.settings, transport: new AxiosOssTransport() });
