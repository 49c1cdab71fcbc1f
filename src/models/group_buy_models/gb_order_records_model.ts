/**
 * The refunds and the write-offs of one group-buy order, as the order detail's record sheets show them.
 * Both are read tolerantly: only a `list` that is not a list fails the reply. Voucher codes are secrets:
 * never log them.
 */
import {
  asJsonObject,
  orNull,
  readFen,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { PageOf, readPage, type PageRules } from '@/core/records/page_of';
import { gbCodeList, gbId, gbInt, gbLenientFlag, gbText } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';

/** Only a `list` that is not a list fails; its other items are skipped and the counts read loosely. */
const RECORD_PAGE: PageRules = { list: 'objects', hasNext: gbLenientFlag, count: gbInt };

interface RecordFields {
  readonly id?: RecordId;
  readonly createdAt?: string;
  readonly voucherCodes?: readonly string[];
}

/** The keys a refund and a write-off share, read alike. */
function readRecordFields(o: JsonObject): RecordFields {
  return { id: gbId(o.id), createdAt: gbText(o.created_at), voucherCodes: gbCodeList(o.voucher_codes) };
}

/** A record's written form: `id`, the record's own keys, then `created_at` and `voucher_codes`. */
function writeRecord(r: RecordFields, own: JsonObject): JsonObject {
  return {
    id: orNull(r.id),
    ...own,
    created_at: orNull(r.createdAt),
    voucher_codes: r.voucherCodes === undefined ? null : [...r.voucherCodes],
  };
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
export class GBRefundRecordItemModel extends JsonRecord implements RecordFields {
  readonly id?: RecordId;
  readonly refundNo?: string;
  readonly refundGoodsNum?: number;
  /** Amount refunded in fen. */
  readonly refundAmount?: number;
  readonly createdAt?: string;
  readonly voucherCodes?: readonly string[];

  constructor(init: FieldsOf<GBRefundRecordItemModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBRefundRecordItemModel {
    const o = asJsonObject(json, 'GBRefundRecordItemModel');
    return new GBRefundRecordItemModel({
      ...readRecordFields(o),
      refundNo: gbText(o.refund_no),
      refundGoodsNum: gbInt(o.refund_goods_num),
      refundAmount: readFen(o.refund_amount, 'GBRefundRecordItemModel.refund_amount'),
    });
  }

  toJson(): JsonObject {
    return writeRecord(this, {
      refund_no: orNull(this.refundNo),
      refund_goods_num: orNull(this.refundGoodsNum),
      refund_amount: orNull(this.refundAmount),
    });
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
export class GBCheckRecordItemModel extends JsonRecord implements RecordFields {
  readonly id?: RecordId;
  readonly num?: number;
  /** The clerk who wrote the vouchers off. */
  readonly localNickName?: string;
  readonly shopName?: string;
  readonly createdAt?: string;
  readonly voucherCodes?: readonly string[];

  constructor(init: FieldsOf<GBCheckRecordItemModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBCheckRecordItemModel {
    const o = asJsonObject(json, 'GBCheckRecordItemModel');
    return new GBCheckRecordItemModel({
      ...readRecordFields(o),
      num: gbInt(o.num),
      localNickName: gbText(o.local_nick_name),
      shopName: gbText(o.shop_name),
    });
  }

  toJson(): JsonObject {
    return writeRecord(this, {
      num: orNull(this.num),
      local_nick_name: orNull(this.localNickName),
      shop_name: orNull(this.shopName),
    });
  }
}
