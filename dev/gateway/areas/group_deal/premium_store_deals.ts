/**
 * The premium store 601's six deals as the goods page loads them: the store's own listing (stores.json)
 * with the store as their merchant, sold at the listed price in a running, audited plan.
 */
import stores from './stores.json';

type Deal = Record<string, unknown>;

export function premiumStoreDeals(): Record<string, Deal> {
  const store = (stores.stores as Record<string, Deal>)['601'];
  const listing = (stores.goods as Record<string, Deal[]>)['601'];
  return Object.fromEntries(
    listing.map((g) => [
      String(g.id),
      {
        id: g.id,
        local_goods_id: g.id,
        local_merchant_id: 601,
        title: g.title,
        price: g.underline_price,
        premium_price: g.price,
        underline_price: g.underline_price,
        sales_count: g.sales_count,
        reservation_required: g.reservation_required,
        chain_store_num: g.chain_store_num ?? 0,
        consumption_time_restriction: 2,
        audit_status: 2,
        plan_status: 1,
        is_self_share: 0,
        province: store.province,
        city: store.city,
        district: store.district,
        address: store.address,
        distance: store.distance,
        images: [{ url: g.image, master: 1 }],
        detail: `<p>${String(g.title)}，到店出示券码即可使用</p>`,
        tag: [{ tag_name: '锦悦专享' }, { tag_name: '随时退' }],
        merchant: { ...store, media: undefined, group: undefined },
      },
    ]),
  );
}
