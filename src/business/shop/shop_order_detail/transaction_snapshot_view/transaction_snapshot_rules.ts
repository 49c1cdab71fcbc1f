/** The snapshot pages' texts. */
import type { Attributes, Specifications } from '@/models/order_models/transaction_snapshot_detail_model';
import type { Specifications as LineSpecifications } from '@/models/order_models/transaction_snapshot_model';
import { FormatUtils } from '@/utils/format_utils';

/** The parameter row: the values that are not empty, joined by ", "; "暂无参数" when none is left. */
export function attributesText(attributes: readonly Attributes[]): string {
  const values = attributes.map((a) => a.attributeVal ?? '').filter((v) => v !== '');
  return values.length === 0 ? '暂无参数' : values.join(', ');
}

/**
 * "已选": the values that are not empty joined by ", ", then "," and the count; the count alone without
 * values. A count the reply did not give is left out, never "0件".
 */
export function selectedSpecText(specs: readonly Specifications[], goodsNum: number | undefined): string {
  const values = specs.map((s) => s.val ?? '').filter((v) => v !== '');
  if (goodsNum === undefined) return values.join(', ');
  const count = FormatUtils.formatSalesCount(goodsNum);
  return values.length === 0 ? count : `${values.join(', ')},${count}`;
}

/** A picker line's specification: the values that are not empty joined by ",". */
export function lineSpecText(specs: readonly LineSpecifications[] | undefined): string {
  return (specs ?? [])
    .map((s) => s.val ?? '')
    .filter((v) => v !== '')
    .join(',');
}

export function galleryCounter(index: number, count: number): string {
  return `图集(${index + 1}/${count})`;
}
