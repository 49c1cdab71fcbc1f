/**
 * What a page shows when a request gave it nothing usable. The request layer has already turned HTTP and
 * business failures into fixed or short Chinese texts; these rules cover what is left to the page.
 */
import { DataFormatError } from '@/core/records/data_format_error';

/**
 * A reply, or a member of it, that does not have the shape its reader needs. Its message names records and
 * fields, which belong in the debug log only.
 */
export function isDataFormatError(error: unknown): error is DataFormatError {
  return error instanceof DataFormatError;
}

/**
 * The text for a reply the page cannot use: a failed reply's own message, or the page's failure text when
 * the reply carries none or says it succeeded without the data the page needs (its "ok" is no reason).
 */
export function replyFailureMessage(
  reply: { success: boolean; message: string },
  pageFailureText: string,
): string {
  return !reply.success && reply.message.trim() !== '' ? reply.message : pageFailureText;
}
