import { App } from '@capacitor/app';

/**
 * The installed version name; in a browser, which has no installed package, the version this
 * build was made from.
 */
export async function installedVersionName(): Promise<string> {
  try {
    return (await App.getInfo()).version;
  } catch {
    return __APP_VERSION__;
  }
}
