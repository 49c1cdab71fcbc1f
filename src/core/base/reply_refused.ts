import { ApiException } from '@/core/exceptions/api_exception';
import { shopperTextOr } from '@/core/network/shopper_text';

/**
 * A reply the backend refused, thrown from a page loader so the list treats it as a failure; its message
 * is the reply's own (trimmed) when a shopper may read it, else the page's fixed text.
 */
export class ReplyRefused extends Error {
  constructor(message: string, fallback = '加载失败') {
    super(shopperTextOr(message, fallback));
    this.name = 'ReplyRefused';
  }
}

/** What a toast may say of a failure: a refusal's or the request layer's own text, else `fallback`. */
export function refusalToastText(error: unknown, fallback = '加载失败'): string {
  if (error instanceof ReplyRefused) return error.message;
  if (error instanceof ApiException && error.message.trim() !== '') return error.message.trim();
  return fallback;
}
