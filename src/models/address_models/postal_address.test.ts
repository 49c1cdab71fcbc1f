/*
 * Checks that the addresses inside five kinds of reply are read into one shared record, and that
 * an address book entry follows looser rules. The table gives for each reply a reader, an input
 * and the wanted fields; its rows run once as given and once with the address emptied or null.
 * Later cases use PostalAddress and the book classes directly, for error places, key order and the
 * two written forms. The fixtures are spread into the inputs and never changed.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { GBOrderDetailModel } from '@/models/group_buy_models/gb_order_detail_model';
import { GBOrderSettlementModel } from '@/models/group_buy_models/gb_order_settlement_model';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { AddressItemModel, AddressListModel } from './address_list_model';
import { PostalAddress } from './postal_address';

/**
 * These names are the same in the reply and in the record, so the fixture serves as both input and
 * expectation.
 */
const region = { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' };
const codes = { province_adcode: '330000', city_adcode: '330100', district_adcode: '330106' };
/**
 * The same three codes as above under the record's field names, for the expected side.
 */
const codeFields = { provinceAdcode: '330000', cityAdcode: '330100', districtAdcode: '330106' };
const receiver = { name: '张三', phone: '13800000000' };

// Each reply's address as its own record read it before they became one.
const replies: [string, (json: unknown) => unknown, JsonInput, Record<string, unknown>][] = [
  [
    'the mall settlement',
    (j) => OrderSettlementModel.fromJson(j).address,
    { address: { id: 5, ...receiver, ...region, is_default: 1 } },
    { id: 5, ...receiver, ...region, isDefault: 1 },
  ],
  [
    'the mall order detail',
    (j) => ShopOrderDetailModel.fromJson(j).address,
    { address: { ...region, phone: '138', name: '张三', id: 5 } },
    { ...region, phone: '138', name: '张三', id: 5 },
  ],
  [
    'the group-buy order detail',
    (j) => GBOrderDetailModel.fromJson(j).address,
    { address: { ...codes, ...region, ...receiver } },
    { ...codeFields, ...region, ...receiver },
  ],
  [
    'the group-buy settlement',
    (j) => GBOrderSettlementModel.fromJson(j).address,
    { address: { id: 9, ...receiver, ...codes, ...region } },
    { id: 9, ...receiver, ...codeFields, ...region },
  ],
  [
    'the after-sales return address',
    (j) => SaleServiceOrderDetailModel.fromJson(j).returnAddress,
    { return_address: { name: '退货仓', phone: '0571-1', address: '仓前街 8 号' } },
    { name: '退货仓', phone: '0571-1', address: '仓前街 8 号' },
  ],
];
/**
 * The table above can already use this alias, since types are resolved regardless of their order
 * in the file.
 */
type JsonInput = Record<string, unknown>;

describe('the address of every reply', () => {
  it.each(replies)('reads %s as before', (_case, read, json, want) => {
    // toEqual skips undefined fields and the class of the object, so a row lists only the fields
    // its reply sends.
    expect(read(json)).toEqual(want);
  });

  it.each(replies)('reads an empty address of %s with every field absent', (_case, read, json) => {
    // Each input has a single top-level key, address or return_address, which is where that reply
    // keeps its address.
    const key = Object.keys(json)[0];
    expect(read({ [key]: {} })).toEqual({});
    // Null gives no record at all, whereas the empty object above gives a record with nothing set.
    expect(read({ [key]: null })).toBeUndefined();
  });

  it.each<[string, (json: unknown) => unknown, JsonInput, string]>([
    [
      'the mall settlement',
      (j) => OrderSettlementModel.fromJson(j),
      { address: { phone: 138 } },
      'Address.phone',
    ],
    [
      'the mall order detail',
      (j) => ShopOrderDetailModel.fromJson(j),
      { address: { id: '5' } },
      'Address.id',
    ],
    [
      'the group-buy order detail',
      (j) => GBOrderDetailModel.fromJson(j),
      { address: { city_adcode: 330100 } },
      'Address.city_adcode',
    ],
    [
      'the group-buy settlement',
      (j) => GBOrderSettlementModel.fromJson(j),
      { address: { name: false } },
      'Address.name',
    ],
    [
      'the after-sales return address',
      (j) => SaleServiceOrderDetailModel.fromJson(j),
      { return_address: { address: 1 } },
      'SaleServiceOrderDetailModel.ReturnAddress.address',
    ],
  ])('fails %s on a wrongly typed field', (_case, read, json, where) => {
    // Given an error object, toThrow compares messages, so the full place has to match. The
    // after-sales address reports its own path, the others the default "Address".
    expect(() => read(json)).toThrow(new DataFormatError(where));
  });
});

describe('PostalAddress', () => {
  it('fails on a value that is not an object, naming where it sits', () => {
    // An array must be refused explicitly, since typeof also calls it an object.
    expect(() => PostalAddress.fromJson([])).toThrow(new DataFormatError('Address'));
    expect(() => PostalAddress.fromJson('x', 'Order.ReturnAddress')).toThrow(
      new DataFormatError('Order.ReturnAddress'),
    );
  });

  it('writes the fields it holds in key order and reads its written form back', () => {
    // The 0 in is_default is a value and not an absence, so it has to survive the write below.
    const a = PostalAddress.fromJson({ id: 9, ...receiver, ...codes, ...region, is_default: 0 });
    const written = a.toJson();
    // Comparing entries as an array also fixes the key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(written)).toEqual([
      ['id', 9],
      ['name', '张三'],
      ['phone', '13800000000'],
      ['province_adcode', '330000'],
      ['city_adcode', '330100'],
      ['district_adcode', '330106'],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['district', '西湖区'],
      ['address', '文三路 1 号'],
      ['is_default', 0],
    ]);
    expect(PostalAddress.fromJson(written)).toEqual(a);
    expect(new PostalAddress({ name: '张三' }).toJson()).toEqual({ name: '张三' });
  });
});

describe('an address book entry is a postal address read by the book rule', () => {
  // Three things here break a strict read or need tidying: a numeric province code, an empty town
  // and a street with spaces around it.
  const entry = {
    id: 3,
    user_id: 8,
    ...receiver,
    province_adcode: 330000,
    ...region,
    town: '',
    street: ' 留下街道 ',
  };

  it('tolerates what the book sends that a reply may not, and keeps the book written form', () => {
    const [book] = AddressListModel.fromJson({ list: [entry] }).items;
    expect(book).toBeInstanceOf(PostalAddress);
    // JSON.stringify looks for toJSON and not toJson, so this pins that a stringified entry takes
    // the book form too.
    expect(JSON.parse(JSON.stringify(book))).toEqual(book.toJson());
    // The number 330000 becomes the text '330000'. The empty town is passed over, and the search
    // goes on to street, whose text is trimmed.
    expect([book.provinceAdcode, book.town, book.userId]).toEqual(['330000', '留下街道', 8]);
    // The id, name and phone pass the strict read, so the numeric province code is the first field
    // to fail.
    expect(() => PostalAddress.fromJson(entry)).toThrow(new DataFormatError('Address.province_adcode'));
    // Keys the entry lacked are written as null, but the house number and the coordinates are left
    // out.
    expect(book.toJson()).toEqual({
      id: 3,
      user_id: 8,
      is_default: null,
      ...receiver,
      province_adcode: '330000',
      city_adcode: null,
      district_adcode: null,
      town_adcode: null,
      ...region,
      town: '留下街道',
    });
  });

  it('a reply address written back keeps only the fields it holds, whatever else it carries', () => {
    // The reply reader does not take house_number, so it is already gone after the read.
    const read = PostalAddress.fromJson({ id: 3, ...receiver, house_number: '3栋' });
    expect(read.toJson()).toEqual({ id: 3, ...receiver });
    const entryOfBook = AddressItemModel.fromJson({ id: 3, ...receiver, house_number: '3栋' });
    // The book entry does hold the house number, and the spread copies it, yet
    // PostalAddress.toJson does not list it. Building the base class from the entry is what swaps
    // the book form for the reply form.
    expect(new PostalAddress({ ...entryOfBook }).toJson()).toEqual({ id: 3, ...receiver });
  });
});
