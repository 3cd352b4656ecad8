import type {
  MediaPermission,
  MediaPermissionState,
  MediaPermissionsPlugin,
} from './media_permissions';
import type { MediaAsset, MediaPicker } from './media_picker';

let nextFake = 1;

export interface FakeAsset extends MediaAsset {
  /** Whether its holder has let go of it. */
  readonly released: boolean;
}

/** An image asset that needs no file: its thumbnail is its address. */
export function fakeAsset(name = `photo-${nextFake++}`): FakeAsset {
  const url = `https://media.test/${name}.jpg`;
  return {
    id: name,
    kind: 'image',
    url,
    path: `/storage/${name}.jpg`,
    file: async () => new Blob([name], { type: 'image/jpeg' }),
    thumbnail: async () => url,
    released: false,
    release() {
      (this as { released: boolean }).released = true;
    },
  };
}

/** A gallery and camera for tests: each answer is scripted, each opening recorded. */
export class FakeMediaPicker implements MediaPicker {
  galleryAnswer: MediaAsset[] | undefined = [];
  cameraAnswer: MediaAsset | undefined;
  readonly galleryOpenings: { limit: number; isVideo: boolean }[] = [];
  cameraOpenings = 0;

  async pickFromGallery(options: { limit: number; isVideo: boolean }) {
    this.galleryOpenings.push(options);
    return this.galleryAnswer;
  }

  async takePhoto() {
    this.cameraOpenings++;
    return this.cameraAnswer;
  }
}

/** Permissions for tests: a state per permission before and after the prompt. */
export class FakeMediaPermissions implements MediaPermissionsPlugin {
  readonly states = new Map<MediaPermission, MediaPermissionState>();
  /** What the prompt answers, per permission. */
  readonly answers = new Map<MediaPermission, MediaPermissionState>();
  readonly requested: MediaPermission[] = [];
  settingsOpened = 0;

  async check({ permission }: { permission: MediaPermission }) {
    return { state: this.states.get(permission) ?? 'granted' };
  }

  async request({ permission }: { permission: MediaPermission }) {
    this.requested.push(permission);
    const state = this.answers.get(permission) ?? 'denied';
    this.states.set(permission, state);
    return { state };
  }

  async openAppSettings() {
    this.settingsOpened++;
  }
}
