/**
 * The showcase sheet's decisions from values: which anchor it shows, the header texts, the sheet's geometry
 * and the header's cross-fade as the sheet moves, the sheet's configuration, and the host page's flag.
 * The view model and the views only feed them values.
 */
import { routeIdText } from '@/core/navigation/route_input';
import { FormatUtils } from '@/utils/format_utils';
import { Curves } from '@/widgets/draggable_sheet/frame_scheduler';

export const SHEET_FRACTION_LIVE = 0.65;
export const SHEET_FRACTION_NOT_LIVE = 0.78;
export const WINDOW_TITLE_FALLBACK = '主播的橱窗';
export const PAGE_SIZE = 20;

export interface AnchorSources {
  /** The room context's anchor id. */
  roomAnchorId: string;
  /** The anchor the route's keys name; "" for none. */
  routeAnchorId: string;
  /** The signed-in user's id; "" for a guest. */
  signedInUserId: string;
}

/**
 * The room's anchor, else the route's, else the signed-in user's own showcase, as an id text; "" for none.
 * The first one named decides: when it is no id (a fraction, text) the sheet asks for nobody's showcase.
 */
export function resolveAnchorUserId(s: AnchorSources): string {
  const room = s.roomAnchorId.trim();
  return routeIdText(room !== '' ? room : s.routeAnchorId || s.signedInUserId.trim()) ?? '';
}

/** "主播的橱窗", or the nickname (cut to 7 characters and "...") with "的橱窗"; an emoji is one character. */
export function windowTitleOf(nickname: string): string {
  const name = nickname.trim();
  if (name === '') return WINDOW_TITLE_FALLBACK;
  const chars = Array.from(name);
  return `${chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : name}的橱窗`;
}

const countText = (n: number) => FormatUtils.formatSalesCount(n, { showUnit: false });

/**
 * "粉丝" and the count: the profile's when there is one; else the figure the route gave, unchanged; else ""
 * (no figure is made up).
 */
export function fanCountTextOf(profileFans: number | null, given: string): string {
  if (profileFans !== null) return `粉丝${countText(profileFans)}`;
  return given === '' ? '' : `粉丝${given}`;
}

/** "已售" and the count, as the fans; a whole number the route gave is formatted, other texts shown as given. */
export function soldCountTextOf(profileSold: number | null, given: string): string {
  if (profileSold !== null) return `已售${countText(profileSold)}`;
  if (given === '') return '';
  return /^[+-]?\d+$/.test(given) ? `已售${countText(Number(given))}` : `已售${given}`;
}

/** The stats line: the figures that are known, joined by " | ". */
export function anchorStatsTextOf(fans: string, sold: string): string {
  return [fans, sold].filter((t) => t !== '').join(' | ');
}

/** A new sheet (fresh half phase and entrance) whenever live or banned changes. */
export function sheetLayoutKey(isLiveStreaming: boolean, isBanned: boolean): string {
  return `anchor_window_live_${isLiveStreaming}_banned_${isBanned}`;
}

/** The host page's close-on-dismiss flag: the query says "1", "true" or "yes" (any case), else a boolean argument. */
export function closeHostOnDismissFlag(queryValue: string | undefined, argumentValue: unknown): boolean {
  const lower = (queryValue ?? '').toLowerCase();
  if (lower === '1' || lower === 'true' || lower === 'yes') return true;
  return argumentValue === true;
}

// ---- Geometry (sizes are fractions of the screen height, distances pixels).

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Design height units in pixels of a screen this high. */
export const designH = (n: number, screenHeight: number) => (n * screenHeight) / 844;

/** The toolbar's height: the top inset plus 52 h. */
export function toolbarHeight(topInset: number, screenHeight: number): number {
  return topInset + designH(52, screenHeight);
}

/** The full phase stops just below the toolbar; at least 0.01 above half; 1 for a screen of no height. */
export function maxSheetFraction(screenHeight: number, half: number, topInset = 0): number {
  if (!(screenHeight > 0)) return 1;
  return clamp(1 - toolbarHeight(topInset, screenHeight) / screenHeight, half + 0.01, 1);
}

/** How far the sheet is from half (0) to full (1). */
export function expandProgress(size: number, half: number, max: number): number {
  if (half >= max) return size >= max ? 1 : 0;
  return clamp((size - half) / (max - half), 0, 1);
}

/** The dark strip's opacity over the top: nothing up to 0.92, eased in, fully there from 0.995. */
export function pinnedOpacity(p: number): number {
  if (p >= 0.995) return 1;
  if (p <= 0.92) return 0;
  return Curves.easeInOut(clamp((p - 0.92) / 0.08, 0, 1));
}

export interface ToolbarMorph {
  /** The icon row's opacity and whether it takes touches. */
  iconOpacity: number;
  iconTouchable: boolean;
  /** The compact anchor bar's. */
  compactOpacity: number;
  compactTouchable: boolean;
  pinned: boolean;
  /** The strip's background alpha and blur (px). */
  stripAlpha: number;
  blur: number;
}

/** The toolbar's cross-fade from the icon row to the compact anchor bar as the sheet nears full. */
export function toolbarMorph(p: number): ToolbarMorph {
  const v = p <= 0.92 ? 0 : clamp((p - 0.92) / 0.08, 0, 1);
  const t = Curves.easeInOut(v);
  const pinned = p >= 0.995;
  return {
    iconOpacity: clamp(1 - t, 0, 1),
    iconTouchable: t <= 0.45,
    compactOpacity: t,
    compactTouchable: t >= 0.45,
    pinned,
    stripAlpha: pinned ? 1 : 0.62 * v,
    blur: pinned ? 0 : 28 * v,
  };
}

export interface GapContentLayout {
  /** Nothing is drawn in the gap. */
  hidden: boolean;
  top: number;
  profileOpacity: number;
  pillOpacity: number;
  /** The live pill stands (live, the room living, the sheet at most 30 px above half). */
  showPill: boolean;
  /** How far the profile row moves up, px. */
  profileLift: number;
}

/** The profile row and live pill in the band above the sheet. `o` is how far the sheet lies below half, px. */
export function gapContentLayout(i: {
  p: number;
  gap: number;
  belowHalf: number;
  live: boolean;
  living: boolean;
  topInset: number;
  screenHeight: number;
}): GapContentLayout {
  const hh = (n: number) => designH(n, i.screenHeight);
  const top = i.topInset + (i.live ? hh(48) : hh(44));
  return {
    hidden: Math.max(0, i.gap - top) <= hh(8),
    top,
    profileOpacity: clamp(1 - Curves.easeIn(i.p), 0, 1),
    pillOpacity: clamp(1 - 1.4 * i.p, 0, 1),
    showPill: i.live && i.living && i.belowHalf > -30,
    profileLift: hh(36) * i.p,
  };
}

/** Views below this opacity take no touches. */
export const MIN_TOUCH_OPACITY = 0.35;

export interface ShowcaseSheetConfig {
  halfSize: number;
  maxSize: number;
  collapseDragThreshold: number;
  expandDragThreshold: number;
  expandWhenAboveHalf: boolean;
  dragToDismiss: boolean;
  dismissDragDistance: number;
  dismissWhileDragging: boolean;
  handleDragOnly: boolean;
  collapseOnDismiss: boolean;
}

/** How the kit's sheet is set up: moved by handles only, 10 px snaps, drag-away only while live. */
export function showcaseSheetConfig(i: {
  live: boolean;
  closeHostOnDismiss: boolean;
  screenHeight: number;
  topInset?: number;
}): ShowcaseSheetConfig {
  const half = i.live ? SHEET_FRACTION_LIVE : SHEET_FRACTION_NOT_LIVE;
  return {
    halfSize: half,
    maxSize: maxSheetFraction(i.screenHeight, half, i.topInset ?? 0),
    collapseDragThreshold: 10,
    expandDragThreshold: 10,
    expandWhenAboveHalf: true,
    dragToDismiss: i.live,
    dismissDragDistance: i.closeHostOnDismiss ? 100 : 8,
    dismissWhileDragging: i.live && i.closeHostOnDismiss,
    handleDragOnly: true,
    collapseOnDismiss: true,
  };
}
