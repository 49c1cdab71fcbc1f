/** The design is 390 wide; sizes set from code scale by the viewport width like the stylesheets do. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/** A design size in CSS viewport units, matching what the stylesheet conversion produces. */
export function dp(n: number): string {
  return `${+((n / DESIGN_WIDTH) * 100).toFixed(5)}vw`;
}

export interface Viewport {
  width: number;
  height: number;
  pixelRatio: number;
}

let cachedViewport: Viewport | null = null;
let forgetsOnResize = false;

/**
 * The window's size and pixel ratio, read once and again only after a resize: reading them forces a
 * layout when the tree is dirty (a mobile viewport's size depends on it), and the rows and pictures of a
 * list being built ask by the hundred. The read is forgotten in the resize event's capture, ahead of
 * every listener that reads it again.
 */
export function viewport(): Viewport {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, pixelRatio: 1 };
  if (cachedViewport === null) {
    cachedViewport = {
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    };
    if (!forgetsOnResize) {
      forgetsOnResize = true;
      window.addEventListener('resize', () => (cachedViewport = null), { capture: true });
    }
  }
  return cachedViewport;
}

export function viewportWidth(): number {
  return viewport().width;
}

export function viewportHeight(): number {
  return viewport().height;
}

/** A design size in CSS pixels for the current viewport (canvas drawing, measurements). */
export function dpPx(n: number, width = viewportWidth()): number {
  return (n * width) / DESIGN_WIDTH;
}
