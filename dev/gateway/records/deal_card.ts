/**
 * The one builder of a group-buy deal's list card: the operation lists' pool and the deal area's own deal
 * at their head start from it, so a field every card shows is added here once.
 */
import type { GbDealCardWire } from '@/repositories/wire/group_catalogue_wire';

/** A list card of a deal: the card the client reads (its wire type), every figure given. */
export interface DealCard extends GbDealCardWire {
  id: number;
  title: string;
  shop_name: string;
  sales_count: number;
  price: number;
  sort?: number;
  underline_price?: number;
  local_merchant_id: number;
  image: string;
  distance: number;
  delivery_type: number[];
  district: string;
  district_adcode: string;
  best_coupon?: Record<string, unknown> | null;
}

/** The store a card names. */
export interface CardStore {
  id: number;
  shopName: string;
  district: string;
  districtAdcode: string;
}

export interface CardDeal {
  id: number;
  title: string;
  salesCount: number;
  /** The deal's price in fen; `underlinePrice` the struck one. */
  price: number;
  underlinePrice: number;
  /** A place of its own in a list that orders by it. */
  sort?: number;
  image: string;
  /** Metres from the shopper. */
  distance: number;
  deliveryTypes: number[];
  bestCoupon: Record<string, unknown> | null;
}

export function dealCard(d: CardDeal, store: CardStore): DealCard {
  return {
    id: d.id,
    title: d.title,
    shop_name: store.shopName,
    sales_count: d.salesCount,
    price: d.price,
    ...(d.sort === undefined ? {} : { sort: d.sort }),
    underline_price: d.underlinePrice,
    local_merchant_id: store.id,
    image: d.image,
    distance: d.distance,
    delivery_type: d.deliveryTypes,
    district: store.district,
    district_adcode: store.districtAdcode,
    best_coupon: d.bestCoupon,
  };
}
