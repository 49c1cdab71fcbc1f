/**
 * The refunds and the write-offs of one group-buy order, as the order detail's record sheets show them.
 * Both are read tolerantly: only a `list` that is not a list fails the reply. Voucher codes are secrets:
 * never log them.
 */
import {
  asJsonObject,
  orNull,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { gbCodeList, gbInt, gbLenientFlag, gbText, strictListOfObjects } from './gb_readers';

interface RecordPageFields<T> {
  list?: readonly T[];
  hasNext?: boolean;
  currentPage?: number;
  total?: number;
}

function readRecordPage<T>(
  json: unknown,
  where: string,
  readItem: (o: JsonObject) => T,
): RecordPageFields<T> {
  const o = asJsonObject(json, where);
  return {
    list: strictListOfObjects(o, 'list', where, readItem),
    hasNext: gbLenientFlag(o.has_next),
    currentPage: gbInt(o.current_page),
    total: gbInt(o.total),
  };
}

function writeRecordPage<T extends { toJson(): JsonObject }>(page: RecordPageFields<T>): JsonObject {
  return withoutUndefined({
    list: page.list?.map((item) => item.toJson()),
    has_next: orNull(page.hasNext),
    current_page: orNull(page.currentPage),
    total: orNull(page.total),
  });
}

function codesOrNull(codes: readonly string[] | undefined): string[] | null {
  return codes === undefined ? null : [...codes];
}

/** The refunds of one order. */
export class GBRefundRecordsModel {
  readonly list?: readonly GBRefundRecordItemModel[];
  readonly hasNext?: boolean;
  readonly currentPage?: number;
  readonly total?: number;

  constructor(init: FieldsOf<GBRefundRecordsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundRecordsModel {
    return new GBRefundRecordsModel(
      readRecordPage(json, 'GBRefundRecordsModel', GBRefundRecordItemModel.fromJson),
    );
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return writeRecordPage(this);
  }
}

/** One refund of the order. */
export class GBRefundRecordItemModel {
  readonly id?: number;
  readonly refundNo?: string;
  readonly refundGoodsNum?: number;
  /** Amount refunded in fen. */
  readonly refundAmount?: number;
  readonly createdAt?: string;
  readonly voucherCodes?: readonly string[];

  constructor(init: FieldsOf<GBRefundRecordItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundRecordItemModel {
    const o = asJsonObject(json, 'GBRefundRecordItemModel');
    return new GBRefundRecordItemModel({
      id: gbInt(o.id),
      refundNo: gbText(o.refund_no),
      refundGoodsNum: gbInt(o.refund_goods_num),
      refundAmount: gbInt(o.refund_amount),
      createdAt: gbText(o.created_at),
      voucherCodes: gbCodeList(o.voucher_codes),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      refund_no: orNull(this.refundNo),
      refund_goods_num: orNull(this.refundGoodsNum),
      refund_amount: orNull(this.refundAmount),
      created_at: orNull(this.createdAt),
      voucher_codes: codesOrNull(this.voucherCodes),
    };
  }
}

/** The write-offs of one order's vouchers. */
export class GBCheckRecordsModel {
  readonly list?: readonly GBCheckRecordItemModel[];
  readonly hasNext?: boolean;
  readonly currentPage?: number;
  readonly total?: number;

  constructor(init: FieldsOf<GBCheckRecordsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBCheckRecordsModel {
    return new GBCheckRecordsModel(
      readRecordPage(json, 'GBCheckRecordsModel', GBCheckRecordItemModel.fromJson),
    );
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return writeRecordPage(this);
  }
}

/** One write-off: the vouchers a store clerk verified at once. */
export class GBCheckRecordItemModel {
  readonly id?: number;
  readonly num?: number;
  /** The clerk who wrote the vouchers off. */
  readonly localNickName?: string;
  readonly shopName?: string;
  readonly createdAt?: string;
  readonly voucherCodes?: readonly string[];

  constructor(init: FieldsOf<GBCheckRecordItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBCheckRecordItemModel {
    const o = asJsonObject(json, 'GBCheckRecordItemModel');
    return new GBCheckRecordItemModel({
      id: gbInt(o.id),
      num: gbInt(o.num),
      localNickName: gbText(o.local_nick_name),
      shopName: gbText(o.shop_name),
      createdAt: gbText(o.created_at),
      voucherCodes: gbCodeList(o.voucher_codes),
    });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      num: orNull(this.num),
      local_nick_name: orNull(this.localNickName),
      shop_name: orNull(this.shopName),
      created_at: orNull(this.createdAt),
      voucher_codes: codesOrNull(this.voucherCodes),
    };
  }
}
