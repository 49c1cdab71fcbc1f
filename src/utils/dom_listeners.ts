/** One listener of `listen`: the event type, its handler and the options it is added with. */
// `never` lets a handler of any event type stand in the list; the target calls it with its own events.
export type Listener = readonly [
  type: string,
  handler: (event: never) => void,
  options?: AddEventListenerOptions,
];

/**
 * Adds the listeners to `target` and returns what removes them all, so an effect's clean-up cannot miss
 * one (a missed touch listener keeps a closed page's element alive).
 */
export function listen(target: EventTarget, listeners: readonly Listener[]): () => void {
  for (const [type, handler, options] of listeners)
    target.addEventListener(type, handler as EventListener, options);
  return () => {
    for (const [type, handler, options] of listeners)
      target.removeEventListener(type, handler as EventListener, options);
  };
}
