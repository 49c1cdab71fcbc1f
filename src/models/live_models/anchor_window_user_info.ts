/**
 * The anchor whose showcase a viewer opens. Read tolerantly with defaults, so a reply of any shape gives a
 * usable record; its counts have none: a count the reply did not give is absent, so the sheet falls back to
 * the figure its opener gave, or shows none. Immutable, `copyWith` flips following and live. No written form.
 */
import {
  decimalInt as int,
  isJsonObject,
  readBool,
  readCount,
  trimmedText as text,
  isPositiveId,
  readId,
  type FieldsOf,
  type RecordId,
} from '@/core/records/json_read';
import type { ReceivedOf } from '@/core/records/wire_shape';
import type { ANCHOR_USER_WIRE } from '@/repositories/wire/live_goods_wire';

/** true/false, non-zero numbers, and "1", "true", "yes" (trimmed, any case); everything else is false. */
function truthy(v: unknown): boolean {
  return readBool(v, { yesNo: true, nonZeroTrue: true, fallback: false }) ?? false;
}

export type AnchorWindowUserInfoFields = FieldsOf<AnchorWindowUserInfo>;

export class AnchorWindowUserInfo {
  /** The anchor's user id. */
  readonly id?: number;
  readonly avatar: string;
  readonly nickName: string;
  /** The viewer follows the anchor. */
  readonly isFollowing: boolean;
  readonly totalFans?: number;
  readonly isLive: boolean;
  /** Shown as the anchor's sold count. */
  readonly paidOrderCount?: number;
  /** The current live record, for entering the live room; absent when there is none. */
  readonly liveRecordId?: RecordId;
  /** 1 = may open a showcase; 2 = showcase banned (then treated as not live). */
  readonly talentStatus: number;
  readonly showcaseGoodsCount?: number;

  constructor(fields: AnchorWindowUserInfoFields = {}) {
    Object.assign(this, fields);
    this.avatar = fields.avatar ?? '';
    this.nickName = fields.nickName ?? '';
    this.isFollowing = fields.isFollowing ?? false;
    this.isLive = fields.isLive ?? false;
    this.talentStatus = fields.talentStatus ?? 0;
  }

  /** Never fails; a value that is not an object gives the default record. */
  static fromJson(json: unknown): AnchorWindowUserInfo {
    if (!isJsonObject(json)) return new AnchorWindowUserInfo();
    const o: ReceivedOf<typeof ANCHOR_USER_WIRE> = json;
    const liveRecordId = readId(o.live_record_id);
    // `isFollowing` is the reply's `is_store`, so the fields are not the shape's keys one for one.
    return new AnchorWindowUserInfo({
      id: int(o.id),
      avatar: text(o.avatar),
      nickName: text(o.nick_name),
      isFollowing: truthy(o.is_store),
      totalFans: readCount(o.total_fans),
      isLive: truthy(o.is_live),
      paidOrderCount: readCount(o.paid_order_count),
      liveRecordId: isPositiveId(liveRecordId) ? liveRecordId : undefined,
      talentStatus: int(o.talent_status),
      showcaseGoodsCount: readCount(o.showcase_goods_count),
    });
  }

  copyWith(changes: { isFollowing?: boolean; isLive?: boolean }): AnchorWindowUserInfo {
    return new AnchorWindowUserInfo({
      ...this,
      isFollowing: changes.isFollowing ?? this.isFollowing,
      isLive: changes.isLive ?? this.isLive,
    });
  }
}
