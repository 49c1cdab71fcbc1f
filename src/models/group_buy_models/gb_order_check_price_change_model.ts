/**
 * The answer of the price check the group-buy checkout runs before it creates an order. Never fails on
 * values: an unreadable answer counts as no change, so a doubtful reply does not block the order.
 */
import { isJsonObject } from '@/core/records/json_read';
import { wireFields } from '@/core/records/wire_shape';
import { GROUP_PRICE_CHANGE_WIRE } from '@/repositories/wire/group_checkout_wire';
import { gbInt } from './gb_readers';

export class GBOrderCheckPriceChangeModel {
  /** 1 when the prices changed and the order must be settled again. */
  constructor(readonly isChange?: number) {}

  static fromJson(json: unknown): GBOrderCheckPriceChangeModel {
    if (!isJsonObject(json)) return new GBOrderCheckPriceChangeModel();
    const r = wireFields(GROUP_PRICE_CHANGE_WIRE, json, 'GBOrderCheckPriceChangeModel');
    return new GBOrderCheckPriceChangeModel(gbInt(r.value('is_change')));
  }

  get hasChanged(): boolean {
    return this.isChange === 1;
  }
}
