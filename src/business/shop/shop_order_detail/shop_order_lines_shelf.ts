/**
 * The goods lines of the order details that stand, by order id: a transaction snapshot opened from a
 * detail finds the product of its line there (a line's id is the snapshot's id).
 */
import { RecordShelf } from '@/core/events/record_shelf';
import type { Goods } from '@/models/order_models/shop_order_detail_model';

export class ShopOrderLinesShelf extends RecordShelf<readonly Goods[]> {}
