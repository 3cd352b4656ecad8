import type { BuildContext } from './build_context';
import { AppNavigator } from './navigator/app_navigator';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  /** The system's insets (status bar, gesture bar, notch). */
  readonly padding: EdgeInsets;
}

let probe: HTMLElement | undefined;

/** Reads the safe-area insets, which only CSS knows, through a hidden probe element. */
function safeAreaInsets(): EdgeInsets {
  if (typeof document === 'undefined') return { top: 0, right: 0, bottom: 0, left: 0 };
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/** The navigation library's global object: the root navigator and what the screen measures. */
export const G = {
  navigator: new AppNavigator() as AppNavigator,

  /** The build context of the route on top, for pop-ups opened outside a page. */
  get context(): BuildContext | undefined {
    return G.navigator.top?.context;
  },

  get width(): number {
    return window.innerWidth;
  },

  get height(): number {
    return window.innerHeight;
  },

  get mediaQuery(): MediaQueryData {
    return { width: G.width, height: G.height, padding: safeAreaInsets() };
  },
};
