const ID_TEXT = /^[+-]?\d+$/;

function intOf(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!ID_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The activity (aggregation) pages' first-page cache. The mall home warms it for the activity blocks it
 * shows and waits briefly for it before opening one. Until the activity page lands the warm-up fetches
 * nothing (pending_routes.ts `pendingServices`).
 */
export const ShopActivityListCache = {
  /** The aggregation id of a block link: its `id` query parameter, else the text after "?id=". */
  aggregationIdFromLinkUrl(url: string | null | undefined): number | null {
    const text = (url ?? '').trim();
    if (text === '') return null;
    try {
      const parsed = new URL(text.startsWith('/') ? text : `/${text}`, 'http://link.invalid');
      const id = intOf(parsed.searchParams.get('id'));
      if (id !== null) return id;
    } catch {
      // Read by hand below.
    }
    const at = text.indexOf('?id=');
    if (at < 0) return null;
    const rest = text.slice(at + 4);
    const end = rest.indexOf('&');
    return intOf(end < 0 ? rest : rest.slice(0, end));
  },

  /** Warms the first page of one activity; settles when that warm-up has ended, never rejects. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the cache that lands keys its work by the id
  prefetch(id: number): Promise<void> {
    return Promise.resolve();
  },
};
