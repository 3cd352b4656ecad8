import type { OssClient } from '@/net/oss/oss_client';
import type { MediaAsset } from '@/platform/media_picker';
import type { AspectRatio } from '@/utils/image_pick/crop_image_utils';
import type { PublishMedia } from './publish_media';

/** An asset of the phone's media with the given file (none: fetching it fails). */
export function assetWith(name: string, file: Blob | undefined): MediaAsset {
  return {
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
