/**
 * What the home's top bar and channel area show and where a swipe lands: pure rules of the first screen,
 * apart from the links' decisions (`group_buy_home_links.ts`), which load with the first tap.
 */
import { graphemeCut } from '@/utils/grapheme_cut';

/** The city label of the top bar: "市" dropped from three characters on, then at most four and "...". */
export function shortTopBarCityLabel(label: string): string {
  let text = label;
  if (text.length >= 3 && text.endsWith('市')) text = text.slice(0, -1);
  if (text.length >= 6) text = `${text.slice(0, 4)}...`;
  return text;
}

/** What the top bar shows: the GPS label, else the place, else the browse city. */
export function topBarCityText(gps: string | null, poi: string, city: string): string {
  if ((gps ?? '') !== '') return gps!;
  if (poi !== '') return poi;
  return city;
}

/** The order badge's text; null without orders. */
export function orderBadgeText(count: number | undefined): string | null {
  if (count === undefined || count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

export const SWIPE_DISTANCE_PX = 56;
export const SWIPE_VELOCITY_PX_S = 350;

/** The channel a horizontal drag ends on: the next for a swipe to the left, the previous to the right. */
export function swipeTargetTab(dragDx: number, velocity: number, index: number, count: number): number {
  if (count <= 1) return index;
  if (dragDx <= -SWIPE_DISTANCE_PX || velocity < -SWIPE_VELOCITY_PX_S) {
    return index < count - 1 ? index + 1 : index;
  }
  if (dragDx >= SWIPE_DISTANCE_PX || velocity > SWIPE_VELOCITY_PX_S) return index > 0 ? index - 1 : index;
  return index;
}

/**
 * Where the swipe zone begins, in list pixels from the top of the home: under the pinned header once the
 * tab row pins (its extent `e`), else under the tab row as it scrolls (`b` above it, `t` its height).
 */
export function productZoneTop(pinned: boolean, offset: number, b: number, t: number, e: number): number {
  if (pinned) return e;
  const r = b - offset;
  return r <= 0 ? t : r + t;
}

/**
 * A shortcut's title as its tile shows it: the first `n` user-perceived characters (grapheme clusters), so
 * an emoji or a combined character is never cut in half.
 */
export function tileTitle(text: string, n: number): string {
  return graphemeCut(text, n);
}
