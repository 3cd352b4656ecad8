import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Storage below Android SDK 33; photos from 33 on; the camera. */
export type MediaPermission = 'storage' | 'photos' | 'camera';

/**
 * `denied` may still be asked for; `permanentlyDenied` only the system settings can lift;
 * `restricted` the user cannot change; `limited` gives access to a part of the photos.
 */
export type MediaPermissionState =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The runtime permissions for the gallery and the camera; on Android the app's own plugin (MediaPermissionsPlugin.java). */
export interface MediaPermissionsPlugin {
  check(options: { permission: MediaPermission }): Promise<{ state: MediaPermissionState }>;
  /** Shows the system prompt (when the system still allows one) and answers the new state. */
  request(options: { permission: MediaPermission }): Promise<{ state: MediaPermissionState }>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** A browser's file inputs need no permission. */
export class MediaPermissionsWeb extends WebPlugin implements MediaPermissionsPlugin {
  async check(): Promise<{ state: MediaPermissionState }> {
    return { state: 'granted' };
  }

  async request(): Promise<{ state: MediaPermissionState }> {
    return { state: 'granted' };
  }

  async openAppSettings(): Promise<void> {}
}

export const MediaPermissions = registerPlugin<MediaPermissionsPlugin>('MediaPermissions', {
  web: () => new MediaPermissionsWeb(),
});
