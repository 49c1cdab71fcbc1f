/** Decisions of the mall home's upper sections from values: shortcut pages, carousel turns, member prices, swipe lines. */
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import type { ProductModel } from '@/models/product_model/product_model';

// ---------------------------------------------------------------------------------------------------
// Shortcut grid

export const SHORTCUTS_PER_ROW = 5;
export const SHORTCUTS_PER_PAGE = 15;
const SHORTCUT_ROWS_PER_PAGE = 3;
/** Icon 30, gap 4, one 12-unit title line at 1.25, 2 below. */
export const SHORTCUT_ITEM_HEIGHT = 30 + 4 + 12 * 1.25 + 2;
export const SHORTCUT_ROW_GAP = 8;

/** Page 0: the first five; page k ≥ 1: the entries 15·(k − 1) up to 15·k. */
export function sliceShortcutPage<T>(entries: readonly T[], page: number): T[] {
  if (page === 0) return entries.slice(0, SHORTCUTS_PER_ROW);
  const start = SHORTCUTS_PER_PAGE * (page - 1);
  if (start >= entries.length) return [];
  return entries.slice(start, Math.min(SHORTCUTS_PER_PAGE * page, entries.length));
}

function pageGridHeight(count: number): number {
  if (count === 0) return SHORTCUT_ITEM_HEIGHT;
  const rows = Math.min(Math.ceil(count / SHORTCUTS_PER_ROW), SHORTCUT_ROWS_PER_PAGE);
  return rows * SHORTCUT_ITEM_HEIGHT + Math.max(rows - 1, 0) * SHORTCUT_ROW_GAP;
}

/** One row while page 0 shows (or with one page); past it, the tallest later page and a gap below. */
export function shortcutPagerHeight(entries: number, pageIndex: number, pageCount: number): number {
  if (pageIndex < 1 || pageCount <= 1) return SHORTCUT_ITEM_HEIGHT;
  let tallest = SHORTCUT_ITEM_HEIGHT;
  const all = Array.from({ length: entries }, (_, i) => i);
  for (let k = 1; k < pageCount; k++)
    tallest = Math.max(tallest, pageGridHeight(sliceShortcutPage(all, k).length));
  return tallest + SHORTCUT_ROW_GAP;
}

// ---------------------------------------------------------------------------------------------------
// Carousels

export const CAROUSEL_TURN_MS = 4000;
export const CAROUSEL_ANIMATION_MS = 400;

export interface AutoTurnInput {
  /** The carousel is on screen and its pager laid out. */
  attached: boolean;
  touching: boolean;
  /** Another route covers the page. */
  covered: boolean;
  pageCount: number;
  currentIndex: number;
}

/** The page an automatic turn goes to, the last wrapping to the first; null when it must not turn. */
export function autoTurnTarget({
  attached,
  touching,
  covered,
  pageCount,
  currentIndex,
}: AutoTurnInput): number | null {
  if (!attached || touching || covered || pageCount < 2) return null;
  return (currentIndex + 1) % pageCount;
}

/**
 * The clock and finger of one carousel: a 4 s turn while it pages, "start" when a finger goes down and one
 * "end" for it when lifted or when the carousel goes away; a new block count sends it back to page 0.
 */
export class CarouselDriver {
  currentIndex = 0;
  private touching = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pageCount: number;

  constructor(
    pageCount: number,
    private readonly io: {
      /** Whether the pager is shown and laid out, and whether the page is covered. */
      state: () => { attached: boolean; covered: boolean };
      turnTo: (page: number, animate: boolean) => void;
      phase: (phase: 'start' | 'end') => void;
      /** Timer only while paging (the middle carousel); always (the banner). */
      timerOnlyWhilePaging: boolean;
      /** Redraw of the dots. */
      onIndex?: (index: number) => void;
    },
  ) {
    this.pageCount = pageCount;
    this.startTimer();
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    if (this.io.timerOnlyWhilePaging && this.pageCount < 2) return;
    this.timer = setInterval(() => this.onAutoTick(), CAROUSEL_TURN_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get isTimerRunning(): boolean {
    return this.timer !== null;
  }

  onAutoTick(): void {
    const target = autoTurnTarget({
      ...this.io.state(),
      touching: this.touching,
      pageCount: this.pageCount,
      currentIndex: this.currentIndex,
    });
    if (target !== null) this.io.turnTo(target, true);
  }

  /** The pager settled on a page (a swipe or a turn). */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.io.onIndex?.(index);
  }

  /** The page was rebuilt with this many blocks; another count than before starts again at page 0. */
  setPageCount(count: number): boolean {
    if (count === this.pageCount) return false;
    this.pageCount = count;
    this.currentIndex = 0;
    this.io.onIndex?.(0);
    if (this.io.timerOnlyWhilePaging) {
      this.stopTimer();
      this.startTimer();
    }
    return true;
  }

  pointerDown(): void {
    if (this.touching) return;
    this.touching = true;
    this.io.phase('start');
  }

  pointerUp(): void {
    if (!this.touching) return;
    this.touching = false;
    this.io.phase('end');
  }

  dispose(): void {
    this.pointerUp();
    this.stopTimer();
  }
}

// ---------------------------------------------------------------------------------------------------
// Special-price zone, member slots

export const MORE_WELFARE_TEXT = '更多福利';
export const NO_GOODS_TEXT = '暂无商品信息';
const NEWCOMER_MARK = '新人';

export function porcelainAccent(block: MallHomeBlockItem): string {
  return (block.tabName ?? '').includes(NEWCOMER_MARK) ? '#FE3469' : '#AF5D00';
}

export function firstGoods(block: MallHomeBlockItem | undefined, count: number): readonly ProductModel[] {
  return (block?.goods ?? []).slice(0, count);
}

// ---------------------------------------------------------------------------------------------------
// Swipe logger

export const SWIPE_MOVE_THRESHOLD = 8;

export type SwipePhase = 'down' | 'moveHorizontal' | 'moveVertical' | 'reachSwitchThreshold' | 'up';

/** One gesture over a logged area and the lines it writes; d is the device pixel ratio. */
export class SwipeGestureLog {
  private down: { x: number; y: number } | null = null;
  private moveLogged = false;
  private thresholdLogged = false;

  constructor(
    private readonly area: string,
    private readonly ratio: () => number,
    private readonly write: (line: string) => void,
  ) {}

  private line(phase: SwipePhase, dx: number, dy: number): void {
    const d = this.ratio();
    const triggerX = 200 / d;
    const limitY = 80 / d;
    const wouldSwitch = dx <= -triggerX && Math.abs(dy) < limitY;
    const f = (n: number) => n.toFixed(1);
    this.write(
      `[ShopSwipe] area=${this.area} phase=${phase} dx=${f(dx)} dy=${f(dy)} triggerX=${f(triggerX)} limitY=${f(limitY)} wouldSwitch=${String(wouldSwitch)}`,
    );
  }

  pointerDown(x: number, y: number): void {
    this.down = { x, y };
    this.moveLogged = false;
    this.thresholdLogged = false;
    this.line('down', 0, 0);
  }

  pointerMove(x: number, y: number): void {
    if (this.down === null) return;
    const dx = x - this.down.x;
    const dy = y - this.down.y;
    if (!this.moveLogged && (Math.abs(dx) > SWIPE_MOVE_THRESHOLD || Math.abs(dy) > SWIPE_MOVE_THRESHOLD)) {
      this.moveLogged = true;
      this.line(Math.abs(dx) >= Math.abs(dy) ? 'moveHorizontal' : 'moveVertical', dx, dy);
    }
    const d = this.ratio();
    if (dx <= -200 / d && Math.abs(dy) < 80 / d && !this.thresholdLogged) {
      this.thresholdLogged = true;
      this.line('reachSwitchThreshold', dx, dy);
    }
  }

  pointerUp(x: number, y: number): void {
    if (this.down === null) return;
    const { x: x0, y: y0 } = this.down;
    this.down = null;
    this.line('up', x - x0, y - y0);
  }
}
