import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { squareJpeg } from './jpeg_encoder';
import { PickedFiles } from './picked_files';

export type MediaKind = 'image' | 'video';

/** An entry picked from the phone's media: an address to show it, its file and its path. */
export interface MediaAsset {
  readonly id: string;
  readonly kind: MediaKind;
  /** An address the web view can show. */
  readonly url: string;
  /** The file's path for native calls and uploads; in a browser a path of `PickedFiles`. */
  readonly path: string;
  file(): Promise<Blob>;
  /** The address of a `size` by `size` JPEG thumbnail, cut from the middle. */
  thumbnail(size: number): Promise<string>;
  /**
   * Lets go of the memory the asset holds in a browser (its addresses, its picked file) once
   * nothing shows or uploads it any more; its addresses and path then lead nowhere.
   */
  release(): void;
}

/** The gallery and the camera. Both answer nothing when the user leaves them. */
export interface MediaPicker {
  pickFromGallery(options: { limit: number; isVideo: boolean }): Promise<MediaAsset[] | undefined>;
  takePhoto(): Promise<MediaAsset | undefined>;
}

let nextAssetId = 1;

/** A square cut from the middle of the picture. */
async function squareThumbnail(blob: Blob, size: number): Promise<string> {
  return URL.createObjectURL(await squareJpeg(blob, size, 0.9));
}

/** An asset whose file the web view fetches from `url` when asked. */
export function mediaAsset(kind: MediaKind, url: string, path = url, blob?: Blob): MediaAsset {
  let file: Promise<Blob> | undefined = blob && Promise.resolve(blob);
  const thumbnails = new Map<number, Promise<string>>();
  const asset: MediaAsset = {
    id: `asset-${nextAssetId++}`,
    kind,
    url,
    path,
    file() {
      file ??= fetch(url).then((response) => response.blob());
      return file;
    },
    thumbnail(size) {
      let thumbnail = thumbnails.get(size);
      if (!thumbnail) {
        thumbnail = asset.file().then((f) => squareThumbnail(f, size));
        thumbnails.set(size, thumbnail);
      }
      return thumbnail;
    },
    release() {
      for (const thumbnail of thumbnails.values()) {
        void thumbnail.then(
          (address) => URL.revokeObjectURL(address),
          () => {},
        );
      }
      thumbnails.clear();
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      PickedFiles.release(path);
    },
  };
  return asset;
}

function fileAsset(file: File): MediaAsset {
  const kind: MediaKind = file.type.startsWith('video/') ? 'video' : 'image';
  return mediaAsset(kind, URL.createObjectURL(file), PickedFiles.add(file), file);
}

/** Opens the system's file chooser; nothing when the user closes it without a choice. */
function chooseFiles({
  accept,
  multiple = false,
  capture = false,
}: {
  accept: string;
  multiple?: boolean;
  capture?: boolean;
}): Promise<File[] | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  if (capture) input.setAttribute('capture', 'environment');
  input.hidden = true;
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}

/** A browser: file inputs for the gallery, and for the camera where the device has one. */
export const browserMediaPicker: MediaPicker = {
  async pickFromGallery({ limit, isVideo }) {
    const files = await chooseFiles({
      accept: isVideo ? 'video/*' : 'image/*',
      multiple: limit > 1,
    });
    return files?.map(fileAsset);
  },
  async takePhoto() {
    const files = await chooseFiles({ accept: 'image/*', capture: true });
    const file = files?.[0];
    return file ? fileAsset(file) : undefined;
  },
};

/** A user who leaves the gallery or the camera makes the plugin fail; that is no answer. */
async function unlessCancelled<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    console.log(`media picker: ${String(error)}`);
    return undefined;
  }
}

/** Android: the photo and camera plugins; videos through the web view's file chooser. */
export const nativeMediaPicker: MediaPicker = {
  async pickFromGallery({ limit, isVideo }) {
    if (isVideo) return browserMediaPicker.pickFromGallery({ limit, isVideo });
    const result = await unlessCancelled(() => Camera.pickImages({ limit }));
    return result?.photos.map((photo) => mediaAsset('image', photo.webPath, photo.path));
  },
  async takePhoto() {
    const photo = await unlessCancelled(() =>
      Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri }),
    );
    return photo?.webPath ? mediaAsset('image', photo.webPath, photo.path) : undefined;
  },
};

export const platformMediaPicker = (): MediaPicker =>
  Capacitor.isNativePlatform() ? nativeMediaPicker : browserMediaPicker;
