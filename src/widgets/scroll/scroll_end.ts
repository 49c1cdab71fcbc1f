/**
 * When a scroll box's scroll has come to rest. WebViews before Chromium 114 have no `scrollend` event;
 * there the end is the first moment with no scroll event for `QUIET_MS`, as a finger lift then fling settles.
 */
const QUIET_MS = 150;

export function hasScrollEndEvent(target: object = globalThis): boolean {
  return 'onscrollend' in target;
}

/** Calls `onEnd` at the end of each scroll of `el`; the returned function stops listening. */
export function listenScrollEnd(
  el: HTMLElement,
  onEnd: () => void,
  native = hasScrollEndEvent(),
): () => void {
  if (native) {
    el.addEventListener('scrollend', onEnd);
    return () => el.removeEventListener('scrollend', onEnd);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(onEnd, QUIET_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scroll', onScroll);
  };
}
