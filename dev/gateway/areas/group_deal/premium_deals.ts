/**
 * The premium plan's deals as the goods page loads them: 9101 (premium ¥66 of ¥99, use rules, HTML,
 * merchant 7 in 成都, two more stores), 9102 (merchant 8 in 重庆), 9103 (the talent's own plan 32, with a
 * tokened promo link). 9104 and 9105 are plan 31's closed deals: listed, never openable.
 */
type Deal = Record<string, unknown>;

/**
 * Every deal built by premiumDeal points at this one array, so changing it in place would show in
 * all of them. The one day named in the first text and the 24 reservation_hours set in premiumDeal
 * state the same notice and have to change together. The user limit puts two lines into a single
 * text element with a newline.
 */
const USE_RULES = [
  { type: 'reservation_rule', title: '预约规则', text: ['需要预约，请提前1天联系商家'] },
  { type: 'consumption_slot', title: '可用时段', text: ['11:00-21:30'] },
  { type: 'additional_fees', title: '额外费用', text: ['无额外费用'] },
  { type: 'user_limit', title: '使用人数', text: ['每张券限2人使用\n超出人数按门店价格收费'] },
];

/**
 * Merchant 7, shared by reference between 9101, 9103 and 9111 to 9116. Those deals repeat its
 * distance of 1500 in their own fields, so a new distance has to be set in both places.
 */
const CHENGDU = {
  id: 7,
  shop_name: '蜀味火锅(人民南路店)',
  shop_logo: '/fixture-media/gb_tile_7.svg',
  phone: '13812345678',
  province_adcode: '510000',
  city_adcode: '510100',
  district_adcode: '510107',
  lat: 30.6266,
  lon: 104.0653,
  operate_state: 1,
  business_hour_start: '10:00',
  business_hour_end: '22:00',
  distance: 1500,
};

/**
 * Merchant 8, used by 9102 alone. Unlike merchant 7 it has no district_adcode, so code reading
 * these records has to cope with the field being absent.
 */
const CHONGQING = {
  id: 8,
  shop_name: '山城小面(解放碑店)',
  shop_logo: '/fixture-media/gb_tile_8.svg',
  phone: '13987654321',
  province_adcode: '500000',
  city_adcode: '500100',
  lat: 29.5586,
  lon: 106.5775,
  operate_state: 1,
  business_hour_start: '07:00',
  business_hour_end: '21:00',
  distance: 268000,
};

/**
 * Lays the given fields over shared defaults. The spread comes last, so a caller's value wins:
 * 9103 turns is_self_share from 0 to 1 this way, while 9101 keeps the 0.
 */
function premiumDeal(id: number, fields: Deal): Deal {
  return {
    id,
    local_goods_id: id,
    sales_count: 1260,
    consumption_time_restriction: 2,
    reservation_required: 1,
    reservation_hours: 24,
    shared_with_other_offers: 1,
    is_self_share: 0,
    audit_status: 2,
    plan_status: 1,
    premium_stock: 88,
    premium_stock_total: 100,
    use_rule: USE_RULES,
    tag: [{ tag_name: '锦悦专享' }, { tag_name: '随时退' }],
    ...fields,
  };
}

/** The further deals of the nine-deal plan: store 7's set meals 9111 to 9116. */
export const MORE_PREMIUM = [9111, 9112, 9113, 9114, 9115, 9116];

/**
 * Here k is the deal's place in MORE_PREMIUM, so reordering that list changes titles, prices and
 * pictures: 9111 has k = 0 and gets number 1 and picture 1, 9116 has k = 5 and gets 6 for both.
 */
function morePremiumDeal(id: number, k: number): Deal {
  // Amounts are in fen: k = 0 gives 5900 with a premium price of 3900, k = 5 gives 10900 with
  // 8900.
  const price = 5900 + k * 1000;
  return premiumDeal(id, {
    local_merchant_id: 7,
    title: `蜀味火锅 锦悦套餐 ${k + 1}号`,
    price,
    premium_price: price - 2000,
    chain_store_num: 0,
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    address: '人民南路四段12号',
    distance: 1500,
    images: [{ url: `/fixture-media/gb_deal_${(k % 12) + 1}.svg`, master: 1 }],
    detail: `<p>锦悦套餐 ${k + 1}号</p>`,
    merchant: CHENGDU,
  });
}

/**
 * The keys are strings because the deal area looks a deal up by String(id). That area spreads this
 * table after its live, library and catalogue deals, so on an equal id the deal built here
 * replaces theirs.
 */
export function premiumDeals(): Record<string, Deal> {
  return {
    '9101': premiumDeal(9101, {
      local_merchant_id: 7,
      title: '蜀味火锅 锦悦双人套餐 含招牌毛肚',
      price: 9900,
      premium_price: 6600,
      underline_price: 12800,
      chain_store_num: 2,
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      address: '人民南路四段12号',
      distance: 1500,
      promo_url: 'https://h5.pavo.example/jy/31',
      promotion_copy: '<p>锦悦价66元吃双人火锅</p><p>招牌毛肚现切现涮</p>',
      images: [
        { url: '/fixture-media/gb_deal_11.svg', master: 0 },
        { url: '/fixture-media/gb_deal_12.svg', master: 1 },
        { url: '/fixture-media/gb_deal_13.svg', master: 0 },
      ],
      detail:
        '<p>锦悦双人套餐包含：</p><p><br/></p><ul><li>招牌毛肚 1 份</li><li>鲜切牛肉 1 份</li><li>时蔬拼盘 1 份</li></ul><p><img src="/fixture-media/gb_banner_9.svg" alt="套餐"></p><p onclick="alert(1)">到店出示券码即可使用</p>',
      merchant: CHENGDU,
    }),
    '9102': premiumDeal(9102, {
      local_merchant_id: 8,
      title: '山城小面 锦悦单人套餐',
      price: 2500,
      premium_price: 1800,
      chain_store_num: 0,
      province: '重庆市',
      city: '重庆市',
      district: '渝中区',
      address: '解放碑步行街88号',
      distance: 268000,
      promo_url: 'https://h5.pavo.example/jy/31',
      images: [{ url: '/fixture-media/gb_deal_3.svg', master: 1 }],
      detail: '<p>小面一碗，卤蛋一个，豆浆一杯</p>',
      merchant: CHONGQING,
    }),
    '9103': premiumDeal(9103, {
      local_merchant_id: 7,
      title: '蜀味火锅 锦悦四人欢聚餐',
      price: 19900,
      premium_price: 15800,
      chain_store_num: 0,
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      address: '人民南路四段12号',
      distance: 1500,
      is_self_share: 1,
      audit_status: 2,
      plan_status: 1,
      promo_url: 'https://h5.pavo.example/jy/32?token=tk32',
      promotion_copy: '锦悦四人餐，朋友聚会就选它',
      images: [
        { url: '/fixture-media/gb_deal_14.svg', master: 1 },
        { url: '/fixture-media/gb_deal_11.svg', master: 0 },
      ],
      detail: '<p>四人欢聚餐，锅底任选</p>',
      merchant: CHENGDU,
    }),
    ...Object.fromEntries(MORE_PREMIUM.map((id, k) => [String(id), morePremiumDeal(id, k)])),
  };
}
