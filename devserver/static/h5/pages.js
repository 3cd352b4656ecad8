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

  // A page of one catalogue item (`data-item` on its body names the kind) reads it from the
  // server by the id in its address; `showItem` fills the page in and answers the models its
  // buttons send. The buttons that need the item stay disabled until then.
  const { item } = document.body.dataset;
  if (!item) return;
  const id = new URLSearchParams(location.search).get('id') ?? '';
  fetch(`/api/app/samplePage/${item}?${new URLSearchParams({ id })}`)
    .then((response) => response.json())
    .then(({ status, msg, content }) => {
      if (status !== 10000) throw new Error(msg);
      window.PAGE_MODELS = window.showItem(content);
      for (const button of document.querySelectorAll('button:disabled')) {
        const { model } = button.dataset;
        button.disabled = model !== undefined && !window.PAGE_MODELS[model];
      }
    })
    .catch((error) => {
      document.getElementById('title').textContent = error.message;
    });
})();
