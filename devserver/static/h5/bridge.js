// The app's message bridge for pages shown in its web view from another origin (see the
// README). A page on the app's own origin gets the same objects from the app itself.
(() => {
  const CHANNELS = [
    'closeAppPage',
    'goLogin',
    'locationGuide',
    'userHome',
    'shareActivity',
    'shareVideo',
    'getTopSafeDistance',
    'switchLandScape',
    'switchPortrait',
    'makeActivityOrder',
    'jumpOnlineActivity',
    'makeDeliverOrder',
    'jumpMyFilmList',
    'userOperateSheet',
    'realNameAuthPop',
    'customerService',
  ];
  // The origin the app is served from: its web view on the phone. The local API server adds the
  // address it serves the app from when it serves this file.
  const APP_ORIGINS = ['https://localhost'];
  if (window.parent === window) return;
  // The origin of the page that frames this one, as the browser tells it.
  let parentOrigin = window.location.ancestorOrigins?.[0];
  try {
    parentOrigin ??= new URL(document.referrer).origin;
  } catch {}
  // Framed by anything but the app, the page neither runs its scripts nor tells it anything.
  if (!APP_ORIGINS.includes(parentOrigin)) return;
  for (const name of CHANNELS) {
    window[name] ??= {
      postMessage: (message) =>
        window.parent.postMessage(
          { pelora: 'channel', name, message: String(message) },
          parentOrigin,
        ),
    };
  }
  // The app goes back in the page's own history while it has an entry to go back to.
  const { navigation } = window;
  if (navigation) {
    const report = () =>
      window.parent.postMessage({ pelora: 'history', canGoBack: navigation.canGoBack }, '*');
    navigation.addEventListener('currententrychange', report);
    window.addEventListener('pageshow', report);
    report();
  }
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    const { pelora, script } = event.data ?? {};
    if (pelora !== 'evaluate' || typeof script !== 'string') return;
    // The app's calls into the page: appRefresh(), updateTopSafeDistance(…), location.reload(),
    // navigation.back().
    new Function(script)();
  });
})();
