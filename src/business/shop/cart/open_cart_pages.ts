/**
 * The cart pages open in this engine: each registers its reload while it is open, so that a sheet or page
 * that changed what the cart shows can have it read again before it closes.
 */
import { errorKind } from '@/core/base/failure';
import { ApiException } from '@/core/exceptions/api_exception';

export type CartPageReload = () => Promise<void>;
const cartPageReloads = new Set<CartPageReload>();

/** A cart page registers its reload while it is open; the returned function takes it back. */
export function registerOpenCartPage(reload: CartPageReload): () => void {
  cartPageReloads.add(reload);
  return () => cartPageReloads.delete(reload);
}

/** Runs every open cart page's reload in turn; a failed one is logged and skipped. */
export async function reloadOpenCartPages(tag: string): Promise<void> {
  for (const reload of [...cartPageReloads]) {
    try {
      await reload();
    } catch (error) {
      console.debug(`${tag} cart page reload failed (${errorKind(error)})`);
    }
  }
}

/**
 * The shown text of a failure: the fallback, "：" and a transport failure's own message; any other
 * failure shows the fallback alone (its text may be anything, reply data included).
 */
export function apiFailureToast(error: unknown, fallback: string): string {
  const text = error instanceof ApiException ? error.message.trim() : '';
  return text === '' ? fallback : `${fallback}：${text}`;
}
