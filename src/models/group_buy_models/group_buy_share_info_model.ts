/**
 * The share links of a group-buy store and of a deal, kept as sent: whatever opens or shares one passes it
 * through the outside-URL allow-list first.
 */
import { isJsonObject, type JsonObject } from '@/core/records/json_read';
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
    const o: JsonObject = isJsonObject(json) ? json : {};
    return new GroupBuyShareInfo(gbTrimmedText(o['merchant_share_url']), gbTrimmedText(o['goods_share_url']));
  }
}
