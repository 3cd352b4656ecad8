import { OssClient } from '@/net/oss/oss_client';
import type { MediaAsset } from '@/platform/media_picker';
import { type AspectRatio, CropImageUtils } from '@/utils/image_pick/crop_image_utils';
import { ImagePickHelper } from '@/utils/image_pick/image_pick_helper';

/** What the publish forms ask of the gallery, the cropper and the object store. */
export interface PublishMedia {
  /** The first asset the user picked from the album, or nothing. */
  pickOne(isVideo: boolean): Promise<MediaAsset | undefined>;
  /** The cropped picture, or nothing when the user cancelled. */
  crop(file: Blob, aspectRatio?: AspectRatio): Promise<File | undefined>;
  /** A new client for each upload. */
  uploader(): OssClient;
}

export const deviceMedia: PublishMedia = {
  async pickOne(isVideo) {
    let picked: MediaAsset | undefined;
    await ImagePickHelper.pickImageFromAlbum(1, [], (assets) => (picked = assets?.[0]), {
      isVideo,
    });
    return picked;
  },
  crop: (file, aspectRatio) =>
    CropImageUtils.cropImage(file, aspectRatio ? { aspectRatio } : undefined),
  uploader: () => new OssClient(),
};

/** The file of a picked asset, or nothing when the platform gives none. */
export async function assetFile(asset: MediaAsset): Promise<Blob | undefined> {
  try {
    return await asset.file();
  } catch (error) {
    console.log(`no file for ${asset.path}: ${String(error)}`);
    return undefined;
  }
}
