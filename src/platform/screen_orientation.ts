export type ScreenOrientationKind = 'portrait' | 'landscape';

/**
 * How the screen is turned. It is read from the screen, never from the page's size: the soft
 * keyboard shrinks the page, which would make a small phone in portrait look landscape.
 */
export interface ScreenOrientationSource {
  current(): ScreenOrientationKind;
  /** Calls `listener` after every turn; returns its removal. */
  subscribe(listener: () => void): () => void;
}

/** The web view's screen (the Screen Orientation API, which Android's web view has too). */
export const deviceScreenOrientation: ScreenOrientationSource = {
  current() {
    const type = screen.orientation?.type;
    if (type) return type.startsWith('landscape') ? 'landscape' : 'portrait';
    return screen.width > screen.height ? 'landscape' : 'portrait';
  },
  subscribe(listener) {
    const orientation = screen.orientation;
    if (orientation) {
      orientation.addEventListener('change', listener);
      return () => orientation.removeEventListener('change', listener);
    }
    window.addEventListener('orientationchange', listener);
    return () => window.removeEventListener('orientationchange', listener);
  },
};
