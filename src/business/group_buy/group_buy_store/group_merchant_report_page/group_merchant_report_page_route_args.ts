/**
 * What the report form is opened with: the reason chosen on the reason page and the target, from its
 * argument map; a store record names its store as the target.
 */
import type { RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { intArgument, reportTargetOf } from './group_merchant_report_navigation';

/** Each field undefined where the opening names none: the form keeps its own. */
export interface GroupMerchantReportPageArgs {
  /** As given (any value as its text). */
  readonly reportReason: string | undefined;
  /** Whole numbers or decimal integer texts; a fraction or junk is none. */
  readonly reportTypeId: number | undefined;
  readonly targetId: RecordId | undefined;
  readonly targetType: number | undefined;
}

export function readGroupMerchantReportPageArgs(input: RouteInput): GroupMerchantReportPageArgs {
  const map = argumentMapOf(input.arguments);
  if (map === null) {
    return { reportReason: undefined, reportTypeId: undefined, targetId: undefined, targetType: undefined };
  }
  if ('businessHoursText' in map) {
    return {
      reportReason: undefined,
      reportTypeId: undefined,
      targetId: reportTargetOf(map).targetId,
      targetType: 1,
    };
  }
  const reason = map.reportReason;
  return {
    reportReason: reason === null || reason === undefined ? undefined : String(reason),
    reportTypeId: intArgument(map.reportTypeId),
    targetId: positiveIdOf(map.targetId),
    targetType: intArgument(map.targetType),
  };
}
