/**
 * The group-buy home index: order badge, banners, channel tabs, category tiles, recommendation activities,
 * hot cities and the default city. `HotCity` is also the city item of the whole group-buy side; its written
 * form travels to the city chooser as JSON text and is read back, so reader and written form agree.
 */
import {
  asJsonObject,
  orNull,
  readCount,
  readFen,
  readMediaUrl,
  readNum,
  strictCount,
  strictInt,
  strictList,
  strictMediaUrl,
  strictObject,
  strictText,
  withoutUndefined,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { gbId, gbText, strictListOfObjects } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';
import type { ReceivedOf, WireShape } from '@/core/records/wire_types';
import type {
  GB_ACTIVITY_GOODS_WIRE,
  GB_HOME_ACTIVITY_WIRE,
  GB_HOME_BANNER_WIRE,
  GB_HOME_CHANNEL_WIRE,
  GB_HOME_DIAMOND_WIRE,
  GB_HOME_WIRE,
  GB_HOT_CITY_WIRE,
} from '@/repositories/wire/group_catalogue_wire';

/**
 * A key of a reply's shape: the home loads before its content, so it names its keys through its shapes by
 * type alone (`satisfies`) and reads them with the shared strict readers, loading no reader of its own.
 */
type Key<S extends WireShape> = keyof S & string;

export class GBHomeModel extends JsonRecord {
  /** Badge of the home's "订单" button; below 1 or absent shows none. */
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
    const W = 'GBHomeModel';
    const o = asJsonObject(json, W);
    return new GBHomeModel({
      orderCount: strictCount(o, 'order_count' satisfies Key<typeof GB_HOME_WIRE>, W),
      banner: strictList(o, 'banner' satisfies Key<typeof GB_HOME_WIRE>, W, Banner.fromJson),
      channel: strictList(o, 'channel' satisfies Key<typeof GB_HOME_WIRE>, W, Channel.fromJson),
      diamond: strictList(o, 'diamond' satisfies Key<typeof GB_HOME_WIRE>, W, Diamond.fromJson),
      activity: strictList(o, 'activity' satisfies Key<typeof GB_HOME_WIRE>, W, Activity.fromJson),
      hotCity: strictList(o, 'hot_city' satisfies Key<typeof GB_HOME_WIRE>, W, HotCity.fromJson),
      defaultCity: strictObject(o, 'default_city' satisfies Key<typeof GB_HOME_WIRE>, W, HotCity.fromJson),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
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
    const W = 'Banner';
    const o = asJsonObject(json, W);
    return new Banner({
      id: strictInt(o, 'id' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      title: strictText(o, 'title' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      position: strictInt(o, 'position' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      content: strictText(o, 'content' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      image: strictMediaUrl(o, 'image' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      sort: strictInt(o, 'sort' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      linkType: strictInt(o, 'link_type' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      linkUrl: strictText(o, 'link_url' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
      localGoodsId: strictInt(o, 'local_goods_id' satisfies Key<typeof GB_HOME_BANNER_WIRE>, W),
    });
  }

  /**
   * 2 rich text, 3 external app, 4 web view, 5 the banner's goods list; absent and every other value 1
   * (nothing).
   */
  get effectiveLinkType(): BannerLinkType {
    const t = this.linkType;
    return t !== undefined && t >= 2 && t <= 5 ? (t as BannerLinkType) : 1;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      position: orNull(this.position),
      content: orNull(this.content),
      image: orNull(this.image),
      sort: orNull(this.sort),
      link_type: orNull(this.linkType),
      link_url: orNull(this.linkUrl),
      local_goods_id: orNull(this.localGoodsId),
    };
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
    const W = 'Channel';
    const o = asJsonObject(json, W);
    return new Channel({
      id: strictInt(o, 'id' satisfies Key<typeof GB_HOME_CHANNEL_WIRE>, W),
      title: strictText(o, 'title' satisfies Key<typeof GB_HOME_CHANNEL_WIRE>, W),
      sort: strictInt(o, 'sort' satisfies Key<typeof GB_HOME_CHANNEL_WIRE>, W),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title), sort: orNull(this.sort) };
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
    const W = 'Diamond';
    const o = asJsonObject(json, W);
    return new Diamond({
      id: strictInt(o, 'id' satisfies Key<typeof GB_HOME_DIAMOND_WIRE>, W),
      title: strictText(o, 'title' satisfies Key<typeof GB_HOME_DIAMOND_WIRE>, W),
      image: strictMediaUrl(o, 'image' satisfies Key<typeof GB_HOME_DIAMOND_WIRE>, W),
      linkType: strictInt(o, 'link_type' satisfies Key<typeof GB_HOME_DIAMOND_WIRE>, W),
      linkUrl: strictText(o, 'link_url' satisfies Key<typeof GB_HOME_DIAMOND_WIRE>, W),
      localGoodsId: strictInt(o, 'local_goods_id' satisfies Key<typeof GB_HOME_DIAMOND_WIRE>, W),
      sort: strictInt(o, 'sort' satisfies Key<typeof GB_HOME_DIAMOND_WIRE>, W),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      link_type: orNull(this.linkType),
      link_url: orNull(this.linkUrl),
      local_goods_id: orNull(this.localGoodsId),
      sort: orNull(this.sort),
    };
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
    const o = asJsonObject(json, W);
    return new Activity({
      id: strictInt(o, 'id' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>, W),
      title: strictText(o, 'title' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>, W),
      deputyTitle: strictText(o, 'deputy_title' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>, W),
      image: strictMediaUrl(o, 'image' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>, W),
      linkType: strictInt(o, 'link_type' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>, W),
      linkUrl: strictText(o, 'link_url' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>, W),
      localGoodsId: o.local_goods_id ?? undefined,
      sort: strictInt(o, 'sort' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>, W),
      goods: strictListOfObjects(
        o,
        'goods' satisfies Key<typeof GB_HOME_ACTIVITY_WIRE>,
        W,
        ActivityGoods.fromJson,
      ),
    });
  }

  toJson(): JsonObject {
    return withoutUndefined({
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

/** A deal of a goods activity; read tolerantly, never fails. */
export class ActivityGoods extends JsonRecord {
  /** Deal id; a card without one does nothing on tap. */
  readonly id?: RecordId;
  /** Store id; when present a tap opens the store page with this deal. */
  readonly localMerchantId?: RecordId;
  readonly title?: string;
  /** Price in fen. */
  readonly price?: number;
  readonly salesCount?: number;
  readonly image?: string;
  readonly city?: string;

  constructor(init: FieldsOf<ActivityGoods> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ActivityGoods {
    const o: ReceivedOf<typeof GB_ACTIVITY_GOODS_WIRE> = asJsonObject(json, 'ActivityGoods');
    return new ActivityGoods({
      id: gbId(o.id),
      localMerchantId: gbId(o.local_merchant_id),
      title: gbText(o.title),
      price: readFen(o.price, 'ActivityGoods.price'),
      salesCount: readCount(o.sales_count),
      image: readMediaUrl(o.image),
      city: gbText(o.city),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      local_merchant_id: orNull(this.localMerchantId),
      title: orNull(this.title),
      price: orNull(this.price),
      sales_count: orNull(this.salesCount),
      image: orNull(this.image),
      city: orNull(this.city),
    };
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
    const W = 'HotCity';
    const o = asJsonObject(json, W);
    return new HotCity(
      strictText(o, 'name' satisfies Key<typeof GB_HOT_CITY_WIRE>, W),
      strictText(o, 'adcode' satisfies Key<typeof GB_HOT_CITY_WIRE>, W),
      strictText(o, 'lat' satisfies Key<typeof GB_HOT_CITY_WIRE>, W),
      strictText(o, 'lon' satisfies Key<typeof GB_HOT_CITY_WIRE>, W),
    );
  }

  /** The latitude in decimal degrees, absent when the text is no number. */
  get latitude(): number | undefined {
    return readNum(this.lat);
  }

  /** The longitude in decimal degrees, absent when the text is no number. */
  get longitude(): number | undefined {
    return readNum(this.lon);
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      adcode: orNull(this.adcode),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
    };
  }
}
