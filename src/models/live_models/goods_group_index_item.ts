/**
 * A goods group (folder) into which an anchor sorts the live room's goods; an anchor goods item's
 * `groupId` and `groupName` refer to it. Read tolerantly; immutable, renamed through `copyWith`.
 * No written form.
 */
import {
  decimalInt as int,
  isJsonObject,
  nonEmptyText as itemText,
  readCount,
  readObjectList,
  type DeclaredFieldsOf,
} from '@/core/records/json_read';
import type { ReceivedOf } from '@/core/records/wire_shape';
import type { GOODS_GROUP_WIRE } from '@/repositories/wire/live_goods_wire';

export type GoodsGroupIndexItemFields = DeclaredFieldsOf<GoodsGroupIndexItem>;

export class GoodsGroupIndexItem {
  readonly id: number;
  readonly name: string;
  readonly sort: number;
  /** Absent when the reply gave no readable count: the group then shows no count. */
  readonly goodsCount: number | undefined;
  readonly createdAt?: string;

  constructor(fields: GoodsGroupIndexItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.sort = fields.sort;
    this.goodsCount = fields.goodsCount;
    this.createdAt = fields.createdAt;
  }

  /** Never fails; unreadable values take the defaults (0, the empty name, no creation time). */
  static fromJson(json: unknown): GoodsGroupIndexItem {
    const o: ReceivedOf<typeof GOODS_GROUP_WIRE> = isJsonObject(json) ? json : {};
    return new GoodsGroupIndexItem({
      id: int(o.id) ?? 0,
      name: itemText(o.name) ?? '',
      sort: int(o.sort) ?? 0,
      goodsCount: readCount(o.goods_count),
      createdAt: itemText(o.created_at),
    });
  }

  /** The groups of a list reply; elements that are not objects are skipped, not a list gives []. */
  static listFromJson(v: unknown): GoodsGroupIndexItem[] {
    return readObjectList(v, (j) => GoodsGroupIndexItem.fromJson(j));
  }

  copyWith(name: string): GoodsGroupIndexItem {
    return new GoodsGroupIndexItem({ ...this, name });
  }
}
