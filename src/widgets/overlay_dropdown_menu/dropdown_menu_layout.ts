import { dp } from '@/platform/screen';

/** A point in CSS pixels, relative to the engine's overlay. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A vertical position: measured pixels plus design units, plus the status bar's height when
 * `statusBar` is set (the safe-area inset, known only to CSS).
 */
export interface MenuLength {
  px: number;
  design: number;
  statusBar: boolean;
}

export interface DropdownMenuLayout {
  /** Panel height in design units. */
  panelHeight: number;
  /** Where the dimmed area starts; it reaches to the bottom of the screen. */
  dimTop: MenuLength;
  /** The panel's box (its 4 of margin above included in `panelTop`), or null while the anchor is gone. */
  panel: { left: number; top: MenuLength } | null;
}

/** Below the anchor's top, in design units. */
export const MENU_ANCHOR_GAP = 44;
/** Below the status bar when there is no anchor. */
export const MENU_TOP_WITHOUT_ANCHOR = 55;
export const MENU_PANEL_MARGIN_TOP = 4;
export const MENU_CORNER_RADIUS = 12;
const PANEL_PADDING = 18;
const ROW_HEIGHT = 24;
const SEPARATOR_HEIGHT = 36;

/** 18 above and below the rows, 24 per row and a 36 band between two rows. */
export function dropdownPanelHeight(itemCount: number): number {
  const n = Math.max(0, Math.trunc(itemCount));
  return 2 * PANEL_PADDING + n * ROW_HEIGHT + (n >= 2 ? (n - 1) * SEPARATOR_HEIGHT : 0);
}

/**
 * Where the menu goes. `anchorAtShow` is the anchor's position when the menu opened: it fixes the menu's
 * expected top (44 below it; without one, 55 below the status bar) and the horizontal offset that puts
 * the full-width panel at the screen's left edge. The panel itself follows the anchor (`anchorNow`);
 * `anchorLinked` says the menu is tied to an anchor at all, and a tied menu whose anchor is gone
 * (`anchorNow` null) hides its panel. The dimmed area starts under the panel's rounded bottom corners.
 */
export function dropdownMenuLayout({
  itemCount,
  anchorAtShow,
  anchorLinked,
  anchorNow,
}: {
  itemCount: number;
  anchorAtShow: Point | null;
  anchorLinked: boolean;
  anchorNow: Point | null;
}): DropdownMenuLayout {
  const panelHeight = dropdownPanelHeight(itemCount);
  const expectedTop: MenuLength = anchorAtShow
    ? { px: anchorAtShow.y, design: MENU_ANCHOR_GAP, statusBar: false }
    : { px: 0, design: MENU_TOP_WITHOUT_ANCHOR, statusBar: true };
  const dimTop: MenuLength = {
    ...expectedTop,
    design: expectedTop.design + MENU_PANEL_MARGIN_TOP + panelHeight - MENU_CORNER_RADIUS,
  };
  const offsetX = anchorAtShow ? -anchorAtShow.x : 0;

  let panel: DropdownMenuLayout['panel'];
  if (!anchorLinked) {
    panel = {
      left: anchorAtShow ? anchorAtShow.x + offsetX : 0,
      top: { ...expectedTop, design: expectedTop.design + MENU_PANEL_MARGIN_TOP },
    };
  } else if (anchorNow) {
    panel = {
      left: anchorNow.x + offsetX,
      top: { px: anchorNow.y, design: MENU_ANCHOR_GAP + MENU_PANEL_MARGIN_TOP, statusBar: false },
    };
  } else {
    panel = null;
  }
  return { panelHeight, dimTop, panel };
}

/** The CSS length of a menu position. */
export function menuLengthCss({ px, design, statusBar }: MenuLength): string {
  const parts = [`${px}px`, dp(design)];
  if (statusBar) parts.push('env(safe-area-inset-top, 0px)');
  return `calc(${parts.join(' + ')})`;
}
