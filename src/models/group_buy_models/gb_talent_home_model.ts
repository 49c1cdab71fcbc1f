/**
 * The talent's account and settled earnings shown by the live data center. Read tolerantly: a reply of
 * another shape gives a home without info or stats rather than failing the page; only an amount no one can
 * hold (negative, beyond `MAX_FEN`) fails it, as every money field does.
 */
import { isJsonObject, readFen, type JsonObject, type FieldsOf } from '@/core/records/json_read';
import { gbInt, gbTrimmedText } from './gb_readers';

function asObject(v: unknown): JsonObject | undefined {
  return isJsonObject(v) ? v : undefined;
}

export type GBTalentInfoFields = Omit<FieldsOf<GBTalentInfo>, 'isPremiumTalentYes'>;

/** The talent's account state. */
export class GBTalentInfo {
  /** 1 for a talent. */
  readonly isTalent?: number;
  /** The text "1" for a premium talent. */
  readonly isPremiumTalent?: string;
  /** 2 banned. */
  readonly talentStatus?: number;
  readonly talentStatusText?: string;
  readonly houseStatus?: number;

  constructor(f: GBTalentInfoFields = {}) {
    this.isTalent = f.isTalent;
    this.isPremiumTalent = f.isPremiumTalent;
    this.talentStatus = f.talentStatus;
    this.talentStatusText = f.talentStatusText;
    this.houseStatus = f.houseStatus;
  }

  /**
   * The home's `talent_info`, with the premium flag the home itself sends standing in where the info has
   * none; an info that is not an object keeps only that flag.
   */
  static fromJson(json: unknown, homePremiumText?: string): GBTalentInfo {
    const o = asObject(json);
    if (o === undefined) return new GBTalentInfo({ isPremiumTalent: homePremiumText });
    return new GBTalentInfo({
      isTalent: gbInt(o['is_talent']),
      isPremiumTalent: gbTrimmedText(o['is_premium_talent']) ?? homePremiumText,
      talentStatus: gbInt(o['talent_status']),
      talentStatusText: gbTrimmedText(o['talent_status_text']),
      houseStatus: gbInt(o['house_status']),
    });
  }

  get isPremiumTalentYes(): boolean {
    return this.isPremiumTalent === '1';
  }
}

/** Settled earnings, amounts in fen. */
export class GBTalentCoreStats {
  constructor(
    readonly settledCommission?: number,
    readonly settledAmount?: number,
    readonly settledOrderCount?: number,
  ) {}

  static fromJson(json: unknown): GBTalentCoreStats {
    const o = asObject(json);
    if (o === undefined) return new GBTalentCoreStats();
    return new GBTalentCoreStats(
      readFen(o['settled_commission'], 'GBTalentCoreStats.settled_commission'),
      readFen(o['settled_amount'], 'GBTalentCoreStats.settled_amount'),
      gbInt(o['settled_order_count']),
    );
  }
}

/** The reply of the talent home. */
export class GBTalentHome {
  constructor(
    readonly talentInfo?: GBTalentInfo,
    readonly coreStats?: GBTalentCoreStats,
  ) {}

  /** The reply's `data`; anything but an object is the empty home. */
  static fromJson(json: unknown): GBTalentHome {
    const o = asObject(json);
    if (o === undefined) return new GBTalentHome();
    const premium = gbTrimmedText(o['is_premium_talent']);
    return new GBTalentHome(
      GBTalentInfo.fromJson(o['talent_info'], premium),
      GBTalentCoreStats.fromJson(o['core_stats']),
    );
  }
}
