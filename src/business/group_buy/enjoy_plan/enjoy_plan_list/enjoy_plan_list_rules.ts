/**
 * The plan list's decisions from values: tabs and sorts, where a card leads, how a gesture on the pager
 * is read, where a released or tapped pager goes, and where the sort menu sits.
 */
import { isPositiveId } from '@/core/records/json_read';
import type { GBPremiumPlanItem } from '@/models/group_buy_models/gb_premium_plan_list_model';
import type { RouteName } from '@/core/routes/route_names';

export const ENJOY_PLAN_PAGE_SIZE = 20;
export { LOAD_FAILED_TEXT } from '@/core/network/user_messages';
export const PLAN_MISSING_TEXT = '计划信息缺失';
export const EMPTY_TEXT = '暂无计划';

/** The tabs in order, with the `plan_status` each sends (none for "全部"). */
export const ENJOY_PLAN_TABS: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '进行中', status: 1 },
  { label: '未开始', status: 0 },
  { label: '已结束', status: 2 },
];

export const ENJOY_PLAN_SORTS: readonly { label: string; param: string }[] = [
  { label: '佣金从高到低', param: 'commission_desc' },
  { label: '计划开始时间最近', param: 'start_nearest' },
];

export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(ENJOY_PLAN_TABS.length - 1, Math.max(0, Math.round(index)));
}

/** The `sort` sent for a sort index; any index outside the menu sends the first. */
export function sortParamOf(index: number): string {
  return (ENJOY_PLAN_SORTS[index] ?? ENJOY_PLAN_SORTS[0]).param;
}

const SESSION_EXPIRED_CODES: ReadonlySet<number> = new Set([401, 1000, 1001, 1002, 1003]);

export function isSessionExpiredCode(code: number): boolean {
  return SESSION_EXPIRED_CODES.has(code);
}

/**
 * What a plan card opens: the plan's detail, or for a plan of one deal that deal's page for its host.
 * `token` is the page token of the host's route, only when there is one; null for a plan without an id.
 */
export function enjoyPlanItemRoute(
  item: Pick<GBPremiumPlanItem, 'id' | 'goodsCount' | 'primaryGoods'>,
  token: string | null,
  routes: { detail: RouteName; goods: RouteName },
): { route: RouteName; args: Record<string, string> } | null {
  if (!isPositiveId(item.id)) return null;
  const tokenArg: Record<string, string> = token ? { token } : {};
  if (item.goodsCount !== 1) {
    return { route: routes.detail, args: { id: String(item.id), ...tokenArg } };
  }
  const offerId = item.primaryGoods?.localGoodsId ?? 0;
  return {
    route: routes.goods,
    args: {
      planId: String(item.id),
      ...(isPositiveId(offerId) ? { offerId: String(offerId) } : {}),
      ...tokenArg,
      enjoyPlanAudience: 'host',
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// The pager's gestures

/** Movement in CSS pixels before a gesture's axis is decided. */
export const AXIS_DECISION_DISTANCE = 18;
/** Horizontal wins when it is this many times the vertical movement. */
export const HORIZONTAL_DOMINANCE = 1.2;
/** On the first tab, a rightward swipe starting this close to the left edge belongs to the host. */
export const EDGE_SWIPE_ZONE = 32;
/** The page sync waits this long after the last page change. */
export const PAGE_SYNC_DELAY_MS = 80;
/** A release faster than this (px/s) goes on to the neighbouring page. */
export const FLING_VELOCITY = 50;
export const TAB_ANIMATION_MS = 250;

export type GestureAxis = 'horizontal' | 'vertical' | 'edge' | null;

/**
 * The axis of a gesture from its movement since the down event: undecided below 18 px; on the first tab
 * (page < 0.5) a rightward, mostly horizontal move that began within 32 px of the left edge is an edge
 * swipe (nothing moves); otherwise horizontal when |dx| > 1.2 |dy|, else vertical.
 */
export function decideGestureAxis({
  dx,
  dy,
  downX,
  page,
}: {
  dx: number;
  dy: number;
  downX: number;
  page: number;
}): GestureAxis {
  if (Math.hypot(dx, dy) < AXIS_DECISION_DISTANCE) return null;
  if (page < 0.5 && downX <= EDGE_SWIPE_ZONE && dx > 0 && Math.abs(dx) > Math.abs(dy)) return 'edge';
  return Math.abs(dx) > HORIZONTAL_DOMINANCE * Math.abs(dy) ? 'horizontal' : 'vertical';
}

/**
 * The page a released pager settles on. `velocityX` is the finger's speed in px/s (negative to the left,
 * which moves to the next page); a fling goes half a page further before rounding.
 */
export function settlePage(position: number, velocityX: number, count: number): number {
  let target = position;
  if (velocityX <= -FLING_VELOCITY) target += 0.5;
  else if (velocityX >= FLING_VELOCITY) target -= 0.5;
  return Math.min(count - 1, Math.max(0, Math.round(target)));
}

/** A tap on tab `index` with the pager at `position`: nothing, an animation, or a jump. */
export function tabTapAction(position: number, index: number): 'none' | 'animate' | 'jump' {
  const d = Math.abs(position - index);
  if (d < 0.01) return 'none';
  return d <= 1.01 ? 'animate' : 'jump';
}

/** The pager position while a finger drags it by `dx` from `start`, kept within the pages. */
export function dragPosition(start: number, dx: number, width: number, count: number): number {
  if (width <= 0) return start;
  return Math.min(count - 1, Math.max(0, start - dx / width));
}

/** The ease-out cubic curve of the tab animation. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** Samples older than this do not count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;

/** The finger's horizontal speed in px/s over its last 100 ms; 0 without two samples. */
export function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? samples[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/** One pointer sample: its id, position in CSS pixels relative to the pager, and time in ms. */
export interface PagerPointer {
  id: number;
  x: number;
  y: number;
  t: number;
}

/**
 * One gesture on the pager: the first pointer down is tracked until it lifts, others are ignored. Moves
 * decide the axis once (`decideGestureAxis`); a horizontal one drags the pager from where it was when the
 * axis was decided, by the whole horizontal movement; the release gives the page to settle on.
 */
export class PagerGesture {
  private tracked: {
    id: number;
    downX: number;
    downY: number;
    start: number;
    samples: PagerPointer[];
  } | null = null;
  axis: GestureAxis = null;

  constructor(private readonly pageCount: number) {}

  get active(): boolean {
    return this.tracked !== null;
  }

  /** True when this pointer is now tracked; false for a second pointer. */
  down(p: PagerPointer): boolean {
    if (this.tracked !== null) return false;
    this.tracked = { id: p.id, downX: p.x, downY: p.y, start: 0, samples: [p] };
    this.axis = null;
    return true;
  }

  /** The pager position the move drags to, or null when the move does not move the pager. */
  move(p: PagerPointer, position: number, width: number): number | null {
    const g = this.tracked;
    if (g === null || g.id !== p.id) return null;
    g.samples.push(p);
    if (g.samples.length > 20) g.samples.shift();
    const dx = p.x - g.downX;
    if (this.axis === null) {
      this.axis = decideGestureAxis({ dx, dy: p.y - g.downY, downX: g.downX, page: position });
      g.start = position;
    }
    return this.axis === 'horizontal' ? dragPosition(g.start, dx, width, this.pageCount) : null;
  }

  /**
   * The page to settle on when the tracked pointer lifts (`cancelled`: the system took it, no speed
   * counts); null for another pointer. Without a page drag the pager settles on the nearest page.
   */
  up(p: PagerPointer, position: number, cancelled: boolean): number | null {
    const g = this.tracked;
    if (g === null || g.id !== p.id) return null;
    this.tracked = null;
    const dragged = this.axis === 'horizontal';
    this.axis = null;
    if (!dragged) return clampTabIndex(position);
    if (!cancelled) g.samples.push(p);
    return settlePage(position, cancelled ? 0 : releaseVelocity(g.samples), this.pageCount);
  }
}

// ---------------------------------------------------------------------------------------------------
// The sort menu

export const MENU_EDGE_MARGIN = 8;

/**
 * The horizontal shift that keeps a menu of `width`, centred under the arrow at `anchorX`, 8 px from both
 * edges of an overlay `overlayWidth` wide.
 */
export function sortMenuShift(anchorX: number, width: number, overlayWidth: number): number {
  const left = anchorX - width / 2;
  const right = anchorX + width / 2;
  if (left < MENU_EDGE_MARGIN) return MENU_EDGE_MARGIN - left;
  if (right > overlayWidth - MENU_EDGE_MARGIN) return overlayWidth - MENU_EDGE_MARGIN - right;
  return 0;
}

/**
 * The left edge of the menu's pointer (a triangle `triangleWidth` wide) within the panel, so it points at
 * the arrow; kept `margin` from the panel's sides when the panel has room for that.
 */
export function sortMenuTriangleLeft(
  width: number,
  shift: number,
  triangleWidth: number,
  margin: number,
): number {
  const left = width / 2 - shift - triangleWidth / 2;
  const max = width - triangleWidth - margin;
  if (margin < max) return Math.min(max, Math.max(margin, left));
  return left;
}
