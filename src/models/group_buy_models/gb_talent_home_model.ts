/**
 * The talent's account and settled earnings shown by the live data center. Read tolerantly: a reply of
 * another shape gives a home without info or stats rather than failing the page; only an amount no one can
 * hold (negative, beyond `MAX_FEN`) fails it, as every money field does.
 */
import { isJsonObject, type FieldsOf } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import {
  GB_TALENT_HOME_WIRE,
  GB_TALENT_INFO_WIRE,
  GB_TALENT_STATS_WIRE,
} from '@/repositories/wire/selection_wire';
import { gbInt, gbTrimmedText } from './gb_readers';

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
    if (!isJsonObject(json)) return new GBTalentInfo({ isPremiumTalent: homePremiumText });
    const r = wireFields(GB_TALENT_INFO_WIRE, json, 'GBTalentInfo');
    const fields: FieldsRead<GBTalentInfoFields, typeof GB_TALENT_INFO_WIRE> = {
      isTalent: gbInt(r.value('is_talent')),
      isPremiumTalent: gbTrimmedText(r.value('is_premium_talent')) ?? homePremiumText,
      talentStatus: gbInt(r.value('talent_status')),
      talentStatusText: gbTrimmedText(r.value('talent_status_text')),
      houseStatus: gbInt(r.value('house_status')),
    };
    return new GBTalentInfo(fields);
  }

  get isPremiumTalentYes(): boolean {
    return this.isPremiumTalent === '1';
  }
}

/** Settled earnings, amounts in fen; each absent when the reply gave none readable. */
export class GBTalentCoreStats {
  constructor(
    readonly settledCommission?: number,
    readonly settledAmount?: number,
    readonly settledOrderCount?: number,
  ) {}

  static fromJson(json: unknown): GBTalentCoreStats {
    if (!isJsonObject(json)) return new GBTalentCoreStats();
    const r = wireFields(GB_TALENT_STATS_WIRE, json, 'GBTalentCoreStats');
    return new GBTalentCoreStats(
      r.tolerantFen('settled_commission'),
      r.tolerantFen('settled_amount'),
      r.tolerantCount('settled_order_count'),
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
    if (!isJsonObject(json)) return new GBTalentHome();
    const r = wireFields(GB_TALENT_HOME_WIRE, json, 'GBTalentHome');
    const premium = gbTrimmedText(r.value('is_premium_talent'));
    return new GBTalentHome(
      GBTalentInfo.fromJson(r.value('talent_info'), premium),
      GBTalentCoreStats.fromJson(r.value('core_stats')),
    );
  }
}
