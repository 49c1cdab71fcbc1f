/** The report flow's routes and the target both of its pages read from their arguments. */
import { argumentMapOf } from '@/core/navigation/route_input';
import { readInt, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';

/** A target type: a whole number or a decimal integer text; a fraction is none. */
const WHOLE = { integerText: true, fraction: 'reject' } as const;

export interface ReportTarget {
  /** A merchant or a deal, above 0 (one beyond 2^53 as its digits); 0 when none is named. */
  targetId: RecordId;
  /** 1 a merchant, 2 a deal. */
  targetType: number;
}

/** The store page's display record, which the store pages may hand over instead of a map. */
function storeIdOf(args: Record<string, unknown>): unknown {
  return 'businessHoursText' in args ? args.storeId : undefined;
}

/** A map's `targetId` and `targetType`, a store record's id as a merchant; 0 and 1 otherwise. */
export function reportTargetOf(args: unknown): ReportTarget {
  const map = argumentMapOf(args);
  if (!map) return { targetId: 0, targetType: 1 };
  const storeId = storeIdOf(map);
  if (storeId !== undefined) return { targetId: positiveIdOf(storeId) ?? 0, targetType: 1 };
  return { targetId: positiveIdOf(map.targetId) ?? 0, targetType: readInt(map.targetType, WHOLE) ?? 1 };
}

export function reportTitle(targetType: number): string {
  return targetType === 2 ? '举报商品' : '举报商家';
}

/** The reason catalogue: 27 for a merchant, 28 for anything else. */
export function reasonCatalogue(targetType: number): string {
  return targetType === 1 ? '27' : '28';
}

export function intArgument(value: unknown): number | undefined {
  return readInt(value, WHOLE);
}
