import { ScreenOrientation } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const landscapeOrientations: readonly DeviceOrientation[] = [
  'landscapeLeft',
  'landscapeRight',
];
export const allOrientations: readonly DeviceOrientation[] = [
  ...portraitOrientations,
  ...landscapeOrientations,
];

/** The orientations the screen may turn to. */
export interface OrientationControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
}

const lockTypes = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
} as const;

type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/**
 * The orientations through the screen-orientation plugin. A browser locks the orientation
 * only in full screen, and not at all on a desktop; a refused lock leaves the screen as it is.
 */
export function orientationControlOver(plugin: OrientationPlugin): OrientationControl {
  return {
    setPreferredOrientations(orientations) {
      const portrait = orientations.some((o) => portraitOrientations.includes(o));
      const landscape = orientations.some((o) => landscapeOrientations.includes(o));
      let change: Promise<void>;
      if (portrait === landscape) change = plugin.unlock();
      else if (orientations.length === 1)
        change = plugin.lock({ orientation: lockTypes[orientations[0]!] });
      else change = plugin.lock({ orientation: portrait ? 'portrait' : 'landscape' });
      void change.catch(() => {});
    },
  };
}

export const systemOrientations = orientationControlOver(ScreenOrientation);
