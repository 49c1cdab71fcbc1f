/**
 * The mall's catalogue: one record per product and per sku, which every fixture that shows a mall product
 * reads (home lists, search, store pages, collections, browsing history, product detail, cart, settlement,
 * orders, after-sales, live rooms and showcases), so a product has one title, picture and price wherever
 * it appears and every card opens a detail that agrees with it.
 *
 * Ids: 1001 to 1005 the goods area's hand-made products (the mug, the presale box, the lamp taken off the
 * shelf, the selection-center bottle, the gift box whose clip is missing), 1006 to 1012 and 1101 to 1105
 * the viewer's live room goods, 1013 and 1014 the cart's candle and tableware, 1201 to 1701 and 1800 on the
 * ordered goods of the other stores, 2001 to 2022 the search's dresses, 3001 to 3022 and 3101 to 3105 the
 * mall home's pools, 3201 to 3203 store 88's own goods, 4002 to 4045 the public showcase's goods and
 * 5001 to 5108 the session anchor's room and showcase goods. A sku id is its product id times ten plus its
 * number (1001's are 10011 to 10014).
 */
import type { ProductCardWire } from '@/repositories/wire/product_wire';
import { MEDIA_CDN_ORIGIN } from '../media_cdn';
import { productCard } from '../records/product_card';
import { cardCoupon, type CouponBook } from './coupon_book';
import orderSeed from './orders/orders.json';

const CDN = `${MEDIA_CDN_ORIGIN}/goods`;
export const PICTURES = {
  mugMain: `${CDN}/mug_main.jpg`,
  mugSide: `${CDN}/mug_side.jpg`,
  mugTop: `${CDN}/mug_top.jpg`,
  skuRed: `${CDN}/sku_red.jpg`,
  skuBlue: `${CDN}/sku_blue.jpg`,
  skuGreen: `${CDN}/sku_green.jpg`,
  detailSmall: `${CDN}/detail_small.jpg`,
  photo1: new URL('../../host-sim/fixtures/photo_1.jpg', import.meta.url).href,
  photo2: new URL('../../host-sim/fixtures/photo_2.jpg', import.meta.url).href,
};
const ROTATION = [PICTURES.mugMain, PICTURES.mugSide, PICTURES.mugTop];

export interface CatalogueSpec {
  /** The spec value's id in the product's specification groups. */
  id: number;
  name: string;
  val: string;
  image?: string;
}

export interface CatalogueSku {
  id: number;
  specs: CatalogueSpec[];
  /** Null: the backend sends no stock figure. */
  stock: number | null;
  /** The sku's own price when it is not the product's. */
  price?: number;
  /** The sku's own picture when it has one. */
  image?: string;
}

export interface CatalogueProduct {
  id: number;
  merchant_id: number;
  title: string;
  image: string;
  /** The selling price in fen (the lowest sku price). */
  price: number;
  /** The struck list price, above `price`. */
  original_price?: number;
  /** The members' price, at most the price it stands beside. */
  member_price?: number;
  sales_count: number;
  on_sale_at: string;
  /** Per-person limit; 0 none. */
  restriction_num: number;
  /** False: taken off the shelf. */
  on_shelf: boolean;
  presale: boolean;
  /** Read through the selection center's detail, not the mall's. */
  selection?: boolean;
  /** How soon it ships (the detail's `delivery_time_type`); 2 when absent. */
  delivery_time_type?: number;
  skus: CatalogueSku[];
}

/** The mall stores the catalogue's products belong to. */
export const MALL_STORES: Readonly<Record<number, { shop_name: string; is_self: number }>> = {
  66: { shop_name: '帕沃女装工作室', is_self: 0 },
  88: { shop_name: '帕沃优选旗舰店', is_self: 1 },
  89: { shop_name: '帕沃家居', is_self: 0 },
  3002: { shop_name: '山野茶舍', is_self: 0 },
  3003: { shop_name: '城南数码', is_self: 0 },
  3004: { shop_name: '小满烘焙', is_self: 0 },
  3010: { shop_name: '帕沃女装', is_self: 0 },
};

type Draft = Partial<Omit<CatalogueProduct, 'skus'>> & {
  id: number;
  title: string;
  price: number;
  /** The skus' specs and stock; ids are numbered from the product's. */
  skus?: (Omit<CatalogueSku, 'id' | 'specs'> & { specs?: CatalogueSpec[] })[];
};

function product(draft: Draft): CatalogueProduct {
  const { skus, ...rest } = draft;
  const rows: NonNullable<Draft['skus']> = skus ?? [{ stock: 50 }];
  return {
    merchant_id: 88,
    image: ROTATION[draft.id % ROTATION.length],
    sales_count: 0,
    on_sale_at: '2026-11-20 10:00:00',
    restriction_num: 0,
    on_shelf: true,
    presale: false,
    ...rest,
    skus: rows.map((row, i) => ({ ...row, id: draft.id * 10 + i + 1, specs: row.specs ?? [] })),
  } as CatalogueProduct;
}

/** A spec value; `id` is unique within its product. */
export const spec = (id: number, name: string, val: string, image?: string): CatalogueSpec =>
  image === undefined ? { id, name, val } : { id, name, val, image };

const RED = spec(1, '颜色', '红色', PICTURES.skuRed);
const BLUE = spec(2, '颜色', '蓝色', PICTURES.skuBlue);
const SIZE_M = spec(11, '尺码', 'M');
const SIZE_L = spec(12, '尺码', 'L');

const HAND_MADE: CatalogueProduct[] = [
  product({
    id: 1001,
    title: '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯',
    image: PICTURES.mugMain,
    price: 19900,
    original_price: 25900,
    member_price: 18900,
    sales_count: 12680,
    on_sale_at: '2026-10-01 10:00:00',
    restriction_num: 2,
    skus: [
      { specs: [RED, SIZE_M], stock: 50, image: PICTURES.skuRed },
      { specs: [RED, SIZE_L], stock: 0, image: PICTURES.skuRed },
      { specs: [BLUE, SIZE_M], stock: 70, image: PICTURES.skuBlue },
      { specs: [BLUE, SIZE_L], stock: null, image: PICTURES.skuBlue },
    ],
  }),
  product({
    id: 1002,
    title: '帕沃 新年礼盒 坚果大礼包（预售）',
    image: PICTURES.mugTop,
    price: 9900,
    sales_count: 5600,
    on_sale_at: '2026-12-20 10:00:00',
    presale: true,
    skus: [
      { specs: [spec(21, '规格', '标准装')], stock: 300 },
      { specs: [spec(22, '规格', '豪华装')], stock: 200, price: 15900 },
    ],
  }),
  product({
    id: 1003,
    title: '帕沃优选 复古台灯（已下架）',
    image: PICTURES.mugSide,
    price: 15900,
    sales_count: 80,
    on_shelf: false,
  }),
  product({
    id: 1004,
    title: '帕沃甄选 便携保温杯 500ml',
    image: PICTURES.mugSide,
    price: 5900,
    sales_count: 3200,
    on_sale_at: '2026-09-15 10:00:00',
    selection: true,
    skus: [{ stock: 999, image: PICTURES.skuBlue }],
  }),
  product({
    id: 1005,
    title: '帕沃优选 陶瓷马克杯 礼盒装（视频待上传）',
    image: PICTURES.mugTop,
    price: 25900,
    sales_count: 150,
    on_sale_at: '2026-08-01 10:00:00',
    skus: [{ specs: [spec(31, '规格', '礼盒装')], stock: 40 }],
  }),
  product({
    id: 1013,
    title: '帕沃优选 香薰蜡烛礼盒 木质调',
    image: PICTURES.photo1,
    price: 6900,
    sales_count: 320,
    skus: [{ specs: [spec(1, '香型', '雪松')], stock: 0 }],
  }),
  product({
    id: 1014,
    merchant_id: 89,
    title: '帕沃家居 北欧风陶瓷餐具四件套',
    image: PICTURES.photo2,
    price: 12900,
    sales_count: 45,
    on_shelf: false,
    skus: [{ specs: [spec(1, '颜色', '米白')], stock: 20 }],
  }),
];

/**
 * The viewer's live room goods by room entry (1 to 12): entry n sells product 1100 + n for n up to 5 (1001
 * to 1005 are the hand-made products) and 1000 + n after.
 */
export const ROOM_ENTRIES: readonly {
  entry: number;
  title: string;
  price: number;
  stock?: number;
  limit?: number;
}[] = [
  { entry: 1, title: '帕沃手冲咖啡杯 陶瓷 350ml', price: 5900 },
  { entry: 2, title: '帕沃保温杯 316不锈钢 长效保温', price: 12900 },
  { entry: 3, title: '帕沃玻璃冷萃壶 1L', price: 8900, stock: 0 },
  { entry: 4, title: '帕沃马克杯礼盒 双杯装', price: 16800 },
  { entry: 5, title: '帕沃挂耳咖啡 10 包', price: 3990, limit: 2 },
  { entry: 6, title: '帕沃保温杯 咖啡随行款 400ml', price: 6990 },
  { entry: 7, title: '帕沃燕麦拿铁 即饮 6 瓶', price: 5490 },
  { entry: 8, title: '帕沃咖啡豆 深烘 500g', price: 9800 },
  { entry: 9, title: '帕沃保温杯 便携 500ml', price: 19900, stock: 99 },
  { entry: 10, title: '帕沃手冲壶 细口 600ml', price: 13900 },
  { entry: 11, title: '帕沃滤纸 100 张', price: 1590 },
  { entry: 12, title: '帕沃咖啡勺 两件套', price: 990 },
];

export const roomGoodsId = (entry: number) => (entry <= 5 ? 1100 : 1000) + entry;

const ROOM: CatalogueProduct[] = ROOM_ENTRIES.map((e) =>
  product({
    id: roomGoodsId(e.entry),
    title: e.title,
    image: ROTATION[e.entry % ROTATION.length],
    price: e.price,
    sales_count: e.entry * 37,
    restriction_num: e.limit ?? 0,
    skus: [{ stock: e.stock ?? 50 }],
  }),
);

/** The goods of the orders of other stores, as ordered. */
const ORDERED: CatalogueProduct[] = [
  product({
    id: 1201,
    title: '便携保温杯 500ml 316不锈钢',
    image: PICTURES.mugMain,
    price: 12900,
    skus: [{ specs: [spec(1, '颜色', '雾霾蓝'), spec(2, '容量', '500ml')], stock: 60 }],
  }),
  product({
    id: 1301,
    merchant_id: 3003,
    title: '蓝牙降噪耳机',
    image: PICTURES.mugSide,
    price: 19900,
    skus: [{ specs: [spec(1, '颜色', '曜石黑')], stock: 30 }],
  }),
  product({
    id: 1401,
    merchant_id: 3002,
    title: '明前龙井 250g 礼盒装',
    image: PICTURES.skuBlue,
    price: 9900,
    skus: [{ specs: [spec(1, '规格', '250g')], stock: 100 }],
  }),
  product({
    id: 1402,
    merchant_id: 3002,
    title: '青瓷茶杯',
    image: PICTURES.skuGreen,
    price: 6000,
    presale: true,
    skus: [{ specs: [spec(1, '颜色', '天青')], stock: 100 }],
  }),
  product({
    id: 1403,
    merchant_id: 3002,
    title: '新茶预售 明前龙井',
    image: PICTURES.skuGreen,
    price: 16800,
    presale: true,
    skus: [{ specs: [spec(1, '规格', '500g')], stock: 100 }],
  }),
  product({
    id: 1501,
    title: '纯棉短袖T恤',
    image: PICTURES.skuRed,
    price: 5900,
    skus: [{ specs: [spec(1, '颜色', '白色'), spec(2, '尺码', 'L')], stock: 80 }],
  }),
  product({ id: 1601, merchant_id: 3004, title: '全麦吐司', image: PICTURES.mugTop, price: 2400 }),
  product({
    id: 1602,
    merchant_id: 3004,
    title: '海盐黄油曲奇 礼罐装',
    image: PICTURES.detailSmall,
    price: 4000,
    skus: [{ specs: [spec(1, '口味', '海盐')], stock: 50 }],
  }),
  product({
    id: 1701,
    merchant_id: 3003,
    title: '快充数据线 1.5m',
    image: PICTURES.mugMain,
    price: 3900,
    skus: [{ specs: [spec(1, '接口', 'Type-C')], stock: 200 }],
  }),
];

/** The pictures the orders' filler goods take in turn. */
const FILLER_IMAGES = ['sku_red', 'sku_green', 'mug_top', 'sku_blue', 'mug_side', 'detail_small', 'mug_main'];

/** Product 1800 + i is the goods of the i-th filler order unless the seed names a product. */
export const orderFillerGoodsId = (index: number) => orderSeed.fillers[index]?.goods_id ?? 1800 + index;

const ORDER_FILLERS: CatalogueProduct[] = orderSeed.fillers.flatMap((f, i) =>
  f.goods_id !== undefined
    ? []
    : [
        product({
          id: 1800 + i,
          merchant_id: f.merchant_id,
          title: f.title,
          image: `${CDN}/${FILLER_IMAGES[i % FILLER_IMAGES.length]}.jpg`,
          price: f.price,
          skus: [
            {
              specs: ((f as { specifications?: { name: string; val: string }[] }).specifications ?? []).map(
                (s, k) => spec(k + 1, s.name, s.val),
              ),
              stock: 30,
            },
          ],
        }),
      ],
);

/** Sizes S and M, M without a stock figure: the generated goods' skus. */
const SIZES = [
  { specs: [spec(21, '尺码', 'S')], stock: 40 },
  { specs: [spec(22, '尺码', 'M')], stock: null },
];

/** The search's dresses 2001 to 2022; 2001 is the store that refuses the user. */
const DRESSES: CatalogueProduct[] = Array.from({ length: 22 }, (_, i) =>
  product({
    id: 2001 + i,
    merchant_id: i === 0 ? 66 : 88,
    title: `帕沃 法式碎花连衣裙 夏季新款 ${i + 1}号`,
    image: i % 2 === 0 ? PICTURES.photo1 : PICTURES.photo2,
    price: 12900 + i * 1000,
    sales_count: 2000 - i * 70,
    delivery_time_type: 3,
    on_sale_at: `2026-11-${String(1 + i).padStart(2, '0')} 10:00:00`,
    skus: SIZES,
  }),
);

/** The mall home's pool goods: 3001 to 3022 (the first four its newcomer block's), 3101 to 3105. */
const HOME_POOL_1: CatalogueProduct[] = Array.from({ length: 22 }, (_, i) => {
  const base = {
    id: 3001 + i,
    title: `帕沃家居 北欧简约收纳篮 ${i + 1}号`,
    image: i % 2 === 0 ? PICTURES.photo2 : PICTURES.photo1,
    price: 3990 + i * 100,
    sales_count: 900 - i * 10,
    delivery_time_type: 3,
    skus: SIZES,
  };
  if (i === 0) return product({ ...base, price: 1290 });
  if (i === 1)
    return product({
      ...base,
      title: '帕沃 坚果大礼包 家庭装',
      price: 5990,
      presale: true,
      skus: [{ stock: 90 }],
    });
  if (i === 2) return product({ ...base, title: '帕沃家居 天然竹制砧板 大号', price: 1290 });
  return product(base);
});

const HOME_POOL_7: CatalogueProduct[] = Array.from({ length: 5 }, (_, i) =>
  product({
    id: 3101 + i,
    title: `帕沃家居 天然竹制砧板 ${i + 1}号`,
    image: i % 2 === 0 ? PICTURES.photo2 : PICTURES.photo1,
    price: 1290 + i * 100,
    member_price: i === 0 ? 880 : i === 1 ? 990 : undefined,
    sales_count: 900 - i * 10,
    delivery_time_type: 3,
    skus: SIZES,
  }),
);

const STORE_88_OWN: CatalogueProduct[] = [
  product({
    id: 3201,
    title: '帕沃优选 玻尿酸补水面膜 10片装',
    image: PICTURES.photo1,
    price: 6900,
    sales_count: 860,
    on_sale_at: '2026-12-01 10:00:00',
    skus: SIZES,
  }),
  product({
    id: 3202,
    title: '帕沃优选 睡眠面膜 免洗 100g',
    image: PICTURES.photo1,
    price: 4900,
    sales_count: 430,
    on_sale_at: '2026-12-10 10:00:00',
    skus: SIZES,
  }),
  product({
    id: 3203,
    title: '帕沃优选 香薰蜡烛 礼盒装',
    image: PICTURES.photo1,
    price: 8800,
    sales_count: 95,
    on_sale_at: '2026-12-18 10:00:00',
    skus: SIZES,
  }),
];

const SHOWCASE_KINDS = [
  '陶瓷马克杯',
  '手冲咖啡杯',
  '保温杯',
  '冷萃壶',
  '挂耳咖啡',
  '咖啡豆',
  '磨豆机',
  '滤纸',
];

/** The public showcase's goods n (2 to 45); its first goods is the mug 1001. */
export const showcaseGoodsId = (n: number) => (n === 1 ? 1001 : 4000 + n);

const SHOWCASE: CatalogueProduct[] = Array.from({ length: 44 }, (_, k) => {
  const n = k + 2;
  return product({
    id: showcaseGoodsId(n),
    title: `帕沃优选 ${SHOWCASE_KINDS[n % SHOWCASE_KINDS.length]} ${n}号`,
    image: ROTATION[n % ROTATION.length],
    price: 990 + n * 300,
    sales_count: n * 731,
    restriction_num: n === 3 ? 2 : 0,
  });
});

const ANCHOR_KINDS = ['陶瓷马克杯', '保温杯', '咖啡豆', '挂耳咖啡', '手冲壶', '滤杯', '磨豆机'];

/** The session anchor's goods n (0 to 107): room goods and showcase rows share them. */
export const anchorGoodsId = (n: number) => 5001 + n;

const ANCHOR_GOODS: CatalogueProduct[] = Array.from({ length: 108 }, (_, n) =>
  product({
    id: anchorGoodsId(n),
    title: `帕沃${ANCHOR_KINDS[n % ANCHOR_KINDS.length]} ${n + 1} 号`,
    image: ROTATION[n % ROTATION.length],
    price: 1990 + n * 100,
    sales_count: n * 11,
    skus: [{ stock: 80 }],
  }),
);

const ALL: readonly CatalogueProduct[] = [
  ...HAND_MADE,
  ...ROOM,
  ...ORDERED,
  ...ORDER_FILLERS,
  ...DRESSES,
  ...HOME_POOL_1,
  ...HOME_POOL_7,
  ...STORE_88_OWN,
  ...SHOWCASE,
  ...ANCHOR_GOODS,
];

const BY_ID = new Map<number, CatalogueProduct>();
const SKUS = new Map<number, { product: CatalogueProduct; sku: CatalogueSku }>();
for (const p of ALL) {
  if (BY_ID.has(p.id)) throw new Error(`catalogue: product ${p.id} twice`);
  BY_ID.set(p.id, p);
  for (const sku of p.skus) {
    if (SKUS.has(sku.id)) throw new Error(`catalogue: sku ${sku.id} twice`);
    SKUS.set(sku.id, { product: p, sku });
  }
  if (p.member_price !== undefined && p.member_price > p.price)
    throw new Error(`catalogue: ${p.id}'s member price is above its price`);
  if (p.original_price !== undefined && p.original_price <= p.price)
    throw new Error(`catalogue: ${p.id}'s struck price is not above its price`);
}

export function catalogueProducts(): readonly CatalogueProduct[] {
  return ALL;
}

export function catalogueProduct(id: number): CatalogueProduct | undefined {
  return BY_ID.get(id);
}

/** A product that must exist: a fixture naming an unknown one is a fixture fault. */
export function productOf(id: number): CatalogueProduct {
  const p = BY_ID.get(id);
  if (!p) throw new Error(`catalogue: no product ${id}`);
  return p;
}

export interface SkuView {
  id: number;
  goods_id: number;
  merchant_id: number;
  title: string;
  image: string;
  price: number;
  stock: number | null;
  restriction_num: number;
  on_shelf: boolean;
  presale: boolean;
  specifications: { name: string; val: string }[];
}

/** A sku with its product's facts, as the cart, the settlement and the orders show it. */
export function catalogueSku(id: number): SkuView | undefined {
  const found = SKUS.get(id);
  if (!found) return undefined;
  const { product: p, sku } = found;
  return {
    id,
    goods_id: p.id,
    merchant_id: p.merchant_id,
    title: p.title,
    image: sku.image ?? p.image,
    price: sku.price ?? p.price,
    stock: sku.stock,
    restriction_num: p.restriction_num,
    on_shelf: p.on_shelf,
    presale: p.presale,
    specifications: sku.specs.map((s) => ({ name: s.name, val: s.val })),
  };
}

export function skuOf(id: number): SkuView {
  const sku = catalogueSku(id);
  if (!sku) throw new Error(`catalogue: no sku ${id}`);
  return sku;
}

/** A product's first sku, the one a single-sku card sells. */
export const firstSkuId = (goodsId: number) => productOf(goodsId).skus[0].id;

/**
 * The fields a goods list card shows of a product; with the shopper's coupon book, its price after the
 * book's best coupon and that coupon's name.
 */
export function goodsCard(id: number, book?: CouponBook): ProductCardWire {
  const p = productOf(id);
  return {
    ...productCard(p),
    shipping_mode: p.presale ? 2 : 1,
    ...(book ? cardCoupon(book, p.merchant_id, p.price) : {}),
    ...(p.member_price !== undefined ? { vip_price: p.member_price } : {}),
  };
}
