/** What the report's reason page is opened with: the target, from an argument map or the store record. */
import type { RouteInput } from '@/core/navigation/route_input';
import { reportTargetOf, type ReportTarget } from '../group_merchant_report_navigation';

export type GroupMerchantReportCategoryPageArgs = ReportTarget;

/** Only the argument map is read: the flow is opened from the store pages, never by a link. */
export function readGroupMerchantReportCategoryPageArgs(
  input: RouteInput,
): GroupMerchantReportCategoryPageArgs {
  return reportTargetOf(input.arguments);
}
