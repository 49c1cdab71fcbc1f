/**
 * One page of the user's mall orders: items that are no order are skipped, bad fields absent; a page without
 * its list, or whose list holds items of which none reads, fails, so the list shows its failure, never
 * "no orders".
 */
import {
  DataFormatError,
  NUMBER_OR_TEXT_INT,
  isJsonObject,
  readInt,
  readObjectList,
} from '@/core/records/json_read';
import { receivedFields } from '@/core/records/received_fields';
import type { MALL_ORDER_LIST_WIRE } from '@/repositories/wire/order_wire';
import { ShopOrderModel } from './shop_order_model';

export class ShopOrderListData {
  /** The orders of this page, in the reply's order. */
  list: ShopOrderModel[];
  /** 1 the user is blacklisted; the order list keeps the latest value a page brings. */
  isBlacklist?: number;

  constructor(list: ShopOrderModel[] = [], isBlacklist?: number) {
    this.list = list;
    this.isBlacklist = isBlacklist;
  }

  /** Anything but an object holding a `list` is a format error: an empty page says so with `list: []`. */
  static fromJson(json: unknown): ShopOrderListData {
    if (!isJsonObject(json)) throw new DataFormatError('订单列表');
    const r = receivedFields<typeof MALL_ORDER_LIST_WIRE>(json, '订单列表');
    const sent = r.value('list');
    if (!Array.isArray(sent)) throw new DataFormatError('订单列表');
    const list = readObjectList(sent, ShopOrderModel.fromJson, { skipFailed: true });
    if (list.length === 0 && sent.length > 0) throw new DataFormatError('订单列表');
    return new ShopOrderListData(list, readInt(r.value('is_blacklist'), NUMBER_OR_TEXT_INT));
  }
}
