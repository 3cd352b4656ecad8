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
  // Hosts the app is served from: the phone's web view, and development builds.
  const APP_HOSTS = ['localhost', '127.0.0.1'];
  if (window.parent === window) return;
  for (const name of CHANNELS) {
    window[name] ??= {
      postMessage: (message) =>
        window.parent.postMessage({ pelora: 'channel', name, message: String(message) }, '*'),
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
    if (event.source !== window.parent) return;
    let host;
    try {
      host = new URL(event.origin).hostname;
    } catch {
      return;
    }
    if (!APP_HOSTS.includes(host)) return;
    const { pelora, script } = event.data ?? {};
    if (pelora !== 'evaluate' || typeof script !== 'string') return;
    // The app's calls into the page: appRefresh(), updateTopSafeDistance(…), location.reload(),
    // navigation.back().
    new Function(script)();
  });
})();
