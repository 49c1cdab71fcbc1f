/** One photo of a merchant's album; the album page sorts photos by `sort` and groups them into tabs by `type`. */
import { orNull, readObjectList, type FieldsOf, type JsonObject } from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { GROUP_STORE_MEDIA_WIRE } from '@/repositories/wire/group_deal_wire';

type AlbumFields = Omit<FieldsOf<GBAlbumModel>, 'tabTitle' | 'sortOrder'>;

export class GBAlbumModel extends JsonRecord {
  readonly id?: number;
  /** 1 storefront, 2 environment, anything else other. */
  readonly type?: number;
  readonly sort?: number;
  readonly image?: string;
  /** Upload time as sent. */
  readonly createdAt?: string;

  constructor(init: AlbumFields = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBAlbumModel {
    const r = wireFields(GROUP_STORE_MEDIA_WIRE, json, 'GBAlbumModel');
    return new GBAlbumModel({
      id: r.int('id'),
      type: r.int('type'),
      sort: r.int('sort'),
      image: r.media('image'),
      createdAt: r.text('created_at'),
    });
  }

  /** The photos of a media reply's `data`: object items of a list; anything else gives none. */
  static listFromData(data: unknown): GBAlbumModel[] {
    return readObjectList(data, GBAlbumModel.fromJson);
  }

  /** The album tab the photo belongs to. */
  get tabTitle(): '门头照片' | '环境照片' | '其他' {
    if (this.type === 1) return '门头照片';
    if (this.type === 2) return '环境照片';
    return '其他';
  }

  /** Album order, ascending; a photo without `sort` stands where 0 would. */
  get sortOrder(): number {
    return this.sort ?? 0;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      sort: orNull(this.sort),
      image: orNull(this.image),
      created_at: orNull(this.createdAt),
    };
  }
}
