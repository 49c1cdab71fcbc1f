/** The report page's decisions from values: its arguments, the counter, what may be submitted. */
import type { ShopReportModel } from '@/models/shop_models/report_shop_model';
import { graphemeCount } from '@/widgets/text_input/text_input_formatters';
import { isBlank } from '@/utils/text_display';

export const MAX_REPORT_IMAGES = 4;
export const MAX_DESCRIPTION_GRAPHEMES = 200;
/** The upload scene of report evidence. */
export const REPORT_UPLOAD_SCENE = '3101';
export const REPORT_CLOSE_DELAY_MS = 3000;

/** An integer argument: a number cut to an integer; anything else (a numeric text too) the fallback. */
export function readRouteInt(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  const n = Math.trunc(value);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** "N/200" under the description. */
export function descriptionCounter(description: string): string {
  return `${graphemeCount(description)}/${MAX_DESCRIPTION_GRAPHEMES}`;
}

/** A named type, a reason that is not blank and at least one picture. */
export function reportCanSubmit(
  type: ShopReportModel | null | undefined,
  description: string,
  imageCount: number,
): boolean {
  return !!type?.name && !isBlank(description) && imageCount >= 1;
}
