import { orNull, type JsonObject } from '@/core/records/json_read';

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

/** Reads the rules in their key order with the record's own integer and text readers. */
export function readDealUsageRules(
  int: (key: string) => number | undefined,
  text: (key: string) => string | undefined,
): DealUsageRules {
  return {
    consumptionTimeRestriction: int('consumption_time_restriction'),
    consumptionTimeStart: text('consumption_time_start'),
    consumptionTimeEnd: text('consumption_time_end'),
    reservationRequired: int('reservation_required'),
    reservationHours: int('reservation_hours'),
    reservationMethod: int('reservation_method'),
    sharedWithOtherOffers: int('shared_with_other_offers'),
    additionalFees: int('additional_fees'),
    userLimit: int('user_limit'),
    maxUsersPerCoupon: int('max_users_per_coupon'),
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
