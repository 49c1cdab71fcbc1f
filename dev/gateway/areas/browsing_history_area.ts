/**
 * The mall browsing history within one session: viewed goods and visited stores by day, newest first.
 * A view record (`POST …/mall/view-history` with `{view_type, target_id}`) shows first in the next read; a
 * batch delete removes the records of its ids.
 *
 * Goods (view type 1): 23 records, 12 of 今天 and 11 of 昨天, so that 昨天 goes on on page 2 of 20: 731 the mug
 * 1001 with a coupon saving, tags and a limit of 2, a record of the presale box 1002 without a
 * `view_history_id`, 733 out of stock (stock 0), and the search area's goods. Stores (view type 2): 88 and
 * 90 with preview goods (today), 77 without (12月25日). Coupon prices are the shopper's coupon book's, set
 * per read.
 */
import {
  PRODUCT_REPLY_WIRES,
  type ViewHistoryGroupWire,
  type ViewHistoryItemWire,
  type ViewHistoryPreviewWire,
} from '@/repositories/wire/product_wire';
import { defineArea } from '../fixture_store';
import { wireRoutes } from '../wire_routes';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { catalogueProduct, productOf } from './catalogue';
import { couponBook, withBookCoupon, type CouponBook } from './coupon_book';
import { SEARCH_GOODS } from './shop_search_area';

const SHOP = '/api/shop/api/v1';
const replies = wireRoutes(PRODUCT_REPLY_WIRES, SHOP, 200);
const TODAY = { date: '2026-12-27', date_label: '今天' };
const YESTERDAY = { date: '2026-12-26', date_label: '昨天' };
const EARLIER = { date: '2026-12-25', date_label: '12月25日' };
const LOGO = `${MEDIA_CDN_ORIGIN}/goods/mug_top.jpg`;

interface HistoryRecord {
  view_history_id?: number;
  date: string;
  date_label: string;
  data: ViewHistoryItemWire;
}

export interface BrowsingHistoryState {
  goods: HistoryRecord[];
  shops: HistoryRecord[];
  nextId: number;
}

/** A history record of a catalogue product. */
function goodsRecord(id: number, extra: Partial<ViewHistoryItemWire> = {}): ViewHistoryItemWire {
  const p = productOf(id);
  return {
    id,
    title: p.title,
    image: p.image,
    min_price: p.price,
    original_price: p.original_price ?? p.price,
    ...(p.restriction_num > 0 ? { restriction_num: p.restriction_num } : {}),
    stock: 20,
    ...extra,
  };
}

const STORE_NAMES: Record<number, string> = {
  88: '帕沃优选旗舰店',
  90: '帕沃全球好物精选官方直营旗舰店',
  77: '帕沃小铺',
};

/** A store record's product preview: its picture and prices. */
function preview(id: number): ViewHistoryPreviewWire {
  const p = productOf(id);
  return {
    id,
    image: p.image,
    min_price: p.price,
    ...(p.original_price !== undefined ? { original_price: p.original_price } : {}),
  };
}

function seed(): BrowsingHistoryState {
  const fillers = SEARCH_GOODS.map((g) => g.id).filter(
    (id): id is number => typeof id === 'number' && id >= 2002,
  );
  const goods: HistoryRecord[] = [
    {
      view_history_id: 731,
      ...TODAY,
      data: goodsRecord(1001, { coupon_label: '券后省5元', marketing_tags: ['包邮', '7天无理由'] }),
    },
    { ...TODAY, data: goodsRecord(1002, { stock: 5 }) },
    { view_history_id: 733, ...TODAY, data: goodsRecord(fillers[0]!, { stock: 0 }) },
    ...fillers.slice(1, 10).map((id, i) => ({ view_history_id: 734 + i, ...TODAY, data: goodsRecord(id) })),
    ...fillers
      .slice(10, 21)
      .map((id, i) => ({ view_history_id: 743 + i, ...YESTERDAY, data: goodsRecord(id) })),
  ];
  const shops: HistoryRecord[] = [
    {
      view_history_id: 811,
      ...TODAY,
      data: {
        merchant_id: 88,
        title: STORE_NAMES[88],
        image: LOGO,
        products: [preview(1001), preview(1002), preview(fillers[0]!)],
      },
    },
    {
      view_history_id: 812,
      ...TODAY,
      data: {
        merchant_id: 90,
        shop_name: STORE_NAMES[90],
        shop_logo: LOGO,
        products: [preview(fillers[1]!), preview(fillers[2]!)],
      },
    },
    {
      view_history_id: 813,
      ...EARLIER,
      data: { merchant_id: 77, title: STORE_NAMES[77], image: LOGO, products: [] },
    },
  ];
  return { goods, shops, nextId: 9001 };
}

function text(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A goods record under the book: its coupon price, and the saving where the record names one. */
function pricedGoods(data: ViewHistoryItemWire, book: CouponBook): ViewHistoryItemWire {
  const out = withBookCoupon<ViewHistoryItemWire>(data, book, { label: null });
  if (data.coupon_label === undefined) return out;
  const after = out.price_after_coupon;
  const { coupon_label: _label, ...rest } = out;
  if (typeof after !== 'number') return rest;
  const saved = ((data.min_price as number) - after) / 100;
  return { ...rest, coupon_label: `券后省${saved}元` };
}

/** A store record under the book: its previews' coupon prices (0 without a coupon). */
function pricedStore(data: ViewHistoryItemWire, book: CouponBook): ViewHistoryItemWire {
  if (!data.products) return data;
  const products = data.products.map((p) => {
    const priced = withBookCoupon<ViewHistoryPreviewWire>(p, book, { after: 'coupon_price', label: null });
    return { ...priced, coupon_price: priced.coupon_price ?? 0 };
  });
  return { ...data, products };
}

/** The records of one page as day groups, in order. */
function groups(
  records: readonly HistoryRecord[],
  price: (data: ViewHistoryItemWire) => ViewHistoryItemWire,
): ViewHistoryGroupWire[] {
  const out: (ViewHistoryGroupWire & { items: ViewHistoryItemWire[] })[] = [];
  for (const r of records) {
    const data = price(r.data);
    const item = r.view_history_id === undefined ? data : { view_history_id: r.view_history_id, ...data };
    const last = out.at(-1);
    if (last && last.date === r.date) last.items.push(item);
    else out.push({ date: r.date, date_label: r.date_label, items: [item] });
  }
  return out;
}

export const browsingHistoryArea = defineArea<BrowsingHistoryState>({
  name: 'browsingHistory',
  initial: seed,
  routes: {
    ...replies.routes({
      'GET mall/view-history': (state: BrowsingHistoryState, { query }, areas) => {
        const book = couponBook(areas);
        const stores = text(query.view_type) === '2';
        const page = Math.max(1, Number(text(query.page)) || 1);
        const perPage = Math.max(1, Number(text(query.per_page)) || 20);
        const all = stores ? state.shops : state.goods;
        const lastPage = Math.max(1, Math.ceil(all.length / perPage));
        const slice = groups(all.slice((page - 1) * perPage, page * perPage), (data) =>
          stores ? pricedStore(data, book) : pricedGoods(data, book),
        );
        return replies.ok('GET mall/view-history', {
          goods: stores ? [] : slice,
          shops: stores ? slice : [],
          current_page: page,
          last_page: lastPage,
          has_next: page < lastPage,
        });
      },
    }),
    [`POST ${SHOP}/mall/view-history`]: (state, { body }) => {
      const record = body as { view_type?: unknown; target_id?: unknown } | null;
      const viewType = record?.view_type;
      const targetId = record?.target_id;
      if ((viewType !== 1 && viewType !== 2) || typeof targetId !== 'number' || targetId < 1)
        return { code: 400, message: '参数错误', data: null };
      const id = state.nextId++;
      if (viewType === 2) {
        state.shops = state.shops.filter((r) => r.data.merchant_id !== targetId);
        const name = STORE_NAMES[targetId] ?? `店铺${targetId}`;
        state.shops.unshift({
          view_history_id: id,
          ...TODAY,
          data: { merchant_id: targetId, title: name, image: LOGO, products: [] },
        });
      } else {
        if (!catalogueProduct(targetId)) return { code: 400, message: '商品不存在', data: null };
        state.goods = state.goods.filter((r) => r.data.id !== targetId);
        state.goods.unshift({ view_history_id: id, ...TODAY, data: goodsRecord(targetId) });
      }
      return { code: 200, message: 'success', data: null };
    },
    [`POST ${SHOP}/mall/view-history/batch-delete`]: (state, { body }) => {
      const ids = (body as { ids?: unknown } | null)?.ids;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id) && id > 0))
        return { code: 400, message: '参数错误', data: null };
      const gone = new Set<number>(ids as number[]);
      const keep = (r: HistoryRecord) => r.view_history_id === undefined || !gone.has(r.view_history_id);
      state.goods = state.goods.filter(keep);
      state.shops = state.shops.filter(keep);
      return { code: 200, message: '删除成功', data: null };
    },
  },
});
