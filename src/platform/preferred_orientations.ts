import { registerPlugin, WebPlugin } from '@capacitor/core';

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

/**
 * The app's own orientation lock (PreferredOrientationsPlugin.java on Android): the screen may
 * turn to exactly the given orientations. Both portrait ones together are the app's default, which a
 * system lock to "portrait" would narrow to portrait up alone.
 */
export interface PreferredOrientationsPlugin {
  setPreferredOrientations(options: { orientations: DeviceOrientation[] }): Promise<void>;
}

/** The browser's screen lock; its "portrait" and "landscape" allow both sides. */
export interface ScreenLock {
  lock(orientation: string): Promise<void>;
  unlock(): void;
}

const lockTypes = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
} as const;

/** A browser locks the orientation only in full screen, and not at all on a desktop. */
export class PreferredOrientationsWeb extends WebPlugin implements PreferredOrientationsPlugin {
  constructor(
    private readonly screenLock: () => ScreenLock | undefined = () =>
      screen.orientation as unknown as ScreenLock | undefined,
  ) {
    super();
  }

  async setPreferredOrientations({
    orientations,
  }: {
    orientations: DeviceOrientation[];
  }): Promise<void> {
    const lock = this.screenLock();
    if (!lock) throw this.unavailable('no screen orientation in this browser');
    const portrait = orientations.some((o) => portraitOrientations.includes(o));
    const landscape = orientations.some((o) => landscapeOrientations.includes(o));
    if (portrait === landscape) lock.unlock();
    else if (orientations.length === 1) await lock.lock(lockTypes[orientations[0]!]);
    else await lock.lock(portrait ? 'portrait' : 'landscape');
  }
}

export const PreferredOrientations = registerPlugin<PreferredOrientationsPlugin>(
  'PreferredOrientations',
  { web: () => new PreferredOrientationsWeb() },
);

/** The allowed orientations through `plugin`; a refused lock leaves the screen as it is. */
export function orientationControlOver(plugin: PreferredOrientationsPlugin): OrientationControl {
  return {
    setPreferredOrientations(orientations) {
      void plugin.setPreferredOrientations({ orientations: [...orientations] }).catch(() => {});
    },
  };
}

export const systemOrientations = orientationControlOver(PreferredOrientations);
