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

/** Whether this page was loaded again after a stall or a retry (the boot guard marked it). */
export function pageLoadedAgain(): boolean {
  return document.documentElement.dataset.bootRetry !== undefined;
}
