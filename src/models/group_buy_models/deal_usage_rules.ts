import { orNull, type JsonObject } from '@/core/records/json_read';
import type { KeysOf } from '@/core/records/wire_shape';
import type { GROUP_DEAL_USAGE_RULES_WIRE } from '@/repositories/wire/group_deal_wire';

/**
 * The usage rules a group-buy deal carries wherever it appears (detail, order snapshot, settlement,
 * collections): the deal records extend it, so the rules are declared once.
 */
export abstract class DealUsageRules {
  readonly consumptionTimeRestriction?: number;
  readonly consumptionTimeStart?: string;
  readonly consumptionTimeEnd?: string;
  /** 1 when a reservation is needed. */
  readonly reservationRequired?: number;
  readonly reservationHours?: number;
  readonly reservationMethod?: number;
  readonly sharedWithOtherOffers?: number;
  readonly additionalFees?: number;
  /** Purchase limit per user. */
  readonly userLimit?: number;
  /** Persons per voucher. */
  readonly maxUsersPerCoupon?: number;
  readonly consumptionSlot?: number;
  readonly consumptionSlotStart?: string;
  readonly consumptionSlotEnd?: string;
}

type RuleKey<Kinds> = KeysOf<typeof GROUP_DEAL_USAGE_RULES_WIRE, Kinds>;

/**
 * Reads the rules in their key order with the record's own integer, text and count readers (the hours, the
 * limit and the persons are counts: a record without a count reader reads them as integers).
 */
export function readDealUsageRules(
  int: (key: RuleKey<'int' | 'flag'>) => number | undefined,
  text: (key: RuleKey<'text'>) => string | undefined,
  count: (key: RuleKey<'count'>) => number | undefined = int as (key: string) => number | undefined,
): DealUsageRules {
  return {
    consumptionTimeRestriction: int('consumption_time_restriction'),
    consumptionTimeStart: text('consumption_time_start'),
    consumptionTimeEnd: text('consumption_time_end'),
    reservationRequired: int('reservation_required'),
    reservationHours: count('reservation_hours'),
    reservationMethod: int('reservation_method'),
    sharedWithOtherOffers: int('shared_with_other_offers'),
    additionalFees: int('additional_fees'),
    userLimit: count('user_limit'),
    maxUsersPerCoupon: count('max_users_per_coupon'),
    consumptionSlot: int('consumption_slot'),
    consumptionSlotStart: text('consumption_slot_start'),
    consumptionSlotEnd: text('consumption_slot_end'),
  };
}

/** The written form of the rules, every key written (null when absent). */
export function writeDealUsageRules(r: DealUsageRules): JsonObject {
  return {
    consumption_time_restriction: orNull(r.consumptionTimeRestriction),
    consumption_time_start: orNull(r.consumptionTimeStart),
    consumption_time_end: orNull(r.consumptionTimeEnd),
    reservation_required: orNull(r.reservationRequired),
    reservation_hours: orNull(r.reservationHours),
    reservation_method: orNull(r.reservationMethod),
    shared_with_other_offers: orNull(r.sharedWithOtherOffers),
    additional_fees: orNull(r.additionalFees),
    user_limit: orNull(r.userLimit),
    max_users_per_coupon: orNull(r.maxUsersPerCoupon),
    consumption_slot: orNull(r.consumptionSlot),
    consumption_slot_start: orNull(r.consumptionSlotStart),
    consumption_slot_end: orNull(r.consumptionSlotEnd),
  };
}
