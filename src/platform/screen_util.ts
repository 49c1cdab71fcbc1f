import { DESIGN_HEIGHT, viewportHeight } from '@/platform/screen';

/**
 * A height in design units (844 high) scaled to the screen, in CSS pixels. Before the page has a
 * viewport height (0 while hidden or not laid out) the design value itself is a usable size.
 */
export function screenUtilHeightOf(value: number, screenHeight: number = viewportHeight()): number {
  if (!(screenHeight > 0)) return value;
  const scaled = (value * screenHeight) / DESIGN_HEIGHT;
  return scaled > 0 ? scaled : value;
}
