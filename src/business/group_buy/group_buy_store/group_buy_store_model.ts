/**
 * The store page's display records: one record of the store and one per deal, every text worked out once
 * when the reply arrives. Prices stay in integer fen; the views format them.
 */
import type { RecordId } from '@/core/records/json_read';
import type { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import type { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import type { GBSelectionGoodsPage } from '@/models/group_buy_models/gb_selection_model';
import type { GBStoreProductModel, Product } from '@/models/group_buy_models/gb_store_product_model';
import { FormatUtils } from '@/utils/format_utils';
import { GroupBuySelectionFormat } from '../live_delivery/group_buy_selection_format';
import { isSameCityCode } from '../group_detail_page/group_buy_detail_model';

/**
 * Missing data takes three forms here: undefined, an empty text, or a placeholder such as "--" or
 * "暂无".
 */
export interface GroupBuyStoreModel {
  readonly storeId: RecordId | undefined;
  readonly name: string;
  readonly statusText: string;
  readonly businessHoursText: string | undefined;
  readonly workDayText: string | undefined;
  readonly facilities: readonly string[];
  readonly addressText: string;
  readonly distanceText: string;
  /**
   * 0 for both coordinates when the reply has none, so a reader cannot tell that from a real 0.
   */
  readonly lat: number;
  readonly lon: number;
  readonly selectionDistanceText: string;
  readonly talentCountText: string;
  readonly effectiveSalesText: string;
  readonly verifyRateText: string;
  readonly commissionRateText: string;
  readonly isPremiumStore: boolean;
}

export interface GroupBuyOfferModel {
  /**
   * Empty when the reply gave no id; the deals store's `removeById` ignores an empty id, so such
   * offers are not removed by it.
   */
  readonly id: string;
  readonly image: string;
  readonly title: string;
  readonly tags: readonly string[];
  readonly salesText: string;
  readonly priceFen: number;
  /** Absent unless above the price it strikes: no card draws "¥0" or its own price struck. */
  readonly strikePriceFen: number | undefined;
  readonly hasBestCoupon: boolean;
  readonly commissionText: string | undefined;
  readonly strategyId: RecordId | undefined;
}

/**
 * What the page knows beside the reply: `merchantId` stands in for a reply without an id, and the
 * rest decides which address and distances show.
 */
export interface StoreFacts {
  merchantId: RecordId | undefined;
  isQualityDetail: boolean;
  locationReady: boolean;
  userCityCode: string;
}

export const MULTI_STORE_TAG = '多店通用';
export const DELIVERY_TAG = '支持配送';
const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * Blank entries go, but the kept ones are returned untrimmed.
 */
function nonEmpty(list: readonly (string | undefined)[]): string[] {
  return list.filter((s): s is string => typeof s === 'string' && s.trim() !== '');
}

/** The banner's pictures: the album by its order, else the store's own media, else its logo. */
export function bannerImagesOf(info: GBMarktInfoModel, album: readonly GBAlbumModel[]): string[] {
  // Copied first because `sort` reorders in place and the album belongs to the caller. Pictures
  // with equal or missing `sort` keep their given order.
  const sorted = [...album].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  const fromAlbum = nonEmpty(sorted.map((a) => a.image));
  // The sources are never mixed: one usable album picture is enough to leave out the media and the
  // logo.
  if (fromAlbum.length > 0) return fromAlbum;
  const fromMedia = nonEmpty((info.media ?? []).map((m) => m.image));
  if (fromMedia.length > 0) return fromMedia;
  return nonEmpty([info.shopLogo]);
}

export function workDaysText(days: readonly unknown[] | undefined): string | undefined {
  const picked = new Set<number>();
  for (const d of days ?? []) {
    // Days may come as numbers or texts. An empty text becomes 0 and junk becomes NaN, and the
    // check below drops both.
    const n = typeof d === 'number' ? d : Number(String(d).trim());
    if (Number.isInteger(n) && n >= 1 && n <= 7) picked.add(n);
  }
  if (picked.size === 0) return undefined;
  if (picked.size === 7) return '周一至周日';
  // The set keeps the order of arrival, so 7, 1 has to be sorted to read "周一、周日".
  return [...picked]
    .sort((a, b) => a - b)
    .map((n) => DAY_NAMES[n - 1])
    .join('、');
}

export function businessHoursText(info: GBMarktInfoModel): string | undefined {
  const start = info.businessHourStart;
  const end = info.businessHourEnd;
  // Both ends are required; without them even known work days give no text.
  if (start === undefined || end === undefined) return undefined;
  const days = workDaysText(info.workDays);
  const hours = `${start}-${end}`;
  return `${days === undefined ? hours : `${days} ${hours}`}${info.isCrossDay === 1 ? '（跨日）' : ''}`;
}

/**
 * Blank parts are skipped and the others trimmed and joined without a separator, as "锦江区" and
 * "春熙路88号" become "锦江区春熙路88号".
 */
function joinedAddress(parts: readonly (string | undefined)[], address: string | undefined): string {
  const kept = parts.filter((p) => (p ?? '').trim() !== '').map((p) => p!.trim());
  return kept.length > 0 ? kept.join('') : (address ?? '');
}

export function statusTextOf(operateState: number | undefined): string {
  if (operateState === 2) return '暂停营业';
  if (operateState === 3) return '歇业中';
  return '营业中';
}

/**
 * Below 10000 the count is shown exactly; from there it is rounded to one decimal, so 12345 gives
 * 1.2345 and then "1.2万".
 */
export function effectiveSalesText(count: number | undefined): string {
  if (count === undefined || count <= 0) return '0';
  if (count < 10000) return String(count);
  const wan = count / 10000;
  return `${Number.isInteger(wan) ? wan : (Math.round(wan * 10) / 10).toFixed(1)}万`;
}

export function commissionRateText(min: number | undefined, max: number | undefined): string {
  // A range needs two different positive ends. Otherwise the maximum wins, so 0 and 12 give "12%".
  if (min !== undefined && max !== undefined && min > 0 && max > 0 && min !== max) return `${min}-${max}%`;
  if (max !== undefined) return `${max}%`;
  if (min !== undefined) return `${min}%`;
  return '--';
}

export function buildGroupBuyStoreModel(info: GBMarktInfoModel, facts: StoreFacts): GroupBuyStoreModel {
  // The district code is preferred and the city code used only without it. The result governs both
  // the address form and `distanceText`.
  const sameCity = isSameCityCode(facts.userCityCode, info.districtAdcode ?? info.cityAdcode ?? '');
  // A reply without a distance shows none: "距您约0m" would be a figure no reply gave.
  const metres = info.distance;
  // The quality detail shows its selection distance only once the location is ready; the plain
  // store does not wait.
  const selectionDistanceVisible = !facts.isQualityDetail || facts.locationReady;
  return {
    storeId: info.id ?? facts.merchantId,
    name: info.shopName ?? '暂无',
    statusText: statusTextOf(info.operateState),
    businessHoursText: businessHoursText(info),
    workDayText: info.workDayText,
    facilities: info.facilityService ?? [],
    addressText: sameCity
      ? joinedAddress([info.district, info.address], info.address)
      : joinedAddress([info.province, info.city ?? info.cityName, info.district, info.address], info.address),
    distanceText: sameCity && metres !== undefined ? `距您约${FormatUtils.formatDistance(metres)}` : '',
    lat: info.lat ?? 0,
    lon: info.lon ?? 0,
    selectionDistanceText: selectionDistanceVisible
      ? GroupBuySelectionFormat.distance(info.distance, info.distanceText)
      : '',
    talentCountText: `${info.talentCount ?? 0}人`,
    effectiveSalesText: effectiveSalesText(info.effectiveSalesCount),
    verifyRateText: (info.verifyRateText ?? '').trim() !== '' ? info.verifyRateText! : '--',
    commissionRateText: commissionRateText(info.minCommissionRate, info.maxCommissionRate),
    isPremiumStore: info.isPremiumStore === 1,
  };
}

/**
 * Strictly above: a strike equal to the price is dropped, as is 0.
 */
function strikeAbove(priceFen: number, strike: number | undefined): number | undefined {
  return strike !== undefined && strike > 0 && strike > priceFen ? strike : undefined;
}

/**
 * With a coupon, the coupon price is paid and the plain price struck; without one, the plain price
 * is paid and the underline price struck. Price 1000, coupon price 800 and underline 5000 give 800
 * with 1000 struck.
 */
function prices(item: {
  hasBestCoupon: boolean;
  price?: number;
  priceAfterCoupon?: number;
  underlinePrice?: number;
}): { priceFen: number; strikePriceFen: number | undefined } {
  const priceFen = item.hasBestCoupon ? (item.priceAfterCoupon ?? 0) : (item.price ?? 0);
  const strike = item.hasBestCoupon ? (item.price ?? 0) : item.underlinePrice;
  return { priceFen, strikePriceFen: strikeAbove(priceFen, strike) };
}

export function storeOfferTags(product: Product): string[] {
  const tags = ['随时退·过期退', product.reservationRequired === 1 ? '需要预约' : '无需预约'];
  const delivers = (product.deliveryType ?? []).includes(2);
  if (delivers) tags.unshift(DELIVERY_TAG);
  // Runs after the delivery tag is in place: index 1 puts the chain tag just behind it, index 0
  // puts it first when there is no delivery.
  if ((product.chainStoreNum ?? 0) > 0) tags.splice(delivers ? 1 : 0, 0, MULTI_STORE_TAG);
  return tags;
}

/**
 * An absent page or list gives no offers. Commission and strategy are left undefined, as only
 * selection goods fill them.
 */
export function offersFromStoreGoods(page: GBStoreProductModel | undefined): GroupBuyOfferModel[] {
  return (page?.list ?? []).map((p) => ({
    id: p.id !== undefined ? String(p.id) : '',
    image: p.image ?? '',
    title: p.title ?? '',
    tags: storeOfferTags(p),
    salesText: FormatUtils.salesCountLine('已售', p.salesCount),
    ...prices(p),
    hasBestCoupon: p.hasBestCoupon,
    commissionText: undefined,
    strategyId: undefined,
  }));
}

export function offersFromSelectionGoods(page: GBSelectionGoodsPage | undefined): GroupBuyOfferModel[] {
  return (page?.list ?? []).map((g) => {
    // The goods' own id is preferred over the row's `id`.
    const id = g.goodsId ?? g.id;
    const rate = GroupBuySelectionFormat.commissionRate(g);
    const earn = GroupBuySelectionFormat.earn(g);
    // Rate and earnings are each optional: both are joined by a space, one stands alone, and
    // neither leaves an empty text that becomes undefined below.
    const commission = rate === undefined ? earn : earn !== '' ? `佣金率${rate}% ${earn}` : `佣金率${rate}%`;
    return {
      id: id !== undefined ? String(id) : '',
      image: g.cover ?? '',
      title: g.title ?? '',
      tags: ['免预约', '随时退 · 过期退'],
      salesText: GroupBuySelectionFormat.monthlySales(g.monthlySalesCount ?? g.salesCount),
      ...prices(g),
      hasBestCoupon: g.hasBestCoupon,
      commissionText: commission === '' ? undefined : commission,
      strategyId: g.strategyId,
    };
  });
}

/** A 32-bit string hash and a small seeded generator: the same store shows the same amenities. */
function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps each product within 32 bits, where a plain multiplication would lose low
  // digits; the final shift makes the result unsigned.
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Each call advances the captured state, so the sequence depends on the seed alone. The division
 * by 2^32 keeps results from 0 up to but excluding 1, which the shuffle's index needs.
 */
function seeded(seed: number): () => number {
  let s = seed || 1;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Three or fewer are returned in their own order. Longer lists are shuffled with a seed from the
 * store id and the list, so a redraw repeats the pick, while a reordered list may change it.
 */
export function amenitiesForDisplay(store: Pick<GroupBuyStoreModel, 'storeId' | 'facilities'>): string[] {
  // The swaps below work on this copy and leave the store record's facilities untouched.
  const list = [...store.facilities];
  if (list.length <= 3) return list;
  const random = seeded(hash(`${store.storeId}|${JSON.stringify(list)}`));
  for (let i = list.length - 1; i > 0; i -= 1) {
    // `i + 1` lets an entry stay in its place; with five entries the first draw picks an index
    // from 0 to 4.
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list.slice(0, 3);
}
