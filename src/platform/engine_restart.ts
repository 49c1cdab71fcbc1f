/**
 * Restarts the engine: the page loads again with the query the host started it with, so the same entry
 * opens on the same route and arguments, with a module map of its own (the only cure for code an old
 * WebView keeps failed).
 */
export function restartEngine(): void {
  window.location.reload();
}
