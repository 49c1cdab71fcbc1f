/**
 * Restarts the engine: the page loads again with the query the host started it with, so the same entry
 * opens on the same route and arguments, with a module map of its own (the only cure for code an old
 * WebView keeps failed). The history entry notes the restart, which a reload keeps: the new page says it
 * is loading until its page comes (the boot guard in the page's head reads it).
 */
export function restartEngine(): void {
  try {
    history.replaceState({ pavoRetried: true }, '');
  } catch {
    // No history here: the new page shows its plain skeleton.
  }
  window.location.reload();
}

/**
 * Marks the page as loading again after the shopper's retry in this document, as the boot guard marks a
 * page loaded again: the skeletons' styles draw the loading line while the root has the mark.
 */
export function notePageLoadingAgain(): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.bootRetry = '';
}
