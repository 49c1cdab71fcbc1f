/** What the merchant information page is opened with: the store record or an argument map, or a link's query. */
import { routeArgumentsWithQuery, type RouteInput } from '@/core/navigation/route_input';

export interface MerchantDetailInfo {
  workDayText: string;
  businessHours: string;
  facilities: readonly string[];
}

export const NO_HOURS = '暂无';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The store page's display record (its id a number, or the digits of one beyond 2^53): it carries its
 * composed hours text and its facility list. */
function isStoreRecord(value: Record<string, unknown>): boolean {
  return 'storeId' in value && 'businessHoursText' in value && Array.isArray(value.facilities);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The page's values; anything it cannot read leaves the defaults (`current`). */
export function readMerchantDetailInfo(args: unknown, current: MerchantDetailInfo): MerchantDetailInfo {
  if (!isMap(args)) return current;
  if (isStoreRecord(args)) {
    return {
      workDayText: typeof args.workDayText === 'string' ? args.workDayText.trim() : '',
      businessHours: typeof args.businessHoursText === 'string' ? args.businessHoursText : NO_HOURS,
      facilities: (args.facilities as unknown[]).map((f) => String(f)),
    };
  }
  const workDay = present(args.workDayText) ? args.workDayText : args.work_day_text;
  const facilitiesValue = present(args.amenities) ? args.amenities : args.facilities;
  return {
    workDayText: present(workDay) ? String(workDay).trim() : '',
    businessHours: present(args.businessHours) ? String(args.businessHours) : NO_HOURS,
    facilities: Array.isArray(facilitiesValue)
      ? facilitiesValue.map((f) => (present(f) ? String(f) : '')).filter((f) => f !== '')
      : current.facilities,
  };
}

/** Read once when the route opens; a retry shows the same. */
export function readGroupMerchantDetailInfoPageArgs(input: RouteInput): MerchantDetailInfo {
  return readMerchantDetailInfo(routeArgumentsWithQuery(input), {
    workDayText: '',
    businessHours: NO_HOURS,
    facilities: [],
  });
}
