/** The mall home's decisions from values: tabs, paging, retries, pager pages, the refresher, the card. */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { ApiException } from '@/core/exceptions/api_exception';
import { isTimeoutFailure, REQUEST_TIMEOUT_MESSAGE } from '@/core/constants/response_code';
import type { BaseResponse } from '@/core/network/base_response';
import type { MallHomeBlockItem, MallHomeData } from '@/models/shop_models/mall_home_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { WATERFALL_CARD_SIZES } from '@/business/share/product_card/product_card_sizes';
import type { LoadFooterStatus, RefreshHeaderStatus } from '@/core/base/refresh_controller';
import { MallRouteResolver } from '@/core/routes/mall_route_resolver';
import { replyFailureMessage } from '@/core/network/user_messages';
import { ROUTES } from '@/core/routes/route_names';

/** Products per page; a shorter page ends paging. */
export const PRODUCTS_PER_PAGE = 20;
export const DEFAULT_TAB_LABEL = '推荐';
const UNNAMED_TAB_LABEL = '专区';
const DEFAULT_POOL_ID = 1;

export const HOME_FAILED_TEXT = '加载商城首页失败';
export const PRODUCTS_FAILED_TEXT = '加载商品失败';

// ---------------------------------------------------------------------------------------------------
// Tabs

/** One label per product tab: its name, else its title, else "专区"; "推荐" without tabs. */
export function productTabLabels(home: MallHomeData | null): string[] {
  const tabs = home?.bottomBanners ?? [];
  if (tabs.length === 0) return [DEFAULT_TAB_LABEL];
  return tabs.map((tab) => {
    const name = (tab.tabName ?? '').trim();
    if (name !== '') return name;
    const title = (tab.title ?? '').trim();
    return title !== '' ? title : UNNAMED_TAB_LABEL;
  });
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

function selectedTab(home: MallHomeData | null, index: number): MallHomeBlockItem | null {
  const tabs = home?.bottomBanners ?? [];
  return tabs.length === 0 ? null : tabs[clampIndex(index, tabs.length)];
}

/** The goods pool of the selected tab: its pool, else its id, else 1. */
export function productPoolId(home: MallHomeData | null, index: number): RecordId {
  const tab = selectedTab(home, index);
  if (tab === null) return DEFAULT_POOL_ID;
  if (isPositiveId(tab.poolId)) return tab.poolId;
  if (isPositiveId(tab.id)) return tab.id;
  return DEFAULT_POOL_ID;
}

/** The sort of the selected tab's goods; none without tabs or when the tab names none. */
export function productSortType(home: MallHomeData | null, index: number): number | null {
  return selectedTab(home, index)?.sortType ?? null;
}

export function hasMoreAfter(pageLength: number): boolean {
  return pageLength >= PRODUCTS_PER_PAGE;
}

// ---------------------------------------------------------------------------------------------------
// Retries

// A time-out is not among them: the request layer gave the request up and sent it afresh already, so a
// page that tried again would keep the shopper on its loading view three times as long.
const RETRY_CODES: ReadonlySet<number> = new Set([500, 502, 503, -1, -11]);
const RETRY_WORDS = [
  'failed host lookup',
  'connection errored',
  'socketexception',
  'network is unreachable',
  '网络异常',
  '请检查连接',
];
export const REQUEST_ATTEMPTS = 3;

export function isRetryableReply(reply: BaseResponse<unknown>): boolean {
  // A body that stalled past the receive time-out comes back as a failed reply with the time-out's text.
  return !reply.success && RETRY_CODES.has(reply.code) && reply.message !== REQUEST_TIMEOUT_MESSAGE;
}

export function isRetryableError(error: unknown): boolean {
  if (isTimeoutFailure(error)) return false;
  const text = (error instanceof Error ? `${error.name}: ${error.message}` : String(error)).toLowerCase();
  if (RETRY_WORDS.some((word) => text.includes(word))) return true;
  return error instanceof ApiException && RETRY_CODES.has(error.code);
}

/** Seconds to wait before attempt `attempt` + 1. */
export function retryDelayMs(attempt: number): number {
  return (attempt + 1) * 1000;
}

/** What a failure toasts: an `ApiException`'s own message, else the fixed text. */
export function failureToastText(error: unknown, fallback: string): string {
  if (error instanceof ApiException && error.message.trim() !== '') return error.message;
  return fallback;
}

export function replyFailureText(reply: BaseResponse<unknown>, fallback: string): string {
  return replyFailureMessage(reply, fallback);
}

// ---------------------------------------------------------------------------------------------------
// Shortcut pager

/** Page 0 shows the first 5 shortcuts, page k the shortcuts 15·(k − 1) to 15·k − 1. */
export function shortcutPageCount(shortcuts: number): number {
  return shortcuts <= 5 ? 1 : Math.ceil(shortcuts / 15) + 1;
}

// ---------------------------------------------------------------------------------------------------
// Activity prefetch

/** Blocks in the order the warm-up walks them. */
export function prefetchBlocks(home: MallHomeData): MallHomeBlockItem[] {
  return [
    ...home.topDiamonds,
    ...home.middlePorcelains,
    ...home.middleDiamonds,
    ...home.bottomBanners,
    ...home.bottomDiamonds,
    ...home.memberPorcelains,
    ...home.memberWelfare,
  ];
}

/** Blocks of page links that lead to the activity list. */
export function isActivityListBlock(block: MallHomeBlockItem): boolean {
  if (block.linkType !== 2 && block.linkType !== 4) return false;
  const link = block.linkUrl ?? '';
  const q = link.indexOf('?');
  return ROUTES.investmentActivityList.includes(q < 0 ? link : link.slice(0, q));
}

// ---------------------------------------------------------------------------------------------------
// Refresher

export type HeaderAction = 'complete' | 'fail' | 'idle' | 'none';

/** How a programmatic reload ends the header. */
export function programmaticHeaderEnd(status: RefreshHeaderStatus, success: boolean): HeaderAction {
  if (status === 'refreshing') return success ? 'complete' : 'fail';
  if (status === 'completed' || status === 'failed') return 'idle';
  return 'none';
}

/** A footer left loading or failed by the reload before. */
export function footerNeedsCompleting(status: LoadFooterStatus): boolean {
  return status === 'loading' || status === 'failed';
}

export function headerNeedsIdle(status: RefreshHeaderStatus): boolean {
  return status === 'completed' || status === 'failed';
}

// ---------------------------------------------------------------------------------------------------
// Shortcut picture

export const REVIEW_CENTER_ICON = 'asset/images/shop/marketing/shop_review_center_icon.webp';
const REVIEW_CENTER_TITLE = '评价中心';

export function isReviewCenterBlock(block: MallHomeBlockItem): boolean {
  if ((block.title ?? '').trim() === REVIEW_CENTER_TITLE) return true;
  const link = (block.linkUrl ?? '').trim();
  if (link === '') return false;
  const q = link.indexOf('?');
  return MallRouteResolver.normalizePath(q < 0 ? link : link.slice(0, q)) === ROUTES.shopComment;
}

/** The picture of a shortcut or service cell; empty when it has none. */
export function diamondImageOf(block: MallHomeBlockItem): string {
  if (isReviewCenterBlock(block)) return REVIEW_CENTER_ICON;
  return (block.image ?? '').trim();
}

// ---------------------------------------------------------------------------------------------------
// Product columns and card

const CARD = WATERFALL_CARD_SIZES;

/** Title width in design units: wide (CJK) characters a full em, others a little over half. */
function titleWidth(title: string): number {
  const em = CARD.titleFontSize;
  let width = 0;
  for (const ch of title) width += ch.codePointAt(0)! > 0x2e7f ? em : em * (7.8 / 14);
  return width;
}

/**
 * The expected height of a goods card (design units), so the cards a list has not yet measured sit about
 * where they will: a square picture, one or two title lines, the tag row, the price and the member pill.
 */
export function estimatedCardHeight(product: ProductModel): number {
  const title = (product.title ?? '').trim();
  const lines = title === '' ? 0 : titleWidth(title) > CARD.width - 2 * CARD.padding ? 2 : 1;
  const tags = product.isPresale || product.couponText !== '';
  const prices = CARD.priceLine + (product.memberPriceText !== '' ? CARD.memberPill : 0);
  return (
    CARD.width +
    2 * CARD.padding +
    lines * CARD.titleLineHeight +
    (tags ? CARD.tagsRow : 0) +
    CARD.bottomGap +
    Math.max(CARD.addButton, prices)
  );
}

// ---------------------------------------------------------------------------------------------------
// Tab bar

/** A tap that moved further than this from its press is a drag. */
export const TAP_SLOP_PX = 10;

export function movedBeyondTapSlop(from: { x: number; y: number }, to: { x: number; y: number }): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP_PX;
}

/**
 * The strip offset that puts a tab's centre W / 2 − 100w right of the strip's left edge (the screen's
 * centre for a strip that starts 100w in), clamped to the strip.
 */
export function tabRevealOffset(
  tabLeftInContent: number,
  tabWidth: number,
  screenWidth: number,
  maxOffset: number,
  designUnit: number,
): number {
  const target = tabLeftInContent + tabWidth / 2 - screenWidth / 2 + 100 * designUnit;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/** The bar pins once the page has scrolled it more than 0.1 past its place. */
export function isTabBarPinned(scrollOffset: number, barOffset: number): boolean {
  return scrollOffset - barOffset > 0.1;
}

/** A strip whose offset moved less than this between press and lift did not scroll. */
export function stripSettledOnLift(offsetAtPress: number | null, offsetNow: number | null): boolean {
  if (offsetAtPress === null || offsetNow === null) return true;
  return Math.abs(offsetNow - offsetAtPress) < 0.5;
}
