/** The Chinese texts of a list's load-more footer. */
export const CNRefreshString = Object.freeze({
  canLoadingText: '松手开始加载数据',
  idleLoadingText: '上拉加载',
  loadFailedText: '加载失败',
  loadingText: '加载中…',
});
