/**
 * The group-buy home index: order badge, banners, channel tabs, category tiles, recommendation activities,
 * hot cities and the default city. `HotCity` is also the city item of the whole group-buy side; its written
 * form travels to the city chooser as JSON text and is read back, so reader and written form agree.
 */
import { orNull, readMediaUrl, readNum, type FieldsOf, type RecordId } from '@/core/records/json_read';
import { receivedFields, writtenAs } from '@/core/records/received_fields';
import type { FieldsRead } from '@/core/records/wire_shape';
import type {
  GB_ACTIVITY_GOODS_WIRE,
  GB_HOME_ACTIVITY_WIRE,
  GB_HOME_BANNER_WIRE,
  GB_HOME_CHANNEL_WIRE,
  GB_HOME_DIAMOND_WIRE,
  GB_HOME_WIRE,
  GB_HOT_CITY_WIRE,
  GbActivityGoodsWire,
  GbHomeWire,
} from '@/repositories/wire/group_catalogue_wire';
import { gbId, gbText, strictListOfObjects } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';

export class GBHomeModel extends JsonRecord {
  /** Badge of the home's "订单" button; 0 or absent (also unreadable) shows none. */
  readonly orderCount?: number;
  readonly banner?: readonly Banner[];
  readonly channel?: readonly Channel[];
  readonly diamond?: readonly Diamond[];
  readonly activity?: readonly Activity[];
  readonly hotCity?: readonly HotCity[];
  readonly defaultCity?: HotCity;

  constructor(init: FieldsOf<GBHomeModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBHomeModel {
    const r = receivedFields<typeof GB_HOME_WIRE>(json, 'GBHomeModel');
    const fields: FieldsRead<GBHomeModel, typeof GB_HOME_WIRE> = {
      orderCount: r.count('order_count'),
      banner: r.list('banner', Banner.fromJson),
      channel: r.list('channel', Channel.fromJson),
      diamond: r.list('diamond', Diamond.fromJson),
      activity: r.list('activity', Activity.fromJson),
      hotCity: r.list('hot_city', HotCity.fromJson),
      defaultCity: r.object('default_city', HotCity.fromJson),
    };
    return new GBHomeModel(fields);
  }

  toJson(): GbHomeWire {
    return writtenAs<typeof GB_HOME_WIRE>({
      order_count: orNull(this.orderCount),
      banner: this.banner?.map((b) => b.toJson()),
      channel: this.channel?.map((c) => c.toJson()),
      diamond: this.diamond?.map((d) => d.toJson()),
      activity: this.activity?.map((a) => a.toJson()),
      hot_city: this.hotCity?.map((c) => c.toJson()),
      default_city: this.defaultCity?.toJson(),
    });
  }
}

/** What a banner tap opens. */
export type BannerLinkType = 1 | 2 | 3 | 4 | 5;

export class Banner extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  /** Placement code, kept and written back. */
  readonly position?: number;
  /** Rich text (HTML) of link type 2; sanitised by the page that shows it. */
  readonly content?: string;
  readonly image?: string;
  readonly sort?: number;
  readonly linkType?: number;
  readonly linkUrl?: string;
  readonly localGoodsId?: number;

  constructor(init: Omit<FieldsOf<Banner>, 'effectiveLinkType'> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Banner {
    const r = receivedFields<typeof GB_HOME_BANNER_WIRE>(json, 'Banner');
    const fields: FieldsRead<Omit<Banner, 'effectiveLinkType'>, typeof GB_HOME_BANNER_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      position: r.int('position'),
      content: r.text('content'),
      image: r.media('image'),
      sort: r.int('sort'),
      linkType: r.int('link_type'),
      linkUrl: r.text('link_url'),
      localGoodsId: r.int('local_goods_id'),
    };
    return new Banner(fields);
  }

  /**
   * 2 rich text, 3 external app, 4 web view, 5 the banner's goods list; absent and every other value 1
   * (nothing).
   */
  get effectiveLinkType(): BannerLinkType {
    const t = this.linkType;
    return t !== undefined && t >= 2 && t <= 5 ? (t as BannerLinkType) : 1;
  }

  toJson() {
    return writtenAs<typeof GB_HOME_BANNER_WIRE>({
      id: orNull(this.id),
      title: orNull(this.title),
      position: orNull(this.position),
      content: orNull(this.content),
      image: orNull(this.image),
      sort: orNull(this.sort),
      link_type: orNull(this.linkType),
      link_url: orNull(this.linkUrl),
      local_goods_id: orNull(this.localGoodsId),
    });
  }
}

export class Channel extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly sort?: number;

  constructor(init: FieldsOf<Channel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Channel {
    const r = receivedFields<typeof GB_HOME_CHANNEL_WIRE>(json, 'Channel');
    const fields: FieldsRead<Channel, typeof GB_HOME_CHANNEL_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      sort: r.int('sort'),
    };
    return new Channel(fields);
  }

  toJson() {
    return writtenAs<typeof GB_HOME_CHANNEL_WIRE>({
      id: orNull(this.id),
      title: orNull(this.title),
      sort: orNull(this.sort),
    });
  }
}

export class Diamond extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  /** 1 external app, 2 web address or in-app route, 3 the tile's goods list; others do nothing. */
  readonly linkType?: number;
  readonly linkUrl?: string;
  readonly localGoodsId?: number;
  readonly sort?: number;

  constructor(init: FieldsOf<Diamond> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Diamond {
    const r = receivedFields<typeof GB_HOME_DIAMOND_WIRE>(json, 'Diamond');
    const fields: FieldsRead<Diamond, typeof GB_HOME_DIAMOND_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      image: r.media('image'),
      linkType: r.int('link_type'),
      linkUrl: r.text('link_url'),
      localGoodsId: r.int('local_goods_id'),
      sort: r.int('sort'),
    };
    return new Diamond(fields);
  }

  toJson() {
    return writtenAs<typeof GB_HOME_DIAMOND_WIRE>({
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      link_type: orNull(this.linkType),
      link_url: orNull(this.linkUrl),
      local_goods_id: orNull(this.localGoodsId),
      sort: orNull(this.sort),
    });
  }
}

export class Activity extends JsonRecord {
  readonly id?: number;
  readonly title?: string;
  readonly deputyTitle?: string;
  readonly image?: string;
  /** 3 marks a goods activity (cards from `goods`); others are image cards opening `linkUrl`. */
  readonly linkType?: number;
  readonly linkUrl?: string;
  /** Whatever JSON value the backend sent, written back unchanged. */
  readonly localGoodsId?: unknown;
  readonly sort?: number;
  readonly goods?: readonly ActivityGoods[];

  constructor(init: FieldsOf<Activity> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Activity {
    const W = 'Activity';
    const r = receivedFields<typeof GB_HOME_ACTIVITY_WIRE>(json, W);
    const goods: keyof typeof GB_HOME_ACTIVITY_WIRE = 'goods';
    const fields: FieldsRead<Activity, typeof GB_HOME_ACTIVITY_WIRE> = {
      id: r.int('id'),
      title: r.text('title'),
      deputyTitle: r.text('deputy_title'),
      image: r.media('image'),
      linkType: r.int('link_type'),
      linkUrl: r.text('link_url'),
      localGoodsId: r.value('local_goods_id') ?? undefined,
      sort: r.int('sort'),
      goods: strictListOfObjects(r.json, goods, W, ActivityGoods.fromJson),
    };
    return new Activity(fields);
  }

  toJson() {
    return writtenAs<typeof GB_HOME_ACTIVITY_WIRE>({
      id: orNull(this.id),
      title: orNull(this.title),
      deputy_title: orNull(this.deputyTitle),
      image: orNull(this.image),
      link_type: orNull(this.linkType),
      link_url: orNull(this.linkUrl),
      local_goods_id: orNull(this.localGoodsId),
      sort: orNull(this.sort),
      goods: this.goods?.map((g) => g.toJson()),
    });
  }
}

/** A deal of a goods activity; read tolerantly: only a price no shopper can pay fails it. */
export class ActivityGoods extends JsonRecord {
  /** Deal id; a card without one does nothing on tap. */
  readonly id?: RecordId;
  /** Store id; when present a tap opens the store page with this deal. */
  readonly localMerchantId?: RecordId;
  readonly title?: string;
  /** Price in fen. */
  readonly price?: number;
  /** Absent when the reply gave no count it could read. */
  readonly salesCount?: number;
  readonly image?: string;
  readonly city?: string;

  constructor(init: FieldsOf<ActivityGoods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActivityGoods {
    const r = receivedFields<typeof GB_ACTIVITY_GOODS_WIRE>(json, 'ActivityGoods');
    const fields: FieldsRead<ActivityGoods, typeof GB_ACTIVITY_GOODS_WIRE> = {
      id: gbId(r.value('id')),
      localMerchantId: gbId(r.value('local_merchant_id')),
      title: gbText(r.value('title')),
      price: r.tolerantFen('price'),
      salesCount: r.tolerantCount('sales_count'),
      image: readMediaUrl(r.value('image')),
      city: gbText(r.value('city')),
    };
    return new ActivityGoods(fields);
  }

  toJson(): GbActivityGoodsWire {
    return writtenAs<typeof GB_ACTIVITY_GOODS_WIRE>({
      id: orNull(this.id),
      local_merchant_id: orNull(this.localMerchantId),
      title: orNull(this.title),
      price: orNull(this.price),
      sales_count: orNull(this.salesCount),
      image: orNull(this.image),
      city: orNull(this.city),
    });
  }
}

/**
 * A city: name, six-digit administrative code and the coordinates as decimal texts (texts in the reply
 * too; a numeric `lat` or `lon` fails the read).
 */
export class HotCity extends JsonRecord {
  readonly name?: string;
  readonly adcode?: string;
  readonly lat?: string;
  readonly lon?: string;

  constructor(name?: string, adcode?: string, lat?: string, lon?: string) {
    super();
    this.name = name;
    this.adcode = adcode;
    this.lat = lat;
    this.lon = lon;
  }

  static fromJson(json: unknown): HotCity {
    const r = receivedFields<typeof GB_HOT_CITY_WIRE>(json, 'HotCity');
    return new HotCity(r.text('name'), r.text('adcode'), r.text('lat'), r.text('lon'));
  }

  /** The latitude in decimal degrees, absent when the text is no number. */
  get latitude(): number | undefined {
    return readNum(this.lat);
  }

  /** The longitude in decimal degrees, absent when the text is no number. */
  get longitude(): number | undefined {
    return readNum(this.lon);
  }

  toJson() {
    return writtenAs<typeof GB_HOT_CITY_WIRE>({
      name: orNull(this.name),
      adcode: orNull(this.adcode),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
    });
  }
}
