/**
 * Selection pages of this engine other than the center (the supplier store, the category goods lists)
 * that show "已加优品车" marks: a removal from the cart reaches them too, so no mark stays on goods that
 * left the cart.
 */
type RemovalListener = (productKeys: ReadonlySet<string>) => void;

const listeners = new Set<RemovalListener>();

export function addSelectionCartRemovalListener(listener: RemovalListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tellSelectionPagesRemoved(productKeys: ReadonlySet<string>): void {
  if (productKeys.size === 0) return;
  for (const listener of [...listeners]) listener(productKeys);
}
