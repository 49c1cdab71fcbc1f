/**
 * Small pieces the repositories share: the failed reply of an argument guard, id lists and page
 * arguments. The reply readers are in `@/core/records/reply_readers`.
 */
import { BaseResponse } from '@/core/network/base_response';
import { isPositiveId, type RecordId } from '@/core/records/json_read';

export { isPositiveId };

export const PARAMETER_ERROR = '参数错误';

/** A failed reply built without a request: code -1, no data. */
export function failedReply<T>(message: string): BaseResponse<T> {
  return new BaseResponse<T>({ code: -1, message, success: false });
}

/** The ids above 0, in the given order; repeats stay. A missing list is the empty list. */
export function positiveIds<T extends RecordId>(ids: readonly T[] | null | undefined): T[] {
  return Array.isArray(ids) ? ids.filter((id): boolean => isPositiveId(id)) : [];
}

/** Pages count from 1; anything below (or not a number) is page 1. */
export function pageFrom(page: number): number {
  return Number.isFinite(page) && page >= 1 ? Math.trunc(page) : 1;
}

/** Trimmed text, or null when nothing is left. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A text a query sends: null, absent and empty are left out. */
export function hasText(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}
