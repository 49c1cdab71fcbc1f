/** The checkout's decisions from values: texts, limits, the order type, the store's city, amounts. */
import { GroupConfirmOrderType } from './group_confirm_order_type';
import { FormatUtils } from '@/utils/format_utils';

export const ADDRESS_PLACEHOLDER = '请选择你的收货地址';
export const REMARK_HINT = '可备注套餐内容,口味偏好,餐具数量';
export const DEFAULT_SERVICE_TAGS = '免预约 · 随时退 · 过期退';

/** A checkout names its deal when its opening (or the deal page under it) gave an offer id: digits, not zero. */
export function namesDeal(offerId: string | undefined): boolean {
  const text = (offerId ?? '').trim();
  return /^\d+$/.test(text) && !/^0+$/.test(text);
}

/** First 3 characters, "****", then from the 8th on; shorter than 11 characters unchanged. */
export function maskPhone(phone: string): string {
  return phone.length < 11 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

function metresOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function distanceToDestinationText(value: unknown): string {
  const m = metresOf(value);
  if (m === undefined) return '距您约≤100m';
  return `距您约${FormatUtils.formatDistance(Math.trunc(m))}`;
}

/** Codes 1 and 2 in the goods' order; [1, 2] when it lists neither; [] without a list. */
export function deliveryTypeDisplayOrder(codes: readonly number[] | undefined): number[] {
  if (!codes || codes.length === 0) return [];
  const out: number[] = [];
  for (const c of codes) if ((c === 1 || c === 2) && !out.includes(c)) out.push(c);
  return out.length === 0 ? [1, 2] : out;
}

export function orderTypesTabOrder(codes: readonly number[] | undefined): GroupConfirmOrderType[] {
  return deliveryTypeDisplayOrder(codes).map((c) =>
    c === 1 ? GroupConfirmOrderType.buyFirstUseLater : GroupConfirmOrderType.deliverNow,
  );
}

/** The smaller of the restriction and the premium remaining; none when neither is known. */
export function purchaseQuantityLimit(restriction?: number, premiumRemain?: number): number | undefined {
  if (restriction === undefined) return premiumRemain;
  if (premiumRemain === undefined) return restriction;
  return Math.min(restriction, premiumRemain);
}

export function limitReachedText(limit: number, premiumRemain: number | undefined): string {
  return premiumRemain === undefined || limit < premiumRemain ? '已达限购数量' : '已达锦悦库存上限';
}

/** What the order type sync does after a settlement offering these codes. */
export function orderTypeSync(
  codes: readonly number[] | undefined,
  current: GroupConfirmOrderType,
  dualSeen: boolean,
): { orderType: GroupConfirmOrderType; dualSeen: boolean; reload: boolean } {
  const has1 = codes?.includes(1) ?? false;
  const has2 = codes?.includes(2) ?? false;
  if (!has1 && !has2) return { orderType: current, dualSeen, reload: false };
  if (has1 && has2) {
    if (dualSeen) return { orderType: current, dualSeen, reload: false };
    const target = GroupConfirmOrderType.deliverNow;
    return { orderType: target, dualSeen: true, reload: current !== target };
  }
  const target = has1 ? GroupConfirmOrderType.buyFirstUseLater : GroupConfirmOrderType.deliverNow;
  return { orderType: target, dualSeen: false, reload: current !== target };
}

/** "门店不在" + the located city without "市", when the store's city differs from the located one. */
export function outOfHomeCityStoreTip(
  goodsCityAdcode: string | undefined,
  locatedCityAdcode: string,
  locatedCityName: string,
  normalize: (adcode: string) => string,
): string | undefined {
  const a = (goodsCityAdcode ?? '').trim();
  if (a === '') return undefined;
  const n = normalize(a);
  const located = locatedCityAdcode.trim();
  if (n === '' || located === '' || sameCityAdcode(located, n)) return undefined;
  const name = locatedCityName.replaceAll('市', '').trim();
  return `门店不在${name === '' ? '当前城市' : name}`;
}

/** Equal, or both longer than 3 characters with the same first 4. */
export function sameCityAdcode(a: string, b: string): boolean {
  return a === b || (a.length > 3 && b.length > 3 && a.slice(0, 4) === b.slice(0, 4));
}

export function receiverNameText(name: string): string {
  return name.length > 5 ? `${name.slice(0, 5)}...` : name;
}

/** Integer fen of a yuan amount, to the nearest fen. */
export function fenOf(yuan: number): number {
  return Math.round(yuan * 100);
}

/** Words of a refusal saying the deal can no longer be bought: out of stock, sold out, off the shelf. */
const PURCHASE_ENDED = /库存|售罄|抢光|下架|不可购买|不存在|已失效/;

/**
 * Whether a refused settlement ends the purchase (the stock-invalid screen that leaves the checkout): the
 * backend's 400, or a refusal naming the deal's stock or sale. Any other refusal (a busy server, one without
 * words) is a failure the shopper may retry on the checkout.
 */
export function settlementEndsPurchase(code: number | undefined, message: string): boolean {
  return code === 400 || PURCHASE_ENDED.test(message);
}
