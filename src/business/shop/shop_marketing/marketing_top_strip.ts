/** The fading top strip of the merchant sign-up pages. */
import { DESIGN_HEIGHT, viewportHeight } from '@/platform/screen';

/** The strip's opacity at a scroll offset: transparent at the top, fully drawn once `fadeDistance` is scrolled. */
export function topStripOpacity(offset: number, fadeDistance: number): number {
  if (!(fadeDistance > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / fadeDistance));
}

/** A height-scaled design length in CSS pixels (the strip fades over design units of the screen height). */
export function designHeightPx(n: number, screenHeight = viewportHeight()): number {
  return (n * screenHeight) / DESIGN_HEIGHT;
}
