import { container } from '@/core/di/container';
import { argumentMapOf, captureRouteInput, type RouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { clearLastSuccessOnLogout, EditPromotionLastSuccessStore } from './edit_promotion_last_success_store';
import { parseGoodsSource, parseJumpType, parsePageSource, type EditPromotionResult } from './edit_promotion_types';
import { EditPromotionViewModel, type EditPromotionSetup } from './edit_promotion_viewmodel';

const ID_KEYS = ['id', 'source_id', 'sourceId'] as const;

function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

function firstGood(value: unknown): AnchorGoodsIndexItem | undefined {
  if (value instanceof AnchorGoodsIndexItem) return value;
  if (Array.isArray(value)) return value.find((v): v is AnchorGoodsIndexItem => v instanceof AnchorGoodsIndexItem);
  return undefined;
}

function queryOf(input: RouteInput, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const text = (input.parameters[key] ?? '').trim();
    if (text !== '') return text;
  }
  return undefined;
}

/** What the page edits, from its arguments, its query and (opened by id alone) the last successful edit. */
export function editPromotionSetupOf(input: RouteInput): EditPromotionSetup {
  const setup: EditPromotionSetup = { item: new AnchorGoodsIndexItem(), pageSource: 'goodsList', goodsSource: 'showcase', jumpType: 'callback' };
  let item: AnchorGoodsIndexItem | undefined;
  const map = argumentMapOf(input.arguments);
  if (map && !(input.arguments instanceof AnchorGoodsIndexItem)) {
    item = firstGood(map.item) ?? firstGood(map.items);
    if (typeof map.initialTitle === 'string') setup.initialTitle = map.initialTitle;
    if (typeof map.onConfirm === 'function') setup.onConfirm = map.onConfirm as (r: EditPromotionResult) => unknown;
    const idKey = ID_KEYS.find((k) => Object.hasOwn(map, k));
    if (idKey) setup.sourceId = idOf(map[idKey]) ?? setup.sourceId;
    const page = parsePageSource(map.pageSource);
    if (page) setup.pageSource = page;
    else if (map.persistToServer === false) setup.pageSource = 'addGoods';
    setup.goodsSource = parseGoodsSource(map.goodsSource) ?? setup.goodsSource;
    setup.jumpType = parseJumpType(map.jumpType) ?? setup.jumpType;
  } else {
    item = firstGood(input.arguments);
  }
  if (setup.sourceId === undefined) setup.sourceId = idOf(queryOf(input, ...ID_KEYS));
  setup.pageSource = parsePageSource(queryOf(input, 'pageSource', 'page_source')) ?? setup.pageSource;
  setup.goodsSource = parseGoodsSource(queryOf(input, 'goodsSource', 'goods_source')) ?? setup.goodsSource;
  setup.jumpType = parseJumpType(queryOf(input, 'jumpType', 'jump_type')) ?? setup.jumpType;
  if (item === undefined && (setup.sourceId ?? 0) > 0) {
    const record = EditPromotionLastSuccessStore.matchByIdSync(setup.sourceId!);
    if (record) {
      item = record.item;
      setup.initialTitle ??= record.title;
      setup.pageSource = 'addGoods';
      setup.goodsSource = parseGoodsSource(record.goodsSource) ?? setup.goodsSource;
    } else {
      item = new AnchorGoodsIndexItem({ id: setup.sourceId });
    }
  }
  setup.item = item ?? new AnchorGoodsIndexItem();
  return setup;
}

export class EditPromotionBinding implements Binding {
  dependencies(): void {
    clearLastSuccessOnLogout();
    const setup = editPromotionSetupOf(captureRouteInput());
    container.lazyPut(EditPromotionViewModel, () => new EditPromotionViewModel(setup));
  }
}
