/**
 * Where a mall purchase started, and which attribution fields its cart, settlement and order requests
 * carry so that a sale is credited to the anchor, the live broadcast or the video. The only place where
 * the codes, aliases and attribution keys are defined.
 */
import { argumentMapOf } from '@/core/navigation/route_input';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { integerOf, positiveIdOf } from './product_ids';

const MEMBERS = ['mall', 'liveRoom', 'liveCart', 'showcase', 'video', 'lanYu'] as const;
export type ShopProductEntrySource = (typeof MEMBERS)[number];

const BY_CODE: Readonly<Record<number, ShopProductEntrySource>> = {
  1: 'mall',
  2: 'liveRoom',
  3: 'showcase',
  4: 'video',
  5: 'lanYu',
};
const ALIASES: Readonly<Record<string, ShopProductEntrySource>> = {
  shop: 'mall',
  liveDetailSheet: 'liveRoom',
  liveCartSheet: 'liveCart',
};
const SOURCE_TYPES: Readonly<Partial<Record<ShopProductEntrySource, number>>> = {
  liveRoom: 2,
  showcase: 3,
  video: 4,
};
/** The attribution keys a purchase request carries, as the backend names them. */
export interface AttributionFields {
  source_type?: number;
  talent_user_id?: RecordId;
  live_record_id?: RecordId;
  works_id?: RecordId;
}

const WORKS_ID_KEYS = ['worksId', 'works_id', 'videoId', 'video_id'] as const;

type Query = Readonly<Record<string, string>>;

/** The live room's ids a live purchase is credited with (the live room context carries them). */
export interface AttributedLiveRoom {
  readonly talentUserId?: RecordId;
  readonly liveRecordId?: RecordId;
}

function isMember(value: string): value is ShopProductEntrySource {
  return (MEMBERS as readonly string[]).includes(value);
}

function tryParse(value: unknown): ShopProductEntrySource | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? BY_CODE[value] : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  if (isMember(text)) return text;
  if (Object.hasOwn(ALIASES, text)) return ALIASES[text];
  const code = integerOf(text);
  return code === undefined ? undefined : BY_CODE[code];
}

/** true / 1 / "true" / "1" and false / 0 / "false" / "0"; anything else says nothing. */
export function readAttachFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

function firstPresent(source: Readonly<Record<string, unknown>>): unknown {
  for (const key of WORKS_ID_KEYS) {
    const value = source[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

export const ShopProductEntrySource = {
  mall: 'mall',
  liveRoom: 'liveRoom',
  liveCart: 'liveCart',
  showcase: 'showcase',
  video: 'video',
  lanYu: 'lanYu',
  values: MEMBERS,

  tryParse,

  /** The map's `entrySource`, else the query's, else the fallback. */
  resolve(query: Query, args?: unknown, fallback: ShopProductEntrySource = 'mall'): ShopProductEntrySource {
    const map = argumentMapOf(args);
    const fromMap = map ? tryParse(map.entrySource) : undefined;
    if (fromMap) return fromMap;
    if (Object.hasOwn(query, 'entrySource')) return tryParse(query.entrySource) ?? fallback;
    return fallback;
  },

  resolveAttachAttribution(query: Query, args?: unknown, fallback = false): boolean {
    const map = argumentMapOf(args);
    const fromMap = map ? readAttachFlag(map.attachAttribution) : undefined;
    if (fromMap !== undefined) return fromMap;
    if (Object.hasOwn(query, 'attachAttribution')) return readAttachFlag(query.attachAttribution) ?? fallback;
    return fallback;
  },

  /** The first present works-id key of the map, else of the query; an unusable value ends the search. */
  resolveWorksId(query: Query, args?: unknown): RecordId | undefined {
    const map = argumentMapOf(args);
    const found = (map ? firstPresent(map) : undefined) ?? firstPresent(query);
    return positiveIdOf(found);
  },

  toArgumentsMap(
    member: ShopProductEntrySource,
    attach: boolean,
    worksId?: RecordId,
  ): Record<string, unknown> {
    const out: Record<string, unknown> = { entrySource: member, attachAttribution: attach };
    if (isPositiveId(worksId)) out.worksId = worksId;
    return out;
  },

  attributionFields(
    member: ShopProductEntrySource,
    attach: boolean,
    liveRoom?: AttributedLiveRoom | null,
    worksId?: RecordId | null,
  ): AttributionFields {
    if (!attach) return {};
    const sourceType = SOURCE_TYPES[member];
    if (sourceType === undefined) return {};
    const out: AttributionFields = { source_type: sourceType };
    const talent = liveRoom?.talentUserId;
    if (talent !== undefined) out.talent_user_id = talent;
    if (member === 'liveRoom' && liveRoom?.liveRecordId !== undefined)
      out.live_record_id = liveRoom.liveRecordId;
    if (member === 'video' && isPositiveId(worksId)) out.works_id = worksId;
    return out;
  },

  /** The source type a purchase from the product page sends: 1 unless attribution says otherwise. */
  purchaseSourceType(member: ShopProductEntrySource, attach: boolean, fields: AttributionFields): number {
    if (fields.source_type !== undefined) return fields.source_type;
    if (!attach) return 1;
    return SOURCE_TYPES[member] ?? 1;
  },
} as const;
