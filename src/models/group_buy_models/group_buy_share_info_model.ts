/**
 * The share links of a group-buy store and of a deal, kept as sent: whatever opens or shares one passes it
 * through the outside-URL allow-list first.
 */
import { isJsonObject } from '@/core/records/json_read';
import { receivedFields } from '@/core/records/received_fields';
import type { GROUP_SHARE_INFO_WIRE } from '@/repositories/wire/group_deal_wire';
import { gbTrimmedText } from './gb_readers';

export class GroupBuyShareInfo {
  constructor(
    readonly merchantShareUrl?: string,
    readonly goodsShareUrl?: string,
  ) {}

  static empty(): GroupBuyShareInfo {
    return new GroupBuyShareInfo();
  }

  /** Each link in its trimmed text form; a blank one is absent. */
  static fromJson(json: unknown): GroupBuyShareInfo {
    const r = receivedFields<typeof GROUP_SHARE_INFO_WIRE>(
      isJsonObject(json) ? json : {},
      'GroupBuyShareInfo',
    );
    return new GroupBuyShareInfo(
      gbTrimmedText(r.value('merchant_share_url')),
      gbTrimmedText(r.value('goods_share_url')),
    );
  }
}
