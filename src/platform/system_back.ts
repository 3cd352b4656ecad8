import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Routes the system back key to `onBack`, which answers false when nothing was left to
 * close. On Android that is the hardware back button, and then the app closes. In a browser
 * it is the history's back: one guard entry is kept on top of the app's own, so every back
 * reaches `onBack`; with nothing left to close, the browser goes back past the app.
 */
export function listenSystemBack(onBack: () => boolean): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return;
  }
  history.replaceState({ pelora: 'base' }, '');
  history.pushState({ pelora: 'guard' }, '');
  window.addEventListener('popstate', () => {
    if (onBack()) {
      history.pushState({ pelora: 'guard' }, '');
    } else {
      history.back();
    }
  });
}
