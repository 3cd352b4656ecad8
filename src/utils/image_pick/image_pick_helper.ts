import { Device } from '@capacitor/device';
import { G } from '@/base_module/g';
import { PopUpsUtil } from '@/common/pop_ups_util';
import {
  type MediaPermission,
  type MediaPermissionState,
  MediaPermissions,
  type MediaPermissionsPlugin,
} from '@/platform/media_permissions';
import { type MediaAsset, type MediaPicker, platformMediaPicker } from '@/platform/media_picker';

/** What the helper asks of the platform; tests put fakes in their place. */
export interface MediaPlatform {
  picker: MediaPicker;
  permissions: MediaPermissionsPlugin;
  /** The Android SDK level; undefined off Android. */
  sdkLevel(): Promise<number | undefined>;
}

const defaultPlatform = (): MediaPlatform => ({
  picker: platformMediaPicker(),
  permissions: MediaPermissions,
  sdkLevel: async () => (await Device.getInfo()).androidSDKVersion,
});

const hasAccess = (state: MediaPermissionState) => state === 'granted' || state === 'limited';

/** Android 13 (SDK 33) split the storage permission into per-media ones. */
const PHOTOS_PERMISSION_SDK = 33;

/** Picking images and videos from the gallery or the camera, with the permissions they need. */
export class ImagePickHelper {
  static platform: MediaPlatform = defaultPlatform();

  /**
   * Explains, asks for and checks the gallery permission, then opens the gallery. `callback`
   * gets the whole selection (preselected assets first), or nothing when the user left the
   * gallery; it is not called while access stays refused.
   */
  static async pickImageFromAlbum(
    maxCount: number,
    selectedAssets: readonly MediaAsset[],
    callback: (assets: MediaAsset[] | undefined) => void,
    { isVideo = false }: { isVideo?: boolean } = {},
  ): Promise<void> {
    const { permissions, sdkLevel } = ImagePickHelper.platform;
    const sdk = await sdkLevel();
    const permission: MediaPermission =
      sdk !== undefined && sdk < PHOTOS_PERMISSION_SDK ? 'storage' : 'photos';
    if (!hasAccess((await permissions.check({ permission })).state)) {
      const granted = await ImagePickHelper.askWithBanner(
        permission,
        '选择图片需要使用您系统相册/存储权限',
      );
      if (!hasAccess(granted)) {
        ImagePickHelper.offerSettings('无法使用相册,请开启存储/照片权限');
        return;
      }
    }
    callback(await ImagePickHelper.openGallery(maxCount, selectedAssets, isVideo));
  }

  /**
   * The gallery without permission handling. The selection never grows past `maxCount`; with a
   * maximum of 1 a new choice replaces the previous one.
   */
  static async openGallery(
    maxCount: number,
    selectedAssets: readonly MediaAsset[],
    isVideo = false,
  ): Promise<MediaAsset[] | undefined> {
    const kept = maxCount === 1 ? [] : selectedAssets.slice(0, maxCount);
    const room = maxCount - kept.length;
    if (room <= 0) return [...kept];
    const picked = await ImagePickHelper.platform.picker.pickFromGallery({ limit: room, isVideo });
    if (picked === undefined) return undefined;
    // A browser's file chooser knows no maximum; what does not fit is let go at once.
    for (const extra of picked.slice(room)) extra.release();
    return [...kept, ...picked.slice(0, room)];
  }

  /**
   * Checks, explains and asks for the camera permission, then opens the camera. `callback` gets
   * the photo, or nothing when the user left the camera; not called while access stays refused.
   */
  static async pickImageFromCamera(
    callback: (asset: MediaAsset | undefined) => void,
  ): Promise<void> {
    const { permissions } = ImagePickHelper.platform;
    const state = (await permissions.check({ permission: 'camera' })).state;
    if (state !== 'granted') {
      if (state !== 'denied' && state !== 'permanentlyDenied') {
        PopUpsUtil.showConfirmDialog(() => void ImagePickHelper.openCamera().then(callback), {
          content: '拍照上传需要使用您系统相机权限',
        });
        return;
      }
      const answer = await ImagePickHelper.askWithBanner('camera', '拍照需要使用您系统的相机权限');
      if (answer === 'denied' || answer === 'permanentlyDenied') {
        ImagePickHelper.offerSettings('无法使用相机,请开启相机权限');
        return;
      }
    }
    callback(await ImagePickHelper.openCamera());
  }

  /** The camera without permission handling. */
  static openCamera(): Promise<MediaAsset | undefined> {
    return ImagePickHelper.platform.picker.takePhoto();
  }

  /** The permission banner stays while the system prompt is open. */
  private static async askWithBanner(
    permission: MediaPermission,
    reason: string,
  ): Promise<MediaPermissionState> {
    const banner = PopUpsUtil.showPermissionExpDialog(reason);
    try {
      return (await ImagePickHelper.platform.permissions.request({ permission })).state;
    } finally {
      G.navigator.close(banner);
    }
  }

  private static offerSettings(title: string): void {
    PopUpsUtil.showConfirmDialog(
      () => void ImagePickHelper.platform.permissions.openAppSettings(),
      { title, content: '前往开启' },
    );
  }
}
