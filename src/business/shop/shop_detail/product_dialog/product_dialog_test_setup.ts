/** Product 1001 as the goods area sends it, small enough to read in the dialog's tests. */
import { ProductDetailModel } from '@/models/product_model/product_detail_model';

const RED = { id: 1, name: '颜色', val: '红色', image: '' };
const BLUE = { id: 2, name: '颜色', val: '蓝色', image: '' };
const M = { id: 11, name: '尺码', val: 'M', image: '' };
const L = { id: 12, name: '尺码', val: 'L', image: '' };

function sku(id: number, colour: object, size: object, stock: number | null, isDefault = 0, image = '') {
  const row: Record<string, unknown> = {
    id,
    image,
    price: id === 10013 || id === 10014 ? 20900 : 19900,
    is_default: isDefault,
    specifications: [colour, size],
  };
  if (stock !== null) row.stock = stock;
  return row;
}

export function detail1001(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    merchant_id: 88,
    title: '帕沃优选 纯棉圆领短袖T恤 男女同款',
    price: 19900,
    stock: 120,
    delivery_time_type: 2,
    merchant: { id: 88, shop_name: '帕沃优选旗舰店' },
    images: [{ id: 1, url: 'https://img.example.com/1001.jpg', sort: 1, master: 1 }],
    specification: [
      { name: '颜色', value: [RED, BLUE] },
      { name: '尺码', value: [M, L] },
    ],
    sku: [
      sku(10011, RED, M, 50, 1, 'https://img.example.com/10011.jpg'),
      sku(10012, RED, L, 0),
      sku(10013, BLUE, M, 70),
      sku(10014, BLUE, L, null),
    ],
    is_blacklist: 0,
    restriction_num: 2,
    ...changes,
  };
}

export function product1001(changes: Record<string, unknown> = {}): ProductDetailModel {
  return ProductDetailModel.fromJson(detail1001(changes));
}
