/**
 * The specification chips of the dialog's own copy of the product: which value of each group is marked,
 * the sku the marked values select and the text that names them. The marks live on the copy's value
 * records (the page below keeps its own), so each function here marks them and gives the chosen value ids
 * in group order (0 where a group has none).
 */
import { Sku, type ProductDetailModel } from '@/models/product_model/product_detail_model';
import { isPositiveId } from '@/core/records/json_read';
import { matchSku } from './product_dialog_rules';

export const NO_SPEC_TEXT = '请选择规格';

export function skuHasValues(sku: Sku | null): sku is Sku {
  return sku !== null && (sku.specifications?.length ?? 0) > 0;
}

function clearMarks(product: ProductDetailModel): void {
  for (const group of product.specification ?? []) for (const v of group.value ?? []) v.isSelected = false;
}

/** Marks the default sku's value in each group, else the group's first; null without groups. */
export function markDefaultValues(product: ProductDetailModel): number[] | null {
  const groups = product.specification;
  if (!isPositiveId(product.id) || !groups || groups.length === 0) return null;
  const ids = groups.map(() => 0);
  const fallback = Sku.pickDefault(product.sku) ?? null;
  const defaultSku = skuHasValues(fallback) ? fallback : null;
  groups.forEach((group, index) => {
    const values = group.value;
    if (!values || values.length === 0) return;
    for (const v of values) v.isSelected = false;
    const own = defaultSku?.specifications?.find((v) => v.name === group.name);
    const match = own?.id !== undefined ? values.find((v) => v.id === own.id) : undefined;
    const chosen = match ?? (values[0].id !== undefined ? values[0] : undefined);
    if (chosen?.id === undefined) return;
    chosen.isSelected = true;
    ids[index] = chosen.id;
  });
  return ids;
}

/** Marks the values of `sku`; null when there are no groups or the sku names no values. */
export function markSkuValues(product: ProductDetailModel, sku: Sku): number[] | null {
  const groups = product.specification;
  if (!isPositiveId(product.id) || !groups || groups.length === 0 || !skuHasValues(sku)) return null;
  const ids = groups.map(() => 0);
  clearMarks(product);
  for (const value of sku.specifications ?? []) {
    if (value.id === undefined) continue;
    const index = groups.findIndex((g) => g.value?.some((v) => v.id === value.id));
    if (index < 0) continue;
    groups[index].value!.find((v) => v.id === value.id)!.isSelected = true;
    ids[index] = value.id;
  }
  return ids;
}

/** Marks, per `{name, val}`, the first group of that name and its first value of that text. */
export function markNamedValues(product: ProductDetailModel, list: readonly unknown[]): number[] | null {
  const groups = product.specification;
  if (!groups || groups.length === 0) return null;
  const ids = groups.map(() => 0);
  clearMarks(product);
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const { name, val } = item as { name?: unknown; val?: unknown };
    if (typeof name !== 'string' || typeof val !== 'string') continue;
    const index = groups.findIndex((g) => g.name === name);
    const value = index < 0 ? undefined : groups[index].value?.find((v) => v.val === val);
    if (value?.id === undefined) continue;
    value.isSelected = true;
    ids[index] = value.id;
  }
  return ids;
}

/** The sku the chosen values select (`changingCartLine`: the cart line being changed picks its sku). */
export function skuOfValues(
  product: ProductDetailModel,
  ids: readonly number[],
  changingCartLine: boolean,
): Sku | null {
  if (!isPositiveId(product.id) || !product.sku || product.sku.length === 0 || !product.specification)
    return null;
  return matchSku(product.sku, product.specification.length, [...ids], changingCartLine);
}

/** The chosen values' texts joined by "/", or "请选择规格" while the choice does not cover the groups. */
export function specTextOf(product: ProductDetailModel, ids: readonly number[]): string {
  const groups = product.specification;
  if (!isPositiveId(product.id) || !groups || ids.length !== groups.length) return NO_SPEC_TEXT;
  const parts: string[] = [];
  groups.forEach((group, index) => {
    const value = group.value?.find((v) => v.id === ids[index]);
    if (value) parts.push(value.val ?? '');
  });
  return parts.join('/');
}

/** "请继续选择…以确定商品规格" naming the open groups, or the no-match message. */
export function missingChoiceMessage(product: ProductDetailModel, ids: readonly number[]): string {
  const groups = product.specification ?? [];
  const NO_MATCH = '未找到匹配的商品规格，请重新选择';
  if (ids.filter((id) => id >= 1).length >= groups.length) return NO_MATCH;
  const open = groups
    .filter((group, index) => {
      const id = ids[index];
      const chosen = id !== undefined && id >= 1 && group.value?.some((v) => v.id === id && v.isSelected);
      return !chosen;
    })
    .map((group) => group.name ?? '')
    .filter((name) => name !== '');
  return open.length > 0 ? `请继续选择${open.join('、')}以确定商品规格` : NO_MATCH;
}
