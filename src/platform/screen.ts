/** The design is 390 wide; sizes set from code scale by the viewport width like the stylesheets do. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/** A design size in CSS viewport units, matching what the stylesheet conversion produces. */
export function dp(n: number): string {
  return `${+((n / DESIGN_WIDTH) * 100).toFixed(5)}vw`;
}

/** A design size in CSS pixels for the current viewport (canvas drawing, measurements). */
export function dpPx(
  n: number,
  viewportWidth = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth,
): number {
  return (n * viewportWidth) / DESIGN_WIDTH;
}
