/**
 * The refunds and the write-offs of one group-buy order, as the order detail's record sheets show them.
 * Both are read tolerantly: only a `list` that is not a list fails the reply. Voucher codes are secrets:
 * never log them.
 */
import { asJsonObject, orNull, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { PageOf, readPage, type PageRules } from '@/core/records/page_of';
import { gbCodeList, gbInt, gbLenientFlag, gbText } from './gb_readers';

/** Only a `list` that is not a list fails; its other items are skipped and the counts read loosely. */
const RECORD_PAGE: PageRules = { list: 'objects', hasNext: gbLenientFlag, count: gbInt };

function codesOrNull(codes: readonly string[] | undefined): string[] | null {
  return codes === undefined ? null : [...codes];
}

/** The refunds of one order. */
export class GBRefundRecordsModel extends PageOf<GBRefundRecordItemModel> {
  static fromJson(json: unknown): GBRefundRecordsModel {
    return new GBRefundRecordsModel(
      readPage(json, 'GBRefundRecordsModel', GBRefundRecordItemModel.fromJson, RECORD_PAGE),
    );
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
export class GBCheckRecordsModel extends PageOf<GBCheckRecordItemModel> {
  static fromJson(json: unknown): GBCheckRecordsModel {
    return new GBCheckRecordsModel(
      readPage(json, 'GBCheckRecordsModel', GBCheckRecordItemModel.fromJson, RECORD_PAGE),
    );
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
