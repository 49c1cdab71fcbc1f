/**
 * The mall's goods within one session: the product details, their share links and review summaries, and
 * the user's collections. A collect shows in the next detail read (`is_collect`); the browsing history is the
 * browsing history area's.
 *
 * Products: 1001 (store 88 "帕沃优选旗舰店", two specifications, four skus with images, one sold out and one
 * without a stock figure, a coupon price, free freight, guarantees, parameters, an activity page and an
 * HTML detail with a long and a small picture, a video and links; a video, three pictures of which two
 * share the main id, and 12 reviews), 1002 (presale, new-user price, skus without images), 1003 (refused:
 * taken off the shelf), 1004 (a selection-center product, read through the selection detail), 1005 (a
 * video the CDN answers with 404 until it is put back); every other product of the catalogue (catalogue.ts)
 * from its record. Prices, titles and skus are the catalogue's throughout. The customer-service account of store 88 (`contact/contact-service`); 90 has none.
 */
import type { PageQuery } from '@/repositories/wire/page_wire';
import {
  PRODUCT_REPLY_WIRES,
  type CancelCollectGoodsBody,
  type CollectGoodsBody,
  type CollectGoodsWire,
  type ContactServiceBody,
  type GoodsShareInfoQuery,
  type ProductDetailWire,
  type ProductPageReviewsWire,
  type ProductSkuWire,
  type ProductSpecValueWire,
} from '@/repositories/wire/product_wire';
import { defineArea } from '../fixture_store';
import { receivedBody, receivedQuery } from '../wire_request';
import { refusal, wireRoutes } from '../wire_routes';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { catalogueProduct, MALL_STORES, productOf, skuOf, type CatalogueProduct } from './catalogue';
import { couponBook, type CouponBook } from './coupon_book';
import { SEARCH_GOODS } from './shop_search_area';
import { earningFen } from './commission';

/** The store that refuses the user: its goods can be neither bought nor added to the cart. */
export const BLACKLISTED_STORE = 66;

const SHOP = '/api/shop/api/v1';

// Pictures of the dev media CDN (our own drawings).
const CDN = `${MEDIA_CDN_ORIGIN}/goods`;
const MAIN = `${CDN}/mug_main.jpg`;
const SIDE = `${CDN}/mug_side.jpg`;
const TOP = `${CDN}/mug_top.jpg`;
const SKU_RED = `${CDN}/sku_red.jpg`;
const SKU_BLUE = `${CDN}/sku_blue.jpg`;
const DETAIL_PICTURE = `${CDN}/detail_small.jpg`;
/** Served past the image probe's size limit: the HTML detail loads it as a CDN thumbnail. */
const DETAIL_LONG_PICTURE = `${CDN}/detail_long.jpg`;
const CLIP = `${CDN}/mug_clip.webm`;
/** Answers 404 until a test puts it back (`pavoGateway.setMediaMissing`). */
const MISSING_CLIP = `${CDN}/lamp_clip.webm`;
const REVIEW = `${MEDIA_CDN_ORIGIN}/review`;
const REVIEW_PICTURE = `${REVIEW}/review_1.jpg`;

export const SHARE_LINK_BASE = 'https://m.dev.pavo.invalid/goods/share/';

export interface GoodsState {
  collected: number[];
}

function ok(data: unknown, message = 'success'): unknown {
  return { code: 200, message, data };
}

function refused(message: string, code = 400): unknown {
  return { code, message, data: null };
}

const MERCHANT_88 = { id: 88, shop_name: '帕沃优选旗舰店', phone: '400-800-8888', logo: TOP };

const replies = wireRoutes(PRODUCT_REPLY_WIRES, SHOP, 200);

function spec(id: number, name: string, val: string, image = ''): ProductSpecValueWire {
  return { id, name, val, image };
}

const RED = spec(1, '颜色', '红色', SKU_RED);
const BLUE = spec(2, '颜色', '蓝色', SKU_BLUE);
const SIZE_M = spec(11, '尺码', 'M');
const SIZE_L = spec(12, '尺码', 'L');

/** A sku row of the detail reply: the catalogue's price, member and struck prices for the sku. */
function skuRow(id: number, isDefault: number, specs: ProductSpecValueWire[]): ProductSkuWire {
  const sku = skuOf(id);
  const p = productOf(sku.goods_id);
  const row: ProductSkuWire = {
    id,
    ...(sku.image === p.image ? {} : { image: sku.image }),
    price: sku.price,
    shipping_mode: p.presale ? 2 : 1,
    commission_rate: 0,
    is_default: isDefault,
    specifications: specs,
  };
  if (p.member_price !== undefined) row.vip_price = p.member_price;
  if (p.original_price !== undefined) row.underline_price = p.original_price;
  if (sku.stock !== null) row.stock = sku.stock;
  return row;
}

/** The coupon fields of a price under the shopper's best coupon for it, when one applies. */
function couponFields(
  book: CouponBook,
  merchantId: number,
  price: unknown,
): Pick<ProductSkuWire, 'price_after_coupon' | 'coupon_label' | 'coupon_deduction'> {
  const best = typeof price === 'number' ? book.bestFor(merchantId, price) : null;
  return best
    ? { price_after_coupon: best.price, coupon_label: '券后价', coupon_deduction: best.deduction }
    : {};
}

/** A detail with the book's coupon price on the product and on each of its skus. */
function withCoupons(detail: ProductDetailWire, book: CouponBook): ProductDetailWire {
  const merchant = detail.merchant_id as number;
  const skus = detail.sku;
  return {
    ...detail,
    ...couponFields(book, merchant, detail.price),
    ...(skus ? { sku: skus.map((row) => ({ ...row, ...couponFields(book, merchant, row.price) })) } : {}),
  };
}

/** The product-level price fields of the detail reply. */
function priceFields(
  p: CatalogueProduct,
): Pick<ProductDetailWire, 'title' | 'price' | 'sales_count' | 'restriction_num'> {
  return {
    title: p.title,
    price: p.price,
    sales_count: p.sales_count,
    restriction_num: p.restriction_num,
  };
}

// A long picture (large, so loaded as a thumbnail), a small one, a video, and links of every kind: only
// the https one opens a page and tel: dials; javascript: and the relative one do nothing.
const DETAIL_HTML =
  '<p>帕沃优选陶瓷马克杯，釉面细腻，耐热耐用，办公居家皆宜。</p>' +
  `<p><img src="${DETAIL_LONG_PICTURE}" alt="长图"></p>` +
  `<p><img src="${DETAIL_PICTURE}" alt="细节"></p>` +
  `<video controls autoplay><source src="${CLIP}" type="video/webm"></video>` +
  '<p>清洗说明：可用洗碗机清洗，请勿空烧。</p>' +
  '<p><a href="https://m.dev.pavo.invalid/brand/88">品牌故事</a> · <a href="tel:4008008888">客服电话</a> · ' +
  '<a href="javascript:alert(1)">不安全的链接</a> · <a href="care.html">保养说明</a></p>';

/** The details by id, as the goods-info endpoint answers them, priced under the shopper's coupon book. */
export function goodsDetail(id: number, collected: boolean, book: CouponBook): ProductDetailWire | null {
  const detail = plainDetail(id, collected);
  return detail ? withCoupons(detail, book) : null;
}

function plainDetail(id: number, collected: boolean): ProductDetailWire | null {
  switch (id) {
    case 1001:
      return {
        id: 1001,
        merchant_id: 88,
        is_self: 1,
        shipping_mode: 1,
        ...priceFields(productOf(1001)),
        source: 1,
        stock: 120,
        is_new_user: false,
        is_new_user_first_order: false,
        delivery_time_type: 2,
        detail: DETAIL_HTML,
        in_showcase: false,
        video: CLIP,
        video_cover: MAIN,
        merchant: MERCHANT_88,
        images: [
          { id: 502, url: SIDE, master: 0, sort: 2 },
          { id: 501, url: MAIN, master: 1, sort: 1 },
          // The main picture listed again under its own id: shown once.
          { id: 501, url: MAIN, master: 0, sort: 3 },
        ],
        is_collect: collected ? 1 : 0,
        service_guarantee: [
          { id: 1, name: '7天无理由退货' },
          { id: 2, name: '假一赔十' },
          { id: 3, name: '极速退款' },
        ],
        attributes: [
          { id: 1, name: '材质', val: '陶瓷' },
          { id: 2, name: '容量', val: 'M 350ml / L 500ml' },
          { id: 3, name: '产地', val: '广东潮州' },
        ],
        freight_template: { delivery_address: '广东潮州', freight_price: 0 },
        specification: [
          { name: '颜色', value: [RED, BLUE] },
          { name: '尺码', value: [SIZE_M, SIZE_L] },
        ],
        sku: [
          skuRow(10011, 1, [RED, SIZE_M]),
          skuRow(10012, 0, [RED, SIZE_L]),
          skuRow(10013, 0, [BLUE, SIZE_M]),
          skuRow(10014, 0, [BLUE, SIZE_L]),
        ],
        tags: [
          { id: 1, name: '新品' },
          { id: 2, name: '热卖' },
        ],
        is_blacklist: 0,
        aggregation_page: {
          id: 66,
          title: '夏日焕新季',
          description: '精选好物 限时优惠',
          schema_url: 'https://m.dev.pavo.invalid/activity/66',
          label_border_color: '#FE3469',
          label_bg_color: '#FFF0F4',
          label_text_color: '#FE3469',
        },
      };
    case 1002:
      return {
        id: 1002,
        merchant_id: 88,
        is_self: 0,
        shipping_mode: 2,
        latest_shipping_date: '2027-01-20',
        ...priceFields(productOf(1002)),
        source: 1,
        stock: 500,
        is_new_user: true,
        is_new_user_first_order: true,
        delivery_time_type: 3,
        detail: '<p>年货礼盒，一月下旬统一发货。</p>',
        in_showcase: false,
        merchant: MERCHANT_88,
        images: [{ id: 601, url: productOf(1002).image, master: 1, sort: 1 }],
        is_collect: collected ? 1 : 0,
        service_guarantee: [{ id: 1, name: '7天无理由退货' }],
        attributes: [{ id: 1, name: '净含量', val: '1.5kg' }],
        freight_template: { delivery_address: '浙江杭州', freight_price: 800 },
        specification: [{ name: '规格', value: [spec(21, '规格', '标准装'), spec(22, '规格', '豪华装')] }],
        sku: [skuRow(10021, 1, [spec(21, '规格', '标准装')]), skuRow(10022, 0, [spec(22, '规格', '豪华装')])],
        tags: [],
        is_blacklist: 0,
      };
    case 1005:
      return {
        id: 1005,
        merchant_id: 88,
        is_self: 1,
        shipping_mode: 1,
        ...priceFields(productOf(1005)),
        source: 1,
        stock: 40,
        delivery_time_type: 2,
        detail: '<p>礼盒装，含杯碟一套。</p>',
        in_showcase: false,
        // The video is missing on the CDN until a test puts it back.
        video: MISSING_CLIP,
        merchant: MERCHANT_88,
        images: [
          { id: 901, url: productOf(1005).image, master: 1, sort: 1 },
          { id: 902, url: SIDE, master: 0, sort: 2 },
        ],
        is_collect: collected ? 1 : 0,
        service_guarantee: [{ id: 1, name: '7天无理由退货' }],
        attributes: [{ id: 1, name: '材质', val: '陶瓷' }],
        freight_template: { delivery_address: '广东潮州', freight_price: 0 },
        specification: [{ name: '规格', value: [spec(31, '规格', '礼盒装')] }],
        sku: [skuRow(10051, 1, [spec(31, '规格', '礼盒装')])],
        tags: [],
        is_blacklist: 0,
      };
    default:
      return catalogueGoodsDetail(id, collected);
  }
}

/**
 * Every other product of the catalogue, from its record: its skus grouped into specifications, its
 * store, a one-line HTML detail. Off-shelf and selection-center products have no mall detail.
 */
function catalogueGoodsDetail(id: number, collected: boolean): ProductDetailWire | null {
  const p = catalogueProduct(id);
  if (!p || !p.on_shelf || p.selection) return null;
  const groups = new Map<string, ProductSpecValueWire[]>();
  for (const sku of p.skus)
    for (const s of sku.specs) {
      const values = groups.get(s.name) ?? [];
      groups.set(s.name, values);
      if (!values.some((v) => v.id === s.id)) values.push(spec(s.id, s.name, s.val, s.image));
    }
  const stocks = p.skus.map((s) => s.stock ?? 0);
  const store = MALL_STORES[p.merchant_id];
  return {
    id,
    merchant_id: p.merchant_id,
    is_self: store?.is_self ?? 0,
    shipping_mode: p.presale ? 2 : 1,
    ...priceFields(p),
    ...(p.original_price !== undefined ? { underline_price: p.original_price } : {}),
    source: 1,
    stock: stocks.reduce((a, b) => a + b, 0),
    delivery_time_type: p.delivery_time_type ?? 2,
    detail: `<p>${p.title}，品质好物，放心选购。</p>`,
    in_showcase: false,
    merchant: { id: p.merchant_id, shop_name: store?.shop_name ?? '' },
    images: [{ id: id * 10, url: p.image, master: 1, sort: 1 }],
    is_collect: collected ? 1 : 0,
    specification: [...groups].map(([name, value]) => ({ name, value })),
    sku: p.skus.map((s, i) =>
      skuRow(
        s.id,
        i === 0 ? 1 : 0,
        s.specs.map((v) => spec(v.id, v.name, v.val, v.image)),
      ),
    ),
    is_blacklist: p.merchant_id === BLACKLISTED_STORE ? 1 : 0,
  };
}

/** The selection commission of 1004, in whole percent. */
const SELECTION_RATE = 20;

/** The quality-mode detail of 1004, the goods the product page tests open as a selection. */
export function selectionDetail(id: number): Record<string, unknown> | null {
  if (id !== 1004) return null;
  return {
    id: 1004,
    merchant_id: 88,
    is_self: 1,
    shipping_mode: 1,
    title: productOf(1004).title,
    price: productOf(1004).price,
    stock: 999,
    sales_count: productOf(1004).sales_count,
    merchant: MERCHANT_88,
    images: [{ id: 701, url: productOf(1004).image, master: 1, sort: 1 }],
    is_collect: 0,
    freight_template: { delivery_address: '浙江义乌', freight_price: 0 },
    sku: [
      {
        id: 10041,
        price: skuOf(10041).price,
        is_default: 1,
        stock: 999,
        image: skuOf(10041).image,
        commission_rate: earningFen(skuOf(10041).price, SELECTION_RATE),
      },
    ],
    strategy_id: 9004,
    strategy_no: 'ST9004',
    commission_type: 1,
    fixed_commission_rate: SELECTION_RATE,
    in_cart: false,
  };
}

type PageReview = ProductPageReviewsWire['list'] extends (infer R)[] | null ? R : never;

function review(id: number, nickName: string, content: string, extra: Partial<PageReview> = {}): PageReview {
  return {
    comment_id: id,
    user_info: { nick_name: nickName, avatar: `${REVIEW}/avatar.jpg` },
    content,
    score: 5,
    created_at: '2026-12-20 10:15:00',
    ...extra,
  };
}

const REVIEW_SUMMARY: Readonly<Record<number, ProductPageReviewsWire>> = {
  1001: {
    comment_count: 12,
    goods_score: 4.6,
    has_more: 1,
    list: [
      review(90001, '帕沃用户a1', '杯子很厚实，颜色和图片一样，装咖啡刚好。', {
        medias: [
          { type: 1, url: REVIEW_PICTURE },
          { type: 1, url: `${REVIEW}/review_2.jpg` },
          { type: 2, type_text: '视频', url: CLIP, video_cover: `${REVIEW}/review_cover.jpg` },
        ],
      }),
      review(90002, '帕沃用户b2', '手感很好，办公室同事都说好看。', { images: [`${REVIEW}/review_2.jpg`] }),
      review(90003, '帕沃用户c3', '物流很快，包装结实，没有磕碰。', { score: 4 }),
    ],
  },
  1002: { comment_count: 0, goods_score: 0, has_more: 0, list: [] },
};

/** A whole number written in digits only; anything else is 0. */
function wholeId(text: string | undefined): number {
  return /^\d+$/.test(text ?? '') ? Number(text) : 0;
}

/** The positive whole ids a body field holds, one or a list. */
export function idsIn(value: unknown): number[] {
  const list = Array.isArray(value) ? value : [value];
  return list.filter((v): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0);
}

/**
 * The user's collection at the start of a session, newest last: 23 goods, so the list comes in a page
 * of 20, a page of 3 and an empty page. 1001 (limited to 2 a person) is the newest, 1003 is off the shelf.
 */
export const INITIAL_COLLECTED: readonly number[] = [
  ...SEARCH_GOODS.filter((g) => typeof g.id === 'number' && g.id >= 2002 && g.id <= 2020)
    .map((g) => g.id as number)
    .reverse(),
  1005,
  1003,
  1002,
  1001,
];

/** A collect list row of a collected goods; one taken off the shelf (1003) is no longer valid. */
function collectRow(goodsId: number): CollectGoodsWire {
  const p = productOf(goodsId);
  return {
    id: 50000 + goodsId,
    goods_id: goodsId,
    title: p.title,
    image: p.image,
    price: p.price,
    sales_count: p.sales_count,
    restriction_num: p.restriction_num,
    goods_status: p.on_shelf ? 1 : 0,
  };
}

export const goodsArea = defineArea<GoodsState>({
  name: 'goods',
  initial: () => ({ collected: [...INITIAL_COLLECTED] }),
  routes: {
    ...replies.routes({
      'GET goods/info/{id}': (state: GoodsState, request, areas) => {
        const id = wholeId(request.params.id);
        if (id === 1003) return refusal(400, '商品已下架');
        const detail = goodsDetail(id, state.collected.includes(id), couponBook(areas));
        return detail ? replies.ok('GET goods/info/{id}', detail) : refusal(400, '商品不存在');
      },
      'GET goods-comment/goods-detail/{id}': (_state: GoodsState, request) => {
        const summary = REVIEW_SUMMARY[wholeId(request.params.id)];
        return replies.ok(
          'GET goods-comment/goods-detail/{id}',
          summary ?? { comment_count: 0, goods_score: 0, has_more: 0, list: [] },
        );
      },
      'GET shareInfo': (_state: GoodsState, request) => {
        const id = wholeId(receivedQuery<GoodsShareInfoQuery>(request).goods_id);
        // The backend's links end in a share record's number; the page puts the product's id in its place.
        return replies.ok('GET shareInfo', {
          goods_share_url: `${SHARE_LINK_BASE}${id + 880000}`,
          ecommerce_share_goods_url: `https://m.dev.pavo.invalid/ecommerce/goods/${id + 880000}`,
        });
      },
      // Newest first, 20 a page; past the last goods an empty page.
      'GET goods/collect': (state: GoodsState, request) => {
        const query = receivedQuery<PageQuery>(request);
        const page = Math.max(1, wholeId(query.page) || 1);
        const perPage = Math.max(1, wholeId(query.per_page) || 20);
        const rows = [...state.collected].reverse().map(collectRow);
        return replies.ok('GET goods/collect', {
          list: rows.slice((page - 1) * perPage, page * perPage),
          total: rows.length,
          page,
          per_page: perPage,
        });
      },
    }),

    [`POST ${SHOP}/goods/collect`]: (state, { body }) => {
      const [id] = idsIn(receivedBody<CollectGoodsBody>(body).goods_id);
      if (id === undefined) return refused('参数错误');
      if (!catalogueProduct(id)) return refused('商品不存在');
      if (!state.collected.includes(id)) state.collected.push(id);
      return ok(null, '收藏成功');
    },
    [`DELETE ${SHOP}/goods/collect`]: (state, { body }) => {
      const ids = idsIn(receivedBody<CancelCollectGoodsBody>(body).goods_ids);
      if (ids.length === 0) return refused('参数错误');
      state.collected = state.collected.filter((id) => !ids.includes(id));
      return ok(null, '取消收藏成功');
    },
    // The store's customer-service chat account: store 88 has one, 90 none, every other id is refused.
    [`POST ${SHOP}/contact/contact-service`]: (_state, { body }) => {
      const merchant = receivedBody<ContactServiceBody>(body).merchant_id;
      if (merchant === 88) return ok({ im_user_id: 'pavo_u_10001', im_merchant_account_id: 'pavo_m_88' });
      if (merchant === 90) return ok({ im_user_id: 'pavo_u_10001', im_merchant_account_id: '' });
      return refused('商家不存在');
    },
  },
});
