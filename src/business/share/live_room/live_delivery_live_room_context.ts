/**
 * The identity of a live room and its anchor that travels with every page opened from a live room: in
 * argument maps, in route queries and in the host's initial route. Its keys, their precedence and its
 * defaults live here and nowhere else.
 */
import type { RecordId } from '@/core/records/json_read';
import { pavoHostInitialRouteQueryParameters } from '@/core/routes/initial_route';
import { routeParameters } from '@/core/navigation/route_parameters';
import { argumentMapOf } from '@/core/navigation/route_input';
import { positiveIdOf } from '../product_dialog/product_ids';
import { ShopProductEntrySource } from '../product_dialog/shop_product_entry_source';
import { liveDiagnostic } from './live_delivery_diagnostics';
import {
  emptyLiveRoomFields,
  LIVE_ROOM_FIELDS,
  LIVE_ROOM_READ_KEYS,
  liveRoomRouteFields,
} from './live_room_route_fields';

export const LIVE_ROOM_SOURCE_TYPE = 2;

function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return (JSON.stringify(value) ?? '').trim();
  } catch {
    return '';
  }
}

function defaultTitle(nickname: string): string {
  return `${nickname}的直播间`;
}

export interface LiveRoomFields {
  sourceType?: number;
  anchorUserId?: string;
  anchorNickname?: string;
  anchorAvatar?: string;
  liveId?: string;
  liveTitle?: string;
  categoryIndex?: string;
}

export class LiveDeliveryLiveRoomContext {
  readonly sourceType: number | undefined;
  readonly anchorUserId: string;
  readonly anchorNickname: string;
  readonly anchorAvatar: string;
  readonly liveId: string;
  readonly liveTitle: string;
  readonly categoryIndex: string;

  constructor(fields: LiveRoomFields = {}) {
    this.sourceType = fields.sourceType;
    this.anchorUserId = fields.anchorUserId ?? '';
    this.anchorNickname = fields.anchorNickname ?? '';
    this.anchorAvatar = fields.anchorAvatar ?? '';
    this.liveId = fields.liveId ?? '';
    this.liveTitle = fields.liveTitle ?? '';
    this.categoryIndex = fields.categoryIndex ?? '';
  }

  /** The anchor's id when its text names one above 0 (one beyond 2^53 kept as its digits), else absent. */
  get talentUserId(): RecordId | undefined {
    return positiveIdOf(this.anchorUserId);
  }

  /** The live record's id, read as the anchor's is. */
  get liveRecordId(): RecordId | undefined {
    return positiveIdOf(this.liveId);
  }

  get hasLiveCartContext(): boolean {
    return this.talentUserId !== undefined && this.liveRecordId !== undefined;
  }

  get isLiveConsumerFlow(): boolean {
    if (this.hasLiveCartContext) return true;
    if (this.sourceType !== LIVE_ROOM_SOURCE_TYPE) return false;
    return [this.anchorUserId, this.liveId, this.anchorNickname, this.anchorAvatar].some(
      (t) => t.trim() !== '',
    );
  }

  /** The current route's context: its parameters first, then the query of the host's initial route. */
  static fromRoute(): LiveDeliveryLiveRoomContext {
    return LiveDeliveryLiveRoomContext.fromParameters(routeParameters.snapshot());
  }

  /** The context of a route opening with these parameters, then the query of the host's initial route. */
  static fromParameters(parameters: Readonly<Record<string, string>>): LiveDeliveryLiveRoomContext {
    const found = liveRoomRouteFields(parameters, pavoHostInitialRouteQueryParameters());
    if (found.liveTitle === '' && found.anchorNickname !== '')
      found.liveTitle = defaultTitle(found.anchorNickname);
    liveDiagnostic(() => LIVE_ROOM_FIELDS.map((field) => `${field}: ${found[field]}`).join('\n'));
    return new LiveDeliveryLiveRoomContext({ sourceType: LIVE_ROOM_SOURCE_TYPE, ...found });
  }

  static fromArgumentsMap(args: Record<string, unknown>): LiveDeliveryLiveRoomContext {
    const rawType = args.sourceType;
    const sourceType =
      typeof rawType === 'number' && Number.isInteger(rawType)
        ? rawType
        : /^[+-]?\d+$/.test(valueText(rawType))
          ? Number(valueText(rawType))
          : undefined;
    const fields = emptyLiveRoomFields();
    for (const field of LIVE_ROOM_FIELDS) {
      for (const key of LIVE_ROOM_READ_KEYS[field]) {
        const text = valueText(args[key]);
        if (text !== '') {
          fields[field] = text;
          break;
        }
      }
    }
    if (fields.liveTitle === '' && fields.anchorNickname !== '') {
      return new LiveDeliveryLiveRoomContext({
        ...fields,
        liveTitle: defaultTitle(fields.anchorNickname),
        sourceType: sourceType ?? LIVE_ROOM_SOURCE_TYPE,
      });
    }
    return new LiveDeliveryLiveRoomContext({ ...fields, sourceType });
  }

  /** The given arguments' context when it is a live consumer flow, else the current route's, else none. */
  static tryResolve({ arguments: args }: { arguments?: unknown } = {}):
    LiveDeliveryLiveRoomContext | undefined {
    const map = argumentMapOf(args);
    if (map !== null) {
      const given = LiveDeliveryLiveRoomContext.fromArgumentsMap(map);
      if (given.isLiveConsumerFlow) return given;
    }
    const route = LiveDeliveryLiveRoomContext.fromRoute();
    return route.isLiveConsumerFlow ? route : undefined;
  }

  static get hasLiveRecordIdInContext(): boolean {
    return LiveDeliveryLiveRoomContext.fromRoute().liveRecordId !== undefined;
  }

  /** Adds the current route's live room to a product page's arguments; the same map comes back. */
  static mergeIntoShopDetailArgs(map: Record<string, unknown>): Record<string, unknown> {
    const context = LiveDeliveryLiveRoomContext.tryResolve();
    if (!context) return map;
    Object.assign(map, context.toArgumentsMap());
    map.sourceType = context.sourceType ?? LIVE_ROOM_SOURCE_TYPE;
    if (ShopProductEntrySource.tryParse(map.entrySource) === undefined) map.entrySource = 'liveRoom';
    map.attachAttribution = false;
    return map;
  }

  private writtenEntries(): [string, string][] {
    const out: [string, string][] = [];
    const add = (keys: string[], value: string) => {
      const text = value.trim();
      if (text !== '') for (const key of keys) out.push([key, text]);
    };
    add(['anchorUserId', 'talent_user_id'], this.anchorUserId);
    add(['anchorNickname'], this.anchorNickname);
    add(['anchorAvatar'], this.anchorAvatar);
    add(['liveId', 'live_record_id'], this.liveId);
    add(['liveTitle'], this.liveTitle);
    add(['categoryIndex'], this.categoryIndex);
    return out;
  }

  toArgumentsMap(): Record<string, unknown> {
    const out: Record<string, unknown> = Object.fromEntries(this.writtenEntries());
    if (this.sourceType !== undefined) out.sourceType = this.sourceType;
    return out;
  }

  toQueryParameters(): Record<string, string> {
    return Object.fromEntries(this.writtenEntries());
  }

  appendQueryToRoute(route: string): string {
    const entries = this.writtenEntries();
    if (entries.length === 0) return route;
    const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
    const query = entries.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
    return `${route}${route.includes('?') ? '&' : '?'}${query}`;
  }

  toShopDetailArguments(productId: RecordId): Record<string, unknown> {
    return { productId, ...this.toArgumentsMap(), sourceType: this.sourceType ?? LIVE_ROOM_SOURCE_TYPE };
  }

  toShopMarktArguments(merchantId: RecordId): Record<string, unknown> {
    return { merchantId, ...this.toArgumentsMap(), sourceType: this.sourceType ?? LIVE_ROOM_SOURCE_TYPE };
  }
}

/** The room's anchor id when above 0, else the signed-in user's own id when it is one, else none. */
export function anchorOrSignedInUserId(
  room: LiveDeliveryLiveRoomContext | undefined,
  uid: string | null | undefined,
): RecordId | undefined {
  return room?.talentUserId ?? positiveIdOf(uid);
}
