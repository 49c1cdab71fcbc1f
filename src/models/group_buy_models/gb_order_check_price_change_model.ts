/**
 * The answer of the price check the group-buy checkout runs before it creates an order. Never fails on
 * values: an unreadable answer counts as no change, so a doubtful reply does not block the order.
 */
import { isJsonObject } from '@/core/records/json_read';
import { gbInt } from './gb_readers';

export class GBOrderCheckPriceChangeModel {
  /** 1 when the prices changed and the order must be settled again. */
  constructor(readonly isChange?: number) {}

  static fromJson(json: unknown): GBOrderCheckPriceChangeModel {
    return new GBOrderCheckPriceChangeModel(isJsonObject(json) ? gbInt(json['is_change']) : undefined);
  }

  get hasChanged(): boolean {
    return this.isChange === 1;
  }
}
