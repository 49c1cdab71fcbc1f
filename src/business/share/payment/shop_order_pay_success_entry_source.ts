/**
 * Where a mall purchase started: it chooses the pay-success page's way back and the entry code its
 * advertisements carry, and its live-room identity travels with the pay-success and order-list arguments.
 */
import { LiveDeliveryLiveRoomContext } from '../live_room/live_delivery_live_room_context';
import { ShopProductEntrySource } from '../product_dialog/shop_product_entry_source';

const MEMBERS = ['shop', 'liveCartSheet', 'liveDetailSheet', 'showcase', 'video', 'lanYu'] as const;
export type ShopOrderPaySuccessEntrySource = (typeof MEMBERS)[number];

const RETURN_LABELS: Readonly<Record<ShopOrderPaySuccessEntrySource, string>> = {
  shop: '返回商城首页',
  liveCartSheet: '返回直播间',
  liveDetailSheet: '返回直播间',
  showcase: '返回橱窗',
  video: '返回视频',
  lanYu: '返回岚语',
};

const AD_ENTRY_CODES: Readonly<Record<ShopOrderPaySuccessEntrySource, string>> = {
  shop: '1',
  liveCartSheet: '2',
  liveDetailSheet: '2',
  showcase: '3',
  video: '4',
  lanYu: '5',
};

const FROM_PRODUCT_SOURCE: Readonly<Record<ShopProductEntrySource, ShopOrderPaySuccessEntrySource>> = {
  mall: 'shop',
  liveRoom: 'liveDetailSheet',
  liveCart: 'liveCartSheet',
  showcase: 'showcase',
  video: 'video',
  lanYu: 'lanYu',
};

/** The keys that name the anchor of a showcase purchase, in the order they are looked at. */
export const SHOWCASE_ANCHOR_KEYS = [
  'talent_user_id',
  'anchorUserId',
  'userId',
  'user_id',
  'talentUserId',
  'anchor_user_id',
] as const;

function isMember(value: string): value is ShopOrderPaySuccessEntrySource {
  return (MEMBERS as readonly string[]).includes(value);
}

export const ShopOrderPaySuccessEntrySource = {
  values: MEMBERS,

  /**
   * The member a value denotes: a member name, a product entry source (member, alias or code "1"–"5",
   * the integer codes too), else none.
   */
  tryParse(value: unknown): ShopOrderPaySuccessEntrySource | undefined {
    if (typeof value === 'string' && value !== '' && isMember(value)) return value;
    if (typeof value !== 'string' && typeof value !== 'number') return undefined;
    const product = ShopProductEntrySource.tryParse(value);
    return product === undefined ? undefined : ShopOrderPaySuccessEntrySource.fromProductEntrySource(product);
  },

  /** The pay-success source of a purchase that started from a product entry source. */
  fromProductEntrySource(member: ShopProductEntrySource): ShopOrderPaySuccessEntrySource {
    return FROM_PRODUCT_SOURCE[member];
  },

  /** The argument's entry source, else the query's `entrySource`, else the live-room context's. */
  resolve(query: Readonly<Record<string, string>>, value: unknown): ShopOrderPaySuccessEntrySource {
    const given = ShopOrderPaySuccessEntrySource.tryParse(value);
    if (given !== undefined) return given;
    if (Object.hasOwn(query, 'entrySource')) {
      const fromQuery = ShopOrderPaySuccessEntrySource.tryParse(query.entrySource);
      if (fromQuery !== undefined) return fromQuery;
    }
    return ShopOrderPaySuccessEntrySource.resolveFromLiveContext();
  },

  /** `liveCartSheet` while the current route belongs to a live consumer flow, else `shop`. */
  resolveFromLiveContext(): ShopOrderPaySuccessEntrySource {
    return LiveDeliveryLiveRoomContext.tryResolve() === undefined ? 'shop' : 'liveCartSheet';
  },

  returnLabel(member: ShopOrderPaySuccessEntrySource): string {
    return RETURN_LABELS[member];
  },

  adEntryCode(member: ShopOrderPaySuccessEntrySource): string {
    return AD_ENTRY_CODES[member];
  },

  /** Every source but the mall hands the way back to the host. */
  returnsToNativeHost(member: ShopOrderPaySuccessEntrySource): boolean {
    return member !== 'shop';
  },

  /**
   * Adds the current route's live-room identity to pay-success or order-list arguments: the anchor id as
   * `talent_user_id` and `anchorUserId`, the showcase category as `categoryIndex`, each only when the map
   * has none yet. Returns the same map.
   */
  mergeNativeReturnContext(args: Record<string, unknown>): Record<string, unknown> {
    const context = LiveDeliveryLiveRoomContext.fromRoute();
    const anchor = context.anchorUserId.trim();
    if (anchor !== '') {
      if (!('talent_user_id' in args)) args['talent_user_id'] = anchor;
      if (!('anchorUserId' in args)) args['anchorUserId'] = anchor;
    }
    const category = context.categoryIndex.trim();
    if (category !== '' && !('categoryIndex' in args)) args['categoryIndex'] = category;
    return args;
  },
};
