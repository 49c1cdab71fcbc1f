/**
 * The coupon card of the mall's coupon pages: one coupon with its display texts worked out (type label,
 * amount, threshold, validity and usage lines) and its claim state. Mall coupons are read with
 * `fromClaimableMallJson`; the group-buy coupon records fill the same card through the constructor, so
 * both kinds are drawn by one card view. Immutable: a claim gives a copy (`copyWith`).
 */
import { readLocalDateTime } from '@/core/records/local_date_time';
import {
  NUMBER_OR_TEXT_INT,
  numberOrTextInt,
  objectOrEmpty,
  readBool,
  readCount,
  readFen,
  readInt,
  readMediaUrl,
  trimmedText,
  type DeclaredFieldsOf,
} from '@/core/records/json_read';
import { wireFields, type KeysOf } from '@/core/records/wire_shape';
import { MALL_COUPON_WIRE } from '@/repositories/wire/coupon_wire';
import { formatPriceFen } from '@/utils/price_format';

/** Shown where a date-time is missing or cannot be formatted. */
export const NO_TIME_TEXT = '暂无对应时间';
const DEFAULT_COUPON_NAME = '优惠券';
const DEFAULT_APPLY_SCOPE = '平台优惠券';
const DEFAULT_INSTRUCTION = '使用说明详见活动规则';
const DISCOUNT_TYPE = 2;

const HOUR_MS = 3_600_000;
const URGENT_WINDOW_MS = 72 * HOUR_MS;

// ---------------------------------------------------------------------------------------------------
// Reading rules of the coupon JSON

/** Number cut toward zero, or a decimal / "0x" integer text; anything else the default. */
function int(v: unknown, fallback = 0): number {
  return numberOrTextInt(v, fallback);
}

const W = 'ShopCouponCenterItem';

function trimmedTextOrAbsent(v: unknown): string | undefined {
  const t = trimmedText(v);
  return t === '' ? undefined : t;
}

// ---------------------------------------------------------------------------------------------------
// Display texts

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function isValidDate(d: Date | undefined): d is Date {
  return d !== undefined && !Number.isNaN(d.getTime());
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm" in local time. */
function formatMinutes(d: Date): string {
  return `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "HH:mm:ss" in local time. */
function formatClock(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** A backend date-time as "yyyy-MM-dd HH:mm" in local time; "暂无对应时间" when absent or unformattable. */
export function formatBackendUtc(date: Date | undefined): string {
  return isValidDate(date) ? formatMinutes(date) : NO_TIME_TEXT;
}

/** Tenths as a discount: 85 → "8.5", 80 → "8". */
function discountText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  const rest = abs % 10;
  return `${sign}${Math.floor(abs / 10)}${rest === 0 ? '' : `.${rest}`}`;
}

/** The threshold line; none without a threshold the reply gave, since "无门槛" would promise one of 0. */
function thresholdTextOf(thresholdFen: number | undefined): string {
  if (thresholdFen === undefined) return '';
  return thresholdFen <= 0 ? '无门槛' : `满${formatPriceFen(thresholdFen)}元可用`;
}

function instructionLinesOf(text: string, isDiscount: boolean, maxDiscount: number | undefined): string[] {
  const lines = text
    .split(/[\r\n]+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (isDiscount && maxDiscount !== undefined && maxDiscount > 0) {
    lines.push(`最高优惠¥${formatPriceFen(maxDiscount)}`);
  }
  return lines.length === 0 ? [DEFAULT_INSTRUCTION] : lines;
}

/** Whole calendar days from the local date of `from` to that of `to`. */
function calendarDayDistance(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b.getTime() - a.getTime()) / (24 * HOUR_MS));
}

const NEAR_DAY_WORDS = ['今天', '明天', '后天'];

// ---------------------------------------------------------------------------------------------------

/** Which validity line a coupon card shows. */
export enum ShopCouponValidityTab {
  /** The user's coupons: the urgency-aware line. */
  my = 'my',
  /** The coupon center and the use-coupon header: no validity line. */
  on = 'on',
}

/** The validity lines of a card. */
export class ShopCouponValidityDisplay {
  constructor(
    readonly dateText: string,
    readonly lineText: string,
    /** The line is shown as urgent (less than 72 hours left). */
    readonly isUrgent: boolean,
  ) {}

  /**
   * The lines for an expiry: the fallback when there is none or it has passed; the minute form beyond 72
   * hours; within them a short date and a "今天 / 明天 / 后天" clock line (or the full form further out).
   */
  static fromExpireAt(
    expireAt: Date | undefined,
    fallbackText: string,
    now: Date = new Date(),
  ): ShopCouponValidityDisplay {
    if (!isValidDate(expireAt)) return new ShopCouponValidityDisplay(fallbackText, fallbackText, false);
    const left = expireAt.getTime() - now.getTime();
    if (left < 0) return new ShopCouponValidityDisplay(fallbackText, fallbackText, false);
    if (left > URGENT_WINDOW_MS) {
      const text = `${formatMinutes(expireAt)} 过期`;
      return new ShopCouponValidityDisplay(text, text, false);
    }
    const dateText = `${expireAt.getFullYear()}-${expireAt.getMonth() + 1}-${expireAt.getDate()}`;
    const word = NEAR_DAY_WORDS[calendarDayDistance(now, expireAt)];
    const lineText =
      word === undefined
        ? `${ymd(expireAt)} ${formatClock(expireAt)} 过期`
        : `${word} ${formatClock(expireAt)} 过期`;
    return new ShopCouponValidityDisplay(dateText, lineText, left < URGENT_WINDOW_MS);
  }
}

export type ShopCouponCenterItemFields = DeclaredFieldsOf<ShopCouponCenterItem>;

export class ShopCouponCenterItem {
  /** The coupon's id as decimal text. */
  readonly id: string;
  /** Id of the user's copy; present once the user holds the coupon. */
  readonly userCouponId?: number;
  readonly typeLabel: string;
  readonly isDiscount: boolean;
  /** The big number of the card: the discount (8.5) or the amount off in yuan (10.50); empty without one. */
  readonly amountText: string;
  /** "折" for a discount coupon with an amount, else empty. */
  readonly amountUnit: string;
  readonly thresholdText: string;
  readonly name: string;
  readonly applyScopeText: string;
  readonly expireText: string;
  readonly usedText: string;
  readonly instructionLines: readonly string[];
  readonly receiveLimitRules: readonly string[];
  readonly validEnd?: Date;
  readonly canClaim: boolean;
  readonly claimFailReason?: string;
  readonly icon?: string;
  readonly topImage?: string;
  /** Cap of a discount coupon's saving, in fen. */
  readonly maxDiscount?: number;
  readonly totalCount?: number;
  readonly claimedCount?: number;
  /** Minimum spend in fen; 0 means none; absent when the reply gave none it could read. */
  readonly threshold?: number;
  readonly canUse: boolean;
  readonly isExpiringSoon: boolean;

  /** Takes every field by name; lists and the date are copied, so the card owns them. */
  constructor(f: ShopCouponCenterItemFields) {
    this.id = f.id;
    this.userCouponId = f.userCouponId;
    this.typeLabel = f.typeLabel;
    this.isDiscount = f.isDiscount;
    this.amountText = f.amountText;
    this.amountUnit = f.amountUnit;
    this.thresholdText = f.thresholdText;
    this.name = f.name;
    this.applyScopeText = f.applyScopeText;
    this.expireText = f.expireText;
    this.usedText = f.usedText;
    this.instructionLines = [...f.instructionLines];
    this.receiveLimitRules = [...f.receiveLimitRules];
    this.validEnd = f.validEnd === undefined ? undefined : new Date(f.validEnd.getTime());
    this.canClaim = f.canClaim;
    this.claimFailReason = f.claimFailReason;
    this.icon = f.icon;
    this.topImage = f.topImage;
    this.maxDiscount = f.maxDiscount;
    this.totalCount = f.totalCount;
    this.claimedCount = f.claimedCount;
    this.threshold = f.threshold;
    this.canUse = f.canUse;
    this.isExpiringSoon = f.isExpiringSoon;
  }

  /**
   * A mall coupon object as a card. A coupon whose `valid_end` is missing or unreadable keeps its card, with
   * "暂无对应时间" as its validity text, instead of vanishing from the page; only an amount no shopper can
   * pay (negative, beyond `MAX_FEN`) fails the read, as every money field does.
   */
  static fromClaimableMallJson(input: unknown): ShopCouponCenterItem {
    // Read tolerantly, each key named through the reply's shape.
    const r = wireFields(MALL_COUPON_WIRE, objectOrEmpty(input), W);
    const fen = (key: KeysOf<typeof MALL_COUPON_WIRE, 'fen'>) => readFen(r.value(key), `${W}.${key}`);
    const isDiscount = int(r.value('type')) === DISCOUNT_TYPE;
    const denomination = fen('denomination');
    const threshold = fen('threshold');
    const maxDiscount = fen('max_discount');
    const validEnd = readLocalDateTime(r.value('valid_end'));
    const userCouponId = readInt(r.value('user_coupon_id'), NUMBER_OR_TEXT_INT);
    return new ShopCouponCenterItem({
      id: String(int(r.value('id'))),
      name: trimmedText(r.value('name')) || DEFAULT_COUPON_NAME,
      isDiscount,
      typeLabel: isDiscount ? '折扣券' : '满减券',
      amountText:
        denomination === undefined
          ? ''
          : isDiscount
            ? discountText(denomination)
            : formatPriceFen(denomination),
      amountUnit: isDiscount && denomination !== undefined ? '折' : '',
      threshold,
      thresholdText: thresholdTextOf(threshold),
      maxDiscount,
      usedText: `${formatBackendUtc(readLocalDateTime(r.value('used_at')))} 使用`,
      totalCount: readCount(r.value('total_count')),
      claimedCount: readCount(r.value('claimed_count')),
      validEnd,
      // Without an expiry there is nothing to say "过期" about: the bare fallback text.
      expireText: validEnd === undefined ? NO_TIME_TEXT : `${formatBackendUtc(validEnd)} 过期`,
      icon: readMediaUrl(r.value('icon')),
      topImage: readMediaUrl(r.value('top_image')),
      instructionLines: instructionLinesOf(trimmedText(r.value('use_instruction')), isDiscount, maxDiscount),
      canClaim: readBool(r.value('can_claim'), {
        yesNo: true,
        trim: false,
        nonZeroTrue: true,
        otherTextsFalse: true,
        fallback: true,
      }) as boolean,
      claimFailReason: trimmedTextOrAbsent(r.value('claim_fail_reason')),
      applyScopeText: trimmedText(r.value('apply_scope_text')) || DEFAULT_APPLY_SCOPE,
      userCouponId: userCouponId !== undefined && userCouponId >= 1 ? userCouponId : undefined,
      receiveLimitRules: [],
      canUse: true,
      isExpiringSoon: false,
    });
  }

  /** A copy with the given values; one left out (or undefined) keeps the old value. */
  copyWith(changes: { canClaim?: boolean; userCouponId?: number } = {}): ShopCouponCenterItem {
    return new ShopCouponCenterItem({
      ...this,
      canClaim: changes.canClaim ?? this.canClaim,
      userCouponId: changes.userCouponId ?? this.userCouponId,
    });
  }

  resolveValidityDisplay(now: Date = new Date()): ShopCouponValidityDisplay {
    return ShopCouponValidityDisplay.fromExpireAt(this.validEnd, this.expireText, now);
  }

  /**
   * The validity line the card shows for a tab: the urgency-aware line on `my`, none on `on`, and the
   * expiry text without a tab.
   */
  validityLine(
    tab: ShopCouponValidityTab | undefined,
    now: Date = new Date(),
  ): { text: string; isUrgent: boolean } | undefined {
    if (tab === ShopCouponValidityTab.on) return undefined;
    if (tab === ShopCouponValidityTab.my) {
      const display = this.resolveValidityDisplay(now);
      return { text: display.lineText, isUrgent: display.isUrgent };
    }
    return { text: this.expireText, isUrgent: false };
  }
}
