// What every sample page does: buttons post to the channel they name, and the app's two
// calls into the page show their effect.
(() => {
  let refreshes = 0;
  window.appRefresh = () => {
    refreshes += 1;
    document.getElementById('status').textContent = `已刷新 ${refreshes} 次`;
  };
  window.updateTopSafeDistance = (distance) => {
    document.body.style.paddingTop = `${distance}px`;
    document.getElementById('inset').textContent = String(distance);
  };
  document.addEventListener('click', (event) => {
    const button = event.target.closest('[data-channel]');
    if (!button) return;
    const { channel, model, message } = button.dataset;
    window[channel].postMessage(
      model ? JSON.stringify(window.PAGE_MODELS[model]) : (message ?? ''),
    );
  });
  document.getElementById('query').textContent = location.search;
  window.getTopSafeDistance?.postMessage('');
})();
