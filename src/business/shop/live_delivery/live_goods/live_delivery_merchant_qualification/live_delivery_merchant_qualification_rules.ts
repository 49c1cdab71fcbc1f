/** The preview's first page: the tapped index within the list (a list that shrank opens its last image). */
export function clampPreviewIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** The preview's position, "i/N": the page rounded to the nearest whole page, within the list. */
export function pageIndicatorText(page: number | null, count: number): string {
  if (page === null) return `1/${count}`;
  return `${clampPreviewIndex(Math.round(page), count) + 1}/${count}`;
}
