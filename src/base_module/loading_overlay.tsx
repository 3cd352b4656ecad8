/*
 * Keeps the overlay's state and style in static fields and lets a React component draw them.
 * Showing, toasting and dismissing go through one private setter, which cancels a pending toast
 * timer, stores the new state and emits; a style change emits without touching the timer. Each
 * emit builds a new snapshot object before calling the listeners, and that new identity is what
 * makes the subscribed host render again.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import styles from './loading_overlay.module.css';

export interface LoadingOverlayStyle {
  /** Panel and text colours. */
  readonly panelColor: string;
  readonly textColor: string;
  readonly indicator: ReactNode;
  readonly radius: number;
  readonly fontSize: number;
  readonly maskColor: string;
  /** False keeps touches on the mask from reaching the page. */
  readonly userInteractions: boolean;
}

type OverlayState =
  | { readonly kind: 'loading'; readonly status?: string | undefined }
  | { readonly kind: 'toast'; readonly text: string }
  | null;

/**
 * The app's one overlay for the loading indicator and toasts: showing either replaces
 * whatever shows.
 */
export class LoadingOverlay {
  private static state: OverlayState = null;
  private static toastTimer: ReturnType<typeof setTimeout> | undefined;
  private static readonly listeners = new Set<() => void>();
  static style: LoadingOverlayStyle = {
    panelColor: 'rgba(0, 0, 0, 0.8)',
    textColor: '#fff',
    indicator: null,
    radius: 5,
    fontSize: 15,
    maskColor: 'transparent',
    userInteractions: true,
  };

  static configure(style: Partial<LoadingOverlayStyle>): void {
    // The merge is shallow: keys left out keep their current value, while a key passed explicitly
    // as undefined overwrites it.
    LoadingOverlay.style = { ...LoadingOverlay.style, ...style };
    LoadingOverlay.emit();
  }

  static show(options: { status?: string | undefined } = {}): void {
    LoadingOverlay.set({ kind: 'loading', status: options.status });
  }

  static showToast(text: string, options: { duration: number }): void {
    LoadingOverlay.set({ kind: 'toast', text });
    // The timer has to start after `set`, which clears whatever timer is stored. If a 2000 ms
    // toast is replaced after 1500 ms, its timer is cancelled, so the new toast isn't cut off 500
    // ms later.
    LoadingOverlay.toastTimer = setTimeout(() => LoadingOverlay.set(null), options.duration);
  }

  static dismiss(): void {
    LoadingOverlay.set(null);
  }

  static get isShow(): boolean {
    return LoadingOverlay.state !== null;
  }

  static readonly subscribe = (listener: () => void): (() => void) => {
    LoadingOverlay.listeners.add(listener);
    return () => LoadingOverlay.listeners.delete(listener);
  };

  private static set(state: OverlayState): void {
    if (LoadingOverlay.toastTimer !== undefined) {
      clearTimeout(LoadingOverlay.toastTimer);
      LoadingOverlay.toastTimer = undefined;
    }
    LoadingOverlay.state = state;
    LoadingOverlay.emit();
  }

  /**
   * Must stay below `state` and `style`, because static initialisers run from top to bottom.
   * `useSyncExternalStore` compares snapshots by identity, so the object is kept here and replaced
   * only on emit; building one on each read would make React render endlessly.
   */
  private static snapshot = { state: LoadingOverlay.state, style: LoadingOverlay.style };

  private static emit(): void {
    LoadingOverlay.snapshot = { state: LoadingOverlay.state, style: LoadingOverlay.style };
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...LoadingOverlay.listeners]) listener();
  }

  static readonly getSnapshot = () => LoadingOverlay.snapshot;
}

/** Hosts the overlay above every route. */
export function LoadingOverlayHost() {
  const { state, style } = useSyncExternalStore(
    LoadingOverlay.subscribe,
    LoadingOverlay.getSnapshot,
  );
  if (!state) return null;
  return (
    <div
      className={styles.mask}
      data-testid="loading-overlay"
      style={{
        background: style.maskColor,
        pointerEvents: style.userInteractions ? 'none' : 'auto',
      }}
    >
      <div
        className={styles.panel}
        role={state.kind === 'toast' ? 'alert' : 'status'}
        style={{
          background: style.panelColor,
          color: style.textColor,
          borderRadius: style.radius,
          fontSize: style.fontSize,
        }}
      >
        {state.kind === 'loading' ? (
          <>
            <div className={styles.indicator}>{style.indicator}</div>
            {state.status ? <div className={styles.status}>{state.status}</div> : null}
          </>
        ) : (
          <div>{state.text}</div>
        )}
      </div>
    </div>
  );
}
