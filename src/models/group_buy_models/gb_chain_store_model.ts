/**
 * The stores of a chain deal (where it can be used, or which can deliver to the chosen address) and the
 * region tree that filters them. Read tolerantly: values of other kinds give nothing, never a failure.
 */
import {
  asJsonObject,
  deeper,
  isJsonObject,
  orNull,
  pick,
  readFen,
  readCount,
  readMediaUrl,
  readObjectList,
  type FieldsOf,
  type JsonObject,
  type RecordId,
} from '@/core/records/json_read';
import { FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';
import { gbBoolish, gbDeliveryTypes, gbId, gbInt, gbNum, gbText } from './gb_readers';
import { JsonRecord } from '@/core/records/json_record';
import { wireFields } from '@/core/records/wire_shape';
import { GROUP_CHAIN_REGION_WIRE, GROUP_CHAIN_STORE_WIRE } from '@/repositories/wire/group_deal_wire';

type ChainStoreKey = keyof typeof GROUP_CHAIN_STORE_WIRE;

/** Fulfilment code of a store that delivers. */
const DELIVERY_BY_STORE = 2;

/** Store items of a list; `overServiceDistance`, when given, replaces what each item says about its range. */
function readStoreItems(v: unknown, overServiceDistance?: number): GBChainStoreModel[] {
  return readObjectList(v, (item) =>
    GBChainStoreModel.fromJson(
      overServiceDistance === undefined ? item : { ...item, over_service_distance: overServiceDistance },
    ),
  );
}

/** Stores grouped by range: those within it first, then those beyond it. */
function readGroupedStores(o: JsonObject): GBChainStoreModel[] {
  return [
    ...readStoreItems(pick(o, 'in_range', 'inRange', 'within_range'), 0),
    ...readStoreItems(pick(o, 'out_of_range', 'outOfRange', 'over_range'), 1),
  ];
}

/** The keys a page's stores come under, the grouped form's included. */
const STORE_KEYS = ['list', 'stores', 'items', 'in_range', 'out_of_range'] as const;

function readStores(o: JsonObject): GBChainStoreModel[] {
  const stores = pick(o, 'list', 'stores', 'items');
  if (Array.isArray(stores)) return readStoreItems(stores);
  if (isJsonObject(stores)) return readGroupedStores(stores);
  if (pick(o, 'in_range', 'out_of_range') === undefined) return [];
  return readGroupedStores(o);
}

/** One page of stores. */
export class GBChainStorePage extends JsonRecord {
  readonly stores: readonly GBChainStoreModel[];
  readonly hasNext: boolean;
  /** The stores of every page; absent when the reply gave no readable count. */
  readonly total?: number;

  constructor(init: FieldsOf<GBChainStorePage> = {}) {
    super();
    this.stores = init.stores ?? [];
    this.hasNext = init.hasNext ?? false;
    this.total = init.total;
  }

  /** Whether a page object names its stores at all (a list sent as null counts: it is an empty page). */
  static holdsStores(o: JsonObject): boolean {
    return STORE_KEYS.some((key) => key in o);
  }

  static empty(): GBChainStorePage {
    return new GBChainStorePage({ stores: [], hasNext: false, total: 0 });
  }

  static fromJson(json: unknown): GBChainStorePage {
    const o = asJsonObject(json, 'GBChainStorePage');
    const stores = readStores(o);
    return new GBChainStorePage({
      stores,
      hasNext: gbBoolish(pick(o, 'has_next', 'hasNext')) ?? false,
      total: readCount(o.total),
    });
  }

  toJson(): JsonObject {
    return {
      stores: this.stores.map((s) => s.toJson()),
      has_next: this.hasNext,
      total: orNull(this.total),
    };
  }
}

type StoreFields = Omit<
  FieldsOf<GBChainStoreModel>,
  'supportsMerchantDelivery' | 'displayName' | 'displayAddress' | 'distanceFromYouText' | 'deliveryFeeLabel'
>;

/** One store of a chain. */
export class GBChainStoreModel extends JsonRecord {
  /** The store's local merchant id. */
  readonly id?: RecordId;
  readonly shopName?: string;
  readonly shopLogo?: string;
  /** Metres from the user. */
  readonly distance?: number;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  /** Street address; may begin with the province and city. */
  readonly address?: string;
  readonly lon?: number;
  readonly lat?: number;
  readonly phone?: string;
  /** Delivery fee in fen. */
  readonly freight?: number;
  /** Ways of fulfilment: 1 at the store, 2 delivered. */
  readonly deliveryType?: readonly number[];
  /** 1 when the store is beyond its service distance from the address. */
  readonly overServiceDistance?: number;
  /** Whether the store delivers itself. */
  readonly supportDelivery?: boolean;

  constructor(init: StoreFields = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GBChainStoreModel {
    const r = wireFields(GROUP_CHAIN_STORE_WIRE, json, 'GBChainStoreModel');
    const first = (...keys: ChainStoreKey[]) => pick(r.json, ...keys);
    return new GBChainStoreModel({
      id: gbId(first('id', 'local_merchant_id', 'merchant_id', 'shop_id')),
      shopName: gbText(r.value('shop_name')),
      shopLogo: readMediaUrl(gbText(r.value('shop_logo'))),
      distance: gbInt(r.value('distance')),
      province: gbText(r.value('province')),
      city: gbText(r.value('city')),
      district: gbText(r.value('district')),
      address: gbText(r.value('address')),
      lon: gbNum(r.value('lon')),
      lat: gbNum(r.value('lat')),
      phone: gbText(r.value('phone')),
      freight: readFen(first('freight', 'delivery_fee', 'shipping_fee'), 'GBChainStoreModel.freight'),
      deliveryType: gbDeliveryTypes(r.value('delivery_type')),
      overServiceDistance: gbInt(first('over_service_distance', 'out_of_range', 'is_over_range')),
      supportDelivery: gbBoolish(
        first('support_delivery', 'support_self_delivery', 'is_support_delivery', 'can_delivery'),
      ),
    });
  }

  /** The stated flag; else whether the fulfilment codes include delivery; with neither, true. */
  get supportsMerchantDelivery(): boolean {
    if (this.supportDelivery !== undefined) return this.supportDelivery;
    if (this.deliveryType !== undefined && this.deliveryType.length > 0) {
      return this.deliveryType.includes(DELIVERY_BY_STORE);
    }
    return true;
  }

  get displayName(): string {
    return this.shopName?.trim() ?? '';
  }

  /** The street address without a leading province and city; the district when there is no address. */
  get displayAddress(): string {
    let rest = this.address?.trim() ?? '';
    if (rest === '') return this.district?.trim() ?? '';
    for (const prefix of [this.province?.trim() ?? '', this.city?.trim() ?? '']) {
      if (prefix !== '' && rest.startsWith(prefix)) rest = rest.slice(prefix.length);
    }
    return rest.trim();
  }

  get distanceFromYouText(): string {
    if (this.distance === undefined || this.distance <= 0) return '';
    return `距您约${FormatUtils.formatDistance(this.distance)}`;
  }

  get deliveryFeeLabel(): string {
    if (!this.supportsMerchantDelivery) return '门店不支持配送';
    if (this.freight === undefined || this.freight < 1) return '免配送费';
    return `配送费 ¥${formatPriceFen(this.freight)}`;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      shop_name: orNull(this.shopName),
      shop_logo: orNull(this.shopLogo),
      distance: orNull(this.distance),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      address: orNull(this.address),
      lon: orNull(this.lon),
      lat: orNull(this.lat),
      phone: orNull(this.phone),
      freight: orNull(this.freight),
      delivery_type: this.deliveryType === undefined ? null : [...this.deliveryType],
      over_service_distance: orNull(this.overServiceDistance),
      support_delivery: orNull(this.supportDelivery),
    };
  }
}

/** A node of the region filter: an administrative region and its sub-regions. */
export class GBChainStoreRegion extends JsonRecord {
  readonly adcode: number;
  readonly name: string;
  readonly children: readonly GBChainStoreRegion[];

  constructor(init: FieldsOf<GBChainStoreRegion> = {}) {
    super();
    this.adcode = init.adcode ?? 0;
    this.name = init.name ?? '';
    this.children = init.children ?? [];
  }

  /** `depth` is the nesting level of a child region; the region tree is refused past the decoder's limit. */
  static fromJson(json: unknown, depth = 0): GBChainStoreRegion {
    const r = wireFields(GROUP_CHAIN_REGION_WIRE, json, 'GBChainStoreRegion');
    return new GBChainStoreRegion({
      adcode: gbInt(r.value('adcode')) ?? 0,
      name: gbText(r.value('name'))?.trim() ?? '',
      children: readObjectList(r.value('children'), (c) =>
        GBChainStoreRegion.fromJson(c, deeper(depth, 'GBChainStoreRegion.children')),
      ),
    });
  }

  toJson(): JsonObject {
    return { adcode: this.adcode, name: this.name, children: this.children.map((c) => c.toJson()) };
  }
}
