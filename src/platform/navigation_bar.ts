import { Capacitor } from '@capacitor/core';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';

export type KeptNavigationBar = Pick<NavigationBarPlugin, 'setNavigationBarColor'>;

const loadNavigationBar = () =>
  import('@capgo/capacitor-navigation-bar').then((m) => m.NavigationBar);

/**
 * Android's navigation bar made transparent over the app, with dark buttons, through the
 * navigation-bar plugin. A browser has no such bar; a bar the plugin cannot change stays as
 * it is.
 */
export async function makeNavigationBarTransparent(
  load: () => Promise<KeptNavigationBar> = loadNavigationBar,
): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await (await load()).setNavigationBarColor({ color: 'transparent', darkButtons: true });
  } catch (error) {
    console.log(`navigation bar: ${String(error)}`);
  }
}
