/** One entry of a request's negotiation history and its detail lines. Read strictly but for the images. */
import {
  asJsonObject,
  orNull,
  strictInt,
  strictList,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { lenientTextList } from './sale_service_readers';

/** One line of an entry: an amount, a reason, a text or images. */
export class Details {
  type?: string;
  /** Any value. */
  val?: unknown;
  label?: string;
  images?: string[];

  constructor(init: FieldsOf<Details> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Details {
    const W = 'NoticeRecordModel.Details';
    const o = asJsonObject(json, W);
    return new Details({
      type: strictText(o, 'type', W),
      val: o['val'] ?? undefined,
      label: strictText(o, 'label', W),
      images: lenientTextList(o['images'], { nullItem: '', dropEmpty: false }),
    });
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      val: orNull(this.val),
      label: orNull(this.label),
      images: orNull(this.images),
    };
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

  static fromJson(json: unknown): NoticeRecordModel {
    const W = 'NoticeRecordModel';
    const o = asJsonObject(json, W);
    return new NoticeRecordModel({
      id: strictInt(o, 'id', W),
      actorRole: strictInt(o, 'actor_role', W),
      actorText: strictText(o, 'actor_text', W),
      title: strictText(o, 'title', W),
      details: strictList(o, 'details', W, Details.fromJson),
      createdAt: strictText(o, 'created_at', W),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
      id: orNull(this.id),
      actor_role: orNull(this.actorRole),
      actor_text: orNull(this.actorText),
      title: orNull(this.title),
      details: this.details?.map((d) => d.toJson()),
      created_at: orNull(this.createdAt),
    });
  }
}
