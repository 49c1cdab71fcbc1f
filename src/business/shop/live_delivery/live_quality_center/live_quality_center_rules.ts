/** The selection center page's small decisions. */

/** The cart badge: the count up to 99, then "99+". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(Math.max(0, Math.trunc(count)));
}

let seq = 0;

/** Each center page's own container tag. */
export function nextCenterTag(): string {
  seq += 1;
  return `live_quality_center_${seq}`;
}
