/**
 * What the edit promotion page is opened with: the good (a record, a list's first record, or only its id),
 * the title to start from, the caller's hand-back, the page's mode, the good's source and the host's jump
 * type; from the argument map, and the modes and the id also from the route's query.
 */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import {
  parseGoodsSource,
  parseJumpType,
  parsePageSource,
  type EditPromotionGoodsSource,
  type EditPromotionJumpType,
  type EditPromotionPageSource,
  type EditPromotionResult,
} from './edit_promotion_types';

export interface EditPromotionArgs {
  /** The good handed over: the arguments themselves, or the map's `item`, else the first good of `items`. */
  item?: AnchorGoodsIndexItem;
  /** The map's `initialTitle` when it is a text. */
  initialTitle?: string;
  /** The map's `onConfirm` when it is a function. */
  onConfirm?: (result: EditPromotionResult) => unknown;
  /**
   * The good's record id: the map's first present key of `id`, `source_id`, `sourceId` (a whole number or
   * decimal text above 0; beyond 2^53 its digits), else the query's first non-blank one.
   */
  sourceId?: RecordId;
  /** The query's, else the map's, else "addGoods" when the map says `persistToServer: false`; "goodsList". */
  pageSource: EditPromotionPageSource;
  /** The query's, else the map's; "showcase" by default. */
  goodsSource: EditPromotionGoodsSource;
  /** The query's, else the map's; "callback" by default. */
  jumpType: EditPromotionJumpType;
}

const ID_KEYS = ['id', 'source_id', 'sourceId'] as const;

function firstGood(value: unknown): AnchorGoodsIndexItem | undefined {
  if (value instanceof AnchorGoodsIndexItem) return value;
  if (Array.isArray(value))
    return value.find((v): v is AnchorGoodsIndexItem => v instanceof AnchorGoodsIndexItem);
  return undefined;
}

function queryOf(parameters: Readonly<Record<string, string>>, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const text = (parameters[key] ?? '').trim();
    if (text !== '') return text;
  }
  return undefined;
}

export function readEditPromotionArgs(input: RouteInput): EditPromotionArgs {
  const args: EditPromotionArgs = { pageSource: 'goodsList', goodsSource: 'showcase', jumpType: 'callback' };
  const map = argumentMapOf(input.arguments);
  if (map && !(input.arguments instanceof AnchorGoodsIndexItem)) {
    args.item = firstGood(map.item) ?? firstGood(map.items);
    if (typeof map.initialTitle === 'string') args.initialTitle = map.initialTitle;
    if (typeof map.onConfirm === 'function')
      args.onConfirm = map.onConfirm as (r: EditPromotionResult) => unknown;
    const idKey = ID_KEYS.find((k) => Object.hasOwn(map, k));
    if (idKey) args.sourceId = positiveIdOf(map[idKey]);
    const page = parsePageSource(map.pageSource);
    if (page) args.pageSource = page;
    else if (map.persistToServer === false) args.pageSource = 'addGoods';
    args.goodsSource = parseGoodsSource(map.goodsSource) ?? args.goodsSource;
    args.jumpType = parseJumpType(map.jumpType) ?? args.jumpType;
  } else {
    args.item = firstGood(input.arguments);
  }
  const query = input.parameters;
  if (args.sourceId === undefined) args.sourceId = positiveIdOf(queryOf(query, ...ID_KEYS));
  args.pageSource = parsePageSource(queryOf(query, 'pageSource', 'page_source')) ?? args.pageSource;
  args.goodsSource = parseGoodsSource(queryOf(query, 'goodsSource', 'goods_source')) ?? args.goodsSource;
  args.jumpType = parseJumpType(queryOf(query, 'jumpType', 'jump_type')) ?? args.jumpType;
  return args;
}
