/**
 * Measures of the shortcut grid and the activity blocks in design units, shared by what the content
 * header draws and by the height above the channel tab row, so the two never disagree.
 */
import type { Activity } from '@/models/group_buy_models/gb_home_model';

export const CATEGORY_ICON = 36;
export const CATEGORY_ICON_GAP = 3;
export const CATEGORY_TITLE_LINE = 13 * 1.2;
export const CATEGORY_ITEM_HEIGHT = Math.ceil(CATEGORY_ICON + CATEGORY_ICON_GAP + CATEGORY_TITLE_LINE) + 1;
export const CATEGORY_ROW_GAP = 8;
export const CATEGORY_DOTS_GAP = 7;
export const CATEGORY_DOT_HEIGHT = 3;
export const CATEGORY_BOTTOM_INSET = 12;
const DOTS_BLOCK = CATEGORY_DOTS_GAP + CATEGORY_DOT_HEIGHT + CATEGORY_BOTTOM_INSET;
const FIRST_PAGE = 5;
const PER_PAGE = 15;

/** Pages of the shortcut pager for `entries` tiles: 1 up to 5, else ceil(n / 15) + 1. */
export function categoryPageCount(entries: number): number {
  return entries <= FIRST_PAGE ? 1 : Math.ceil(entries / PER_PAGE) + 1;
}

/** Page 0 previews the first five entries; page k ≥ 1 holds entries 15(k − 1) to 15k, from the first again. */
export function sliceCategoryPagerPage<T>(entries: readonly T[], page: number): readonly T[] {
  if (page === 0) return entries.slice(0, FIRST_PAGE);
  if (page < 0) return [];
  return entries.slice(PER_PAGE * (page - 1), PER_PAGE * page);
}

export function categoryPageViewHeightForPage(entries: number, page: number): number {
  const pages = categoryPageCount(entries);
  if (pages <= 1 || page === 0) return CATEGORY_ITEM_HEIGHT;
  const onPage = Math.max(0, Math.min(PER_PAGE * page, entries) - PER_PAGE * (page - 1));
  const rows = onPage < 1 ? 1 : Math.min(3, Math.ceil(onPage / 5));
  return rows * CATEGORY_ITEM_HEIGHT + (rows - 1) * CATEGORY_ROW_GAP;
}

/** The grid block's height for the page shown; 0 without entries. */
export function categoryOuterHeight(entries: number, page: number): number {
  if (entries === 0) return 0;
  const pages = categoryPageCount(entries);
  return categoryPageViewHeightForPage(entries, page) + (pages > 1 ? DOTS_BLOCK : CATEGORY_BOTTOM_INSET);
}

export type ActivityRun = { kind: 'goods' | 'picture'; activities: readonly Activity[] };

export function isGoodsActivity(activity: Activity): boolean {
  return activity.linkType === 3 && (activity.goods?.length ?? 0) > 0;
}

/** Consecutive activities of one kind, in list order. */
export function activityRuns(activities: readonly Activity[]): ActivityRun[] {
  const runs: { kind: 'goods' | 'picture'; activities: Activity[] }[] = [];
  for (const activity of activities) {
    const kind = isGoodsActivity(activity) ? 'goods' : 'picture';
    const last = runs[runs.length - 1];
    if (last && last.kind === kind) last.activities.push(activity);
    else runs.push({ kind, activities: [activity] });
  }
  return runs;
}

export const ACTIVITY_GAP = 8;
export const PICTURE_ROW_HEIGHT = 106;
export const PICTURE_GAP = 4;

/** Two goods cards a row with 8 between them. */
export function goodsActivityCardWidth(available: number, screenWidth: number): number {
  if (Number.isFinite(available) && available > ACTIVITY_GAP) return (available - ACTIVITY_GAP) / 2;
  return screenWidth > 3 * ACTIVITY_GAP ? (screenWidth - 3 * ACTIVITY_GAP) / 2 : 0;
}

export function goodsRowHeight(cardWidth: number): number {
  return (cardWidth * 205) / 183;
}

/** The box of a picture run: three tiles a row, 106 per row and 4 between rows. */
export function pictureRunHeight(count: number): number {
  const rows = Math.ceil(count / 3);
  return rows > 0 ? rows * PICTURE_ROW_HEIGHT + (rows - 1) * PICTURE_GAP : 0;
}

function runHeight(run: ActivityRun, screenWidth: number): number {
  const n = run.activities.length;
  if (run.kind === 'picture') return pictureRunHeight(n);
  const width = goodsActivityCardWidth(Number.NaN, screenWidth);
  if (width === 0) return 0;
  const rows = Math.ceil(n / 2);
  return rows * goodsRowHeight(width) + (rows - 1) * ACTIVITY_GAP;
}

/** The activity blocks' height: 8 above, the runs, 8 between runs; 0 without activities. */
export function recommendSectionHeight(
  activities: readonly Activity[] | undefined,
  screenWidth: number,
): number {
  const runs = activityRuns(activities ?? []);
  if (runs.length === 0) return 0;
  return (
    ACTIVITY_GAP +
    runs.reduce((sum, run) => sum + runHeight(run, screenWidth), 0) +
    ACTIVITY_GAP * (runs.length - 1)
  );
}
