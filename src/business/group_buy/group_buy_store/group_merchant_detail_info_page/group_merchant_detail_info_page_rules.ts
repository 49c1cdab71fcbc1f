/** What the merchant information page shows, read from the store record or the argument map it was opened with. */

export {
  NO_HOURS,
  readMerchantDetailInfo,
  type MerchantDetailInfo,
} from './group_merchant_detail_info_page_route_args';

/** The fixed explanation of the struck price; its quoted words carry ASCII double quotes. */
const PRICE_PIECES = ['划线价,又称', '划横线价', '、', '参考价', '或', '原价'];
export const PRICE_TEXT_FULL = [
  ...PRICE_PIECES,
  ',是电商、零售等场景中常见的价格标识方式,通常指在商品当前售价上方或旁边,用一个横线划掉的另一较高价格,用于对比显示当前优惠价。划线价仅供参考,实际成交价以结算页为准。',
].join('"');
export const PRICE_TEXT_SHORT = [
  ...PRICE_PIECES,
  ',是电商、零售等场景中常见的价格标识方式,通常指在商品当前售价上方或旁边,用一个横线划掉的另一较...',
].join('"');

export const SALES_TEXTS = [
  '已售:平台上展示的已售销量为该商品或服务在平台上的历史累计销售数量,若该服务或商品适用于多家门店,则销量则为该商品或服务在多家门店的销售总和,此信息仅作为你购买的时参考数据。',
  '半年售:平台上展示的已售销量为该商品或服务在平台上的半年累计销售数量,若该服务或商品适用于多家门店,则销量则为该商品或服务在多家门店的半年销售总和,此信息仅作为你购买的时参考数据。',
];
