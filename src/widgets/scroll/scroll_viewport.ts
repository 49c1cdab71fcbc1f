import { createContext, useContext } from 'react';

/**
 * The scrolling element of a `CappedScrollView` and its content, apart from the view itself: the extent
 * pad reads them, and a page that uses the pad in a plain scroller carries no scroll physics.
 */
export interface ScrollViewportElements {
  viewport: HTMLElement | null;
  content: HTMLElement | null;
}

/** The scrolling element and its content, for children (the extent pad) that size themselves from them. */
export const ScrollViewportContext = createContext<ScrollViewportElements | null>(null);

export function useScrollViewport(): ScrollViewportElements | null {
  return useContext(ScrollViewportContext);
}
