/**
 * Describes placeholder pages as flat lists of rounded rectangles, which a renderer paints in
 * order, so a later block covers an earlier one. Small helpers append rows of icons, chips and
 * product cards to one shared array, and skeletonBlocks calls them from the top of the page down.
 * Only the product grid depends on the page height; the header blocks are fixed, and blocks may
 * reach past the page's edges, so the renderer has to clip them.
 */
export enum EngineWarmupSkeletonType {
  groupBuy = 'groupBuy',
  shop = 'shop',
}

/** The line a skeleton shows while a page loaded again waits for its code. */
export const SKELETON_LOADING_TEXT = '正在加载…';

/** A rounded rectangle in design units of a 390-wide page. */
export interface SkeletonBlock {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  color: number;
}

const GREY = 0xffeeeeee;
const WHITE = 0xffffffff;
const LINE = 0xfff7f7f7;
const ACTIVE = 0xff777777;

const block = (x: number, y: number, w: number, h: number, r: number, color = GREY): SkeletonBlock => ({
  x,
  y,
  w,
  h,
  r,
  color,
});

function iconRow(out: SkeletonBlock[], size: number, top: number): void {
  for (let i = 0; i < 5; i++) {
    // Five equal columns of 78 fill the width of 390, so the centres are 39, 117, 195, 273 and
    // 351.
    const c = (i + 0.5) * 78;
    out.push(block(c - size / 2, top, size, size, 5));
    out.push(block(c - 22, top + size + 7, 44, 12, 4));
  }
}

function pageIndicator(out: SkeletonBlock[], x: number, y: number): void {
  out.push(block(x, y, 12, 3, 2, ACTIVE));
  out.push(block(x + 13, y, 4, 3, 2, WHITE));
}

function filterRow(out: SkeletonBlock[], top: number): void {
  let x = 16;
  for (const width of [33, 56, 34, 52, 57, 35, 34]) {
    if (x >= 390) break;
    out.push(block(x, top, width, 16, 4, WHITE));
    x += width + 14;
  }
}

function productGrid(out: SkeletonBlock[], top: number, pageHeight: number): void {
  // The top of the next card in each column, left then right.
  const next = [top, top];
  const lefts = [10, 199];
  // Runs until both columns reach the bottom, and not at all if the grid starts there or below.
  // From 318 on a page of 844 the columns go to 586, then 879, which makes four cards.
  for (let k = 0; next[0] < pageHeight || next[1] < pageHeight; k++) {
    const col = k % 2;
    const x = lefts[col];
    const y = next[col];
    // Heights change every two cards, so both cards of a pair match and the columns are level
    // again after each pair.
    const ih = k % 4 < 2 ? 184 : 209;
    out.push(block(x, y, 181, ih + 76, 9, WHITE));
    out.push(block(x, y, 181, ih, 9));
    out.push(block(x + 9, y + ih + 10, 163, 13, 3, LINE));
    out.push(block(x + 9, y + ih + 31, 77.83, 12, 3, LINE));
    out.push(block(x + 9, y + ih + 53, 90.5, 12, 3, LINE));
    out.push(block(x + 154, y + ih + 51, 18, 18, 5));
    // The card is ih + 76 high; the other 8 are the gap below it.
    next[col] = y + ih + 84;
  }
}

/** Every block of a layout for a page of the given height in design units, in painting order. */
export function skeletonBlocks(type: EngineWarmupSkeletonType, pageHeight: number): SkeletonBlock[] {
  const out: SkeletonBlock[] = [];
  if (type === EngineWarmupSkeletonType.groupBuy) {
    out.push(block(11, 16, 291, 38, 9, WHITE));
    for (const x of [322, 360]) {
      out.push(block(x, 18, 20, 20, 5, WHITE));
      out.push(block(x - 2, 43, 24, 9, 4, WHITE));
    }
    out.push(
      block(17, 75, 211, 25, 5, WHITE),
      block(17, 104, 128, 24, 5, WHITE),
      block(17, 135, 210, 12, 4, WHITE),
    );
    out.push(block(0, 174, 390, 91, 17, WHITE));
    iconRow(out, 36, 188);
    pageIndicator(out, 187, 249);
    filterRow(out, 280);
    productGrid(out, 318, pageHeight);
  } else {
    out.push(block(18, 11, 316, 36, 7, WHITE), block(348, 11, 31, 36, 5, WHITE));
    iconRow(out, 29, 63);
    pageIndicator(out, 191, 112);
    // The grey panel has to come before the white one, which lies inside it and would otherwise be
    // hidden.
    out.push(block(10, 129, 370, 156, 14), block(18, 162, 354, 112, 12, WHITE));
    for (let i = 0; i < 4; i++) {
      const x = 25 + 84.5 * i;
      out.push(block(x, 171, 77.5, 75, 6), block(x + 13, 252, 50, 10, 3));
    }
    out.push(block(10, 292, 370, 162, 12, WHITE));
    for (let i = 0; i < 2; i++) {
      for (let j = 0; j < 5; j++) {
        const x = 29 + 74.5 * j;
        const y = 303 + 76 * i;
        out.push(block(x, y, 48, 51, 4), block(x, y + 56, 48, 9, 3));
      }
    }
    filterRow(out, 464);
    productGrid(out, 499, pageHeight);
  }
  return out;
}

/**
 * Takes colours as 0xAARRGGBB: 0xffeeeeee gives rgba(238, 238, 238, 1). The unary plus drops
 * trailing zeros from the rounded alpha.
 */
export function argbToCss(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
