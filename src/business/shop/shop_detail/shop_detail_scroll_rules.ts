/** The scroll's decisions from values: back-to-top, the two bars' opacities and the tab an offset selects. */

export const BACK_TO_TOP_OFFSET = 300;
export const BAR_FADE_DESIGN_HEIGHT = 100;
export const OPACITY_STEP = 0.02;
export const TAB_SWITCH_LEAD = 80;
export const SECTION_DESIGN_OFFSETS = [0, 500, 578, 882] as const;
export const SCROLL_ANIMATION_MS = 300;
export const TAB_TITLES = ['商品', '评价', '店铺', '详情'] as const;

export function showBackToTopAt(offset: number): boolean {
  return offset > BACK_TO_TOP_OFFSET;
}

/** [top bar, transparent bar] opacities at an offset, fading over `fade` pixels. */
export function barOpacitiesAt(offset: number, fade: number): [number, number] {
  if (offset <= 0) return [0, 1];
  if (offset >= fade) return [1, 0];
  const top = Math.min(1, Math.max(0, offset / fade));
  return [top, 1 - top];
}

/** Opacity writes smaller than the step are skipped. */
export function opacityNeedsWrite(held: number, next: number): boolean {
  return Math.abs(next - held) > OPACITY_STEP;
}

/** The tab a scroll offset selects: the last section whose offset, less 80 pixels, it has passed. */
export function tabForOffset(offset: number, sectionOffsets: readonly number[]): number {
  for (let i = sectionOffsets.length - 1; i >= 1; i--) {
    if (offset >= sectionOffsets[i] - TAB_SWITCH_LEAD) return i;
  }
  return 0;
}
