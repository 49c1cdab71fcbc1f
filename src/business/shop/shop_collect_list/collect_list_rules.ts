/** The collect list's decisions from values: row ids, the selection, the delete question. */
import type { CollectProductModel } from '@/models/collect_models/collect_list_model';

/** A row's id: its collect record's id, else its index. */
export function collectRowId(item: CollectProductModel, index: number): string {
  return item.id === undefined ? String(index) : String(item.id);
}

/** The goods ids of the selected rows, in list order (a row without one counts as 0). */
export function selectedGoodsIds(items: readonly CollectProductModel[]): number[] {
  return items.filter((i) => i.isSelected).map((i) => i.goodsId ?? 0);
}

/** A goods id that may be deleted or go into a product route: a positive safe integer, else none. */
export function usableGoodsId(id: number | undefined): number | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** "确认将这N个商品删除？" */
export function deleteQuestion(count: number): string {
  return `确认将这${count}个商品删除？`;
}

/** A goods no longer on sale. */
export function isInvalidGoods(item: CollectProductModel): boolean {
  return item.goodsStatus === 0;
}
