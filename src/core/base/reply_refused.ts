import { ApiException } from '@/core/exceptions/api_exception';
import { shopperTextOr } from '@/core/network/shopper_text';
import { DataFormatError } from '@/core/records/data_format_error';
import { REPLY } from '@/core/records/reply_readers';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

/**
 * A reply the backend refused, thrown from a page loader so the list treats it as a failure; its message
 * is the reply's own (trimmed) when a shopper may read it, else the page's fixed text.
 */
export class ReplyRefused extends Error {
  constructor(message: string, fallback = LOAD_FAILED_TEXT) {
    super(shopperTextOr(message, fallback));
    this.name = 'ReplyRefused';
  }
}

/** What a toast may say of a failure: a refusal's or the request layer's own text, else `fallback`. */
export function refusalToastText(error: unknown, fallback = LOAD_FAILED_TEXT): string {
  if (error instanceof ReplyRefused) return error.message;
  if (error instanceof ApiException && error.message.trim() !== '') return error.message.trim();
  return fallback;
}

/**
 * The data a page draws from, or a throw that its failure state shows: a refused reply (a network or HTTP
 * failure among them) throws `ReplyRefused`, a success that carried no data a format error. A page never
 * stands defaults (an empty list, ¥0) in for a reply that gave nothing; its reader fails a reply of the
 * wrong shape the same way.
 */
export function replyData<T>(
  reply: { success: boolean; message: string; data?: T },
  fallback = LOAD_FAILED_TEXT,
): T {
  if (!reply.success) throw new ReplyRefused(reply.message, fallback);
  if (reply.data === undefined || reply.data === null) throw new DataFormatError(REPLY);
  return reply.data;
}

/** A paged reply's page, as `replyData` gives it; a page that brought no list fails too. */
export function replyPage<P extends { readonly list?: readonly unknown[] }>(
  reply: { success: boolean; message: string; data?: P },
  fallback = LOAD_FAILED_TEXT,
): P & { readonly list: NonNullable<P['list']> } {
  const page = replyData(reply, fallback);
  if (page.list === undefined) throw new DataFormatError(REPLY);
  return page as P & { readonly list: NonNullable<P['list']> };
}
