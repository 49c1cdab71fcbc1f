/** One entry of a request's negotiation history and its detail lines. Read strictly but for the images. */
import { orNull, type FieldsOf } from '@/core/records/json_read';
import { wireFields, writeWire, type FieldsRead } from '@/core/records/wire_shape';
import {
  AFTER_SALE_NEGOTIATION_LINE_WIRE,
  AFTER_SALE_NEGOTIATION_WIRE,
  type AfterSaleNegotiationWire,
} from '@/repositories/wire/after_sales_wire';
import { lenientTextList } from './sale_service_readers';

/** One line of an entry: an amount, a reason, a text or images. */
export class Details {
  type?: string;
  /** Any value. */
  val?: unknown;
  label?: string;
  /**
   * Each item keeps its place: a null or empty item is held as an empty text, so [null, "",
   * "a.jpg"] reads as ["", "", "a.jpg"]. Whoever shows the list must expect empty texts in it.
   */
  images?: string[];

  constructor(init: FieldsOf<Details> = {}) {
    Object.assign(this, init);
  }

  /**
   * NoticeRecordModel passes this method bare to the list reader, so it names the class and must
   * not lean on `this`.
   */
  static fromJson(json: unknown): Details {
    const r = wireFields(AFTER_SALE_NEGOTIATION_LINE_WIRE, json, 'NoticeRecordModel.Details');
    // For `val`, `??` turns only null into absent: 0, false and an empty text are values and stay,
    // which `||` would lose.
    const fields: FieldsRead<Details, typeof AFTER_SALE_NEGOTIATION_LINE_WIRE> = {
      type: r.text('type'),
      val: r.value('val') ?? undefined,
      label: r.text('label'),
      images: lenientTextList(r.value('images'), { nullItem: '', dropEmpty: false }),
    };
    return new Details(fields);
  }

  toJson() {
    return writeWire(AFTER_SALE_NEGOTIATION_LINE_WIRE, {
      type: orNull(this.type),
      val: orNull(this.val),
      label: orNull(this.label),
      images: orNull(this.images),
    });
  }
}

export class NoticeRecordModel {
  id?: number;
  actorRole?: number;
  actorText?: string;
  title?: string;
  details?: Details[];
  createdAt?: string;

  constructor(init: FieldsOf<NoticeRecordModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The entry is strict down to its lines: one detail line that cannot be read fails the whole
   * entry.
   */
  static fromJson(json: unknown): NoticeRecordModel {
    const r = wireFields(AFTER_SALE_NEGOTIATION_WIRE, json, 'NoticeRecordModel');
    const fields: FieldsRead<NoticeRecordModel, typeof AFTER_SALE_NEGOTIATION_WIRE> = {
      id: r.int('id'),
      actorRole: r.int('actor_role'),
      actorText: r.text('actor_text'),
      title: r.text('title'),
      details: r.list('details', Details.fromJson),
      createdAt: r.text('created_at'),
    };
    return new NoticeRecordModel(fields);
  }

  /**
   * Absent single values are written as null, but an absent `details` stays undefined and
   * `writeWire` leaves that key out. An empty list is still written as [].
   */
  toJson(): AfterSaleNegotiationWire {
    return writeWire(AFTER_SALE_NEGOTIATION_WIRE, {
      id: orNull(this.id),
      actor_role: orNull(this.actorRole),
      actor_text: orNull(this.actorText),
      title: orNull(this.title),
      details: this.details?.map((d) => d.toJson()),
      created_at: orNull(this.createdAt),
    });
  }
}
