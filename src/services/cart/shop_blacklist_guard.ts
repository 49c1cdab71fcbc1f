/**
 * A store can refuse a user: its goods can then be neither bought nor added to the cart. The verdict comes
 * with the product detail (`is_blacklist` 1); the guard shows the message itself and callers only stop.
 */
import { showToast } from '@/core/ports/toasts';
import { idKey, isPositiveId, type RecordId } from '@/core/records/json_read';
import type { CartGoods, CartItem } from '@/models/cart_model/cart_model';
import type { Goods } from '@/models/shop_models/order_settlement_model';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';

const ADD_TO_CART = '该店铺暂不支持您的加购物车请求';
const PURCHASE = '该店铺暂不支持您的购买请求';
const SHOP_NAME_CODE_POINTS = 6;

export class ShopBlacklistGuard {
  /** The trimmed name, cut to its first 6 code points and "..." when it is longer. */
  static truncateShopName(name: string | null | undefined): string {
    const points = [...(name ?? '').trim()];
    if (points.length <= SHOP_NAME_CODE_POINTS) return points.join('');
    return `${points.slice(0, SHOP_NAME_CODE_POINTS).join('')}...`;
  }

  /** The refusal, preceded by each named store as 【name】 (shortened, repeats dropped). */
  static buildMessage(
    forAddToCart: boolean,
    { shopName, shopNames }: { shopName?: string | null; shopNames?: readonly string[] | null } = {},
  ): string {
    const base = forAddToCart ? ADD_TO_CART : PURCHASE;
    const given = shopNames ?? (shopName === null || shopName === undefined ? [] : [shopName]);
    const names: string[] = [];
    for (const name of given) {
      const short = ShopBlacklistGuard.truncateShopName(name);
      if (short !== '' && !names.includes(short)) names.push(short);
    }
    return names.map((n) => `【${n}】`).join('') + base;
  }

  /** True (message shown) when the store refuses the user. */
  static blockIfBlacklisted(
    isBlacklist: number | null | undefined,
    { forAddToCart = false, shopName = null }: { forAddToCart?: boolean; shopName?: string | null } = {},
  ): boolean {
    if (isBlacklist !== 1) return false;
    showToast(ShopBlacklistGuard.buildMessage(forAddToCart, { shopName }));
    return true;
  }

  /** The store's verdict from the product detail; a failed or refused request counts as not refused. */
  static async isBlacklistedByGoodsId(goodsId: RecordId | null | undefined): Promise<boolean> {
    if (!isPositiveId(goodsId)) return false;
    try {
      const reply = await new ShopRepository().getGoodsDetail(goodsId);
      return reply.success && reply.data?.isBlacklist === 1;
    } catch {
      return false;
    }
  }

  static async blockIfBlacklistedByGoodsId(
    goodsId: RecordId | null | undefined,
    forAddToCart: boolean,
    shopName?: string | null,
  ): Promise<boolean> {
    if (!(await ShopBlacklistGuard.isBlacklistedByGoodsId(goodsId))) return false;
    showToast(ShopBlacklistGuard.buildMessage(forAddToCart, { shopName }));
    return true;
  }

  /**
   * The names of the refusing stores among the selected lines: one verdict per store, asked for its first
   * selected line's goods, one request after the other.
   */
  static async findBlacklistedShopNames(
    cart: readonly CartItem[],
    selected: readonly CartGoods[],
  ): Promise<string[]> {
    const selectedSkus = new Set(selected.filter((g) => g.skuId !== null).map((g) => idKey(g.skuId)));
    if (selectedSkus.size === 0) return [];
    // Keyed by `idKey`, so a big merchant id's text meets itself only.
    const shopNames = new Map<string, string>();
    const goodsIds = new Map<string, RecordId>();
    for (const shop of cart) {
      const merchantId = shop.merchantId === null ? null : idKey(shop.merchantId);
      if (merchantId === null || !shop.goods || shop.goods.length === 0) continue;
      const first = shop.goods.find((g) => g.skuId !== null && selectedSkus.has(idKey(g.skuId)));
      if (!first) continue;
      if (!shopNames.has(merchantId)) shopNames.set(merchantId, (shop.shopName ?? '').trim());
      if (isPositiveId(first.goodsId) && !goodsIds.has(merchantId)) goodsIds.set(merchantId, first.goodsId);
    }
    const names: string[] = [];
    for (const [merchantId, goodsId] of goodsIds) {
      if (!(await ShopBlacklistGuard.isBlacklistedByGoodsId(goodsId))) continue;
      const name = shopNames.get(merchantId) ?? '';
      if (name !== '' && !names.includes(name)) names.push(name);
    }
    return names;
  }

  static async blockIfBlacklistedForCheckout(
    cart: readonly CartItem[],
    selected: readonly CartGoods[],
  ): Promise<boolean> {
    return ShopBlacklistGuard.blockForNames(
      await ShopBlacklistGuard.findBlacklistedShopNames(cart, selected),
    );
  }

  /** The refusing stores among a settlement's shop groups, asked by each group's first goods. */
  static async findBlacklistedShopNamesFromSettlementGoods(
    groups: readonly Goods[] | null | undefined,
  ): Promise<string[]> {
    const names: string[] = [];
    for (const group of groups ?? []) {
      const goodsId = group.goods?.find((g) => isPositiveId(g.goodsId))?.goodsId;
      if (!isPositiveId(goodsId)) continue;
      if (!(await ShopBlacklistGuard.isBlacklistedByGoodsId(goodsId))) continue;
      const name = (group.shopName ?? '').trim();
      if (name !== '' && !names.includes(name)) names.push(name);
    }
    return names;
  }

  static async blockIfBlacklistedForConfirmOrder(
    groups: readonly Goods[] | null | undefined,
  ): Promise<boolean> {
    return ShopBlacklistGuard.blockForNames(
      await ShopBlacklistGuard.findBlacklistedShopNamesFromSettlementGoods(groups),
    );
  }

  private static blockForNames(names: readonly string[]): boolean {
    if (names.length === 0) return false;
    showToast(ShopBlacklistGuard.buildMessage(false, { shopNames: names }));
    return true;
  }
}
