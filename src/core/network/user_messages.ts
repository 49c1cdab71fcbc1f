/**
 * What a page shows when a request gave it nothing usable. The request layer has already turned HTTP and
 * business failures into fixed or short Chinese texts; these rules cover what is left to the page.
 */
import { ResponseCode } from '@/core/constants/response_code';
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

/**
 * A failed reply's message when the server gave one, else the page's own text: the request layer's table
 * text for the bare code says less than the page can.
 */
export function serverMessageOr(reply: { code: number; message: string }, pageText: string): string {
  const message = reply.message.trim();
  return message === '' || message === ResponseCode.getErrorMessage(reply.code) ? pageText : reply.message;
}
