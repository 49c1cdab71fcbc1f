/** The grey line above a review's text: "匿名评价 | 4星", "匿名评价", "4星" or nothing (stars capped at 5). */
export function reviewMetaText(isAnonymous: boolean, score: number): string {
  const capped = Math.min(5, Math.max(0, score));
  const stars = capped > 0 ? `${capped}星` : '';
  if (isAnonymous) return stars === '' ? '匿名评价' : `匿名评价 | ${stars}`;
  return stars;
}
