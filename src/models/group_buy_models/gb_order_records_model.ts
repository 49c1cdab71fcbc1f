/**
 * The refunds and the write-offs of one group-buy order, as the order detail's record sheets show them.
 * Both are read tolerantly: only a `list` that is not a list fails the reply. Voucher codes are secrets:
 * never log them.
 */
import { orNull, type FieldsOf, type JsonObject, type RecordId } from '@/core/records/json_read';
import { wireFields, type FieldsRead } from '@/core/records/wire_shape';
import {
  GROUP_CHECK_RECORD_WIRE,
  GROUP_REFUND_RECORD_WIRE,
  type GroupCheckRecordWire,
  type GroupRefundRecordWire,
} from '@/repositories/wire/group_order_wire';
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

type SharedKeys = 'id' | 'created_at' | 'voucher_codes';
type SharedShape = Pick<typeof GROUP_REFUND_RECORD_WIRE, SharedKeys>;

/** The keys a refund and a write-off share, read alike. */
function readRecordFields(r: { value(key: SharedKeys): unknown }): FieldsRead<RecordFields, SharedShape> {
  return {
    id: gbId(r.value('id')),
    createdAt: gbText(r.value('created_at')),
    voucherCodes: gbCodeList(r.value('voucher_codes')),
  };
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
    const r = wireFields(GROUP_REFUND_RECORD_WIRE, json, 'GBRefundRecordItemModel');
    const fields: FieldsRead<GBRefundRecordItemModel, typeof GROUP_REFUND_RECORD_WIRE> = {
      ...readRecordFields(r),
      refundNo: gbText(r.value('refund_no')),
      refundGoodsNum: r.tolerantCount('refund_goods_num'),
      refundAmount: r.tolerantFen('refund_amount'),
    };
    return new GBRefundRecordItemModel(fields);
  }

  toJson(): JsonObject {
    return writeRecord(this, {
      refund_no: orNull(this.refundNo),
      refund_goods_num: orNull(this.refundGoodsNum),
      refund_amount: orNull(this.refundAmount),
    } satisfies Partial<GroupRefundRecordWire>);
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
    const r = wireFields(GROUP_CHECK_RECORD_WIRE, json, 'GBCheckRecordItemModel');
    const fields: FieldsRead<GBCheckRecordItemModel, typeof GROUP_CHECK_RECORD_WIRE> = {
      ...readRecordFields(r),
      num: r.tolerantCount('num'),
      localNickName: gbText(r.value('local_nick_name')),
      shopName: gbText(r.value('shop_name')),
    };
    return new GBCheckRecordItemModel(fields);
  }

  toJson(): JsonObject {
    return writeRecord(this, {
      num: orNull(this.num),
      local_nick_name: orNull(this.localNickName),
      shop_name: orNull(this.shopName),
    } satisfies Partial<GroupCheckRecordWire>);
  }
}
