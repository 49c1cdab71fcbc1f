/**
 * The premium plan's promotion link as the module sends it out, the share token read back out of such a
 * link, and the plan's promotion copy as plain text. The link keeps the backend's own query (its `token`
 * among it) and adds ours; only an http(s) promo address is used.
 */

const SHARE_IDENTIFIER = 'share_jy_plan';
const UNRESERVED = /^[A-Za-z0-9\-_.~]$/;

/** A query component as the share link writes it: spaces as "+", other ASCII percent-encoded, the rest as is. */
export function encodeEnjoyPlanQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (UNRESERVED.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else if (code <= 127) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else out += ch;
  }
  return out;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replaceAll('+', ' '));
}

/**
 * The existing query's pairs (a repeated key keeps its first place and takes the later value; a piece
 * with an empty key is dropped; a malformed percent sequence drops the whole query), without `remove`,
 * then `additions` in their order (a present key keeps its place), joined again.
 */
export function mergeEnjoyPlanShareQuery(
  existing: string,
  additions: ReadonlyMap<string, string>,
  remove: ReadonlySet<string>,
): string {
  let pairs = new Map<string, string>();
  if (existing.trim() !== '') {
    try {
      for (const piece of existing.split('&')) {
        if (piece === '') continue;
        const eq = piece.indexOf('=');
        const key = eq < 0 ? piece : piece.slice(0, eq);
        if (key === '') continue;
        pairs.set(decodeComponent(key), eq < 0 ? '' : decodeComponent(piece.slice(eq + 1)));
      }
    } catch {
      pairs = new Map();
    }
  }
  for (const key of remove) pairs.delete(key);
  for (const [key, value] of additions) pairs.set(key, value);
  return [...pairs]
    .map(([k, v]) => `${encodeEnjoyPlanQueryComponent(k)}=${encodeEnjoyPlanQueryComponent(v)}`)
    .join('&');
}

function parsesAsUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The share link of a plan (or of one of its deals with `goodId`): the backend's promo address with
 * `uniqueIdentifier`, `plan_id`, `good_id` and `promo_copy` merged into its query (into the fragment's
 * query for an address whose route sits after "#"). A QR link never carries the copy; `dropGoodId` takes
 * `good_id` out. An address that is not http(s) gives the empty text: nothing is shared.
 */
export function buildEnjoyPlanPromoShareUrl(
  forQr: boolean,
  planId: string,
  promoCopy: string | null | undefined,
  promoUrl: string,
  { goodId, dropGoodId = false }: { goodId?: string | null; dropGoodId?: boolean } = {},
): string {
  const base = promoUrl.trim();
  if (!/^https?:\/\/[^/?#\s]/i.test(base)) return '';
  const plan = planId.trim();
  const good = (goodId ?? '').trim();
  const copy = forQr ? '' : (promoCopy ?? '').trim();
  const additions = new Map<string, string>([['uniqueIdentifier', SHARE_IDENTIFIER]]);
  if (plan !== '') additions.set('plan_id', plan);
  if (!dropGoodId && good !== '') additions.set('good_id', good);
  if (copy !== '') additions.set('promo_copy', copy);
  const remove = new Set<string>();
  if (dropGoodId) remove.add('good_id');
  if (forQr) remove.add('promo_copy');

  const hash = base.indexOf('#');
  if (hash >= 0) {
    const fragment = base.slice(hash + 1);
    const q = fragment.indexOf('?');
    const path = q < 0 ? fragment : fragment.slice(0, q);
    const query = q < 0 ? '' : fragment.slice(q + 1);
    return `${base.slice(0, hash)}#${path}?${mergeEnjoyPlanShareQuery(query, additions, remove)}`;
  }
  if (parsesAsUrl(base)) {
    const q = base.indexOf('?');
    const query = q < 0 ? '' : base.slice(q + 1);
    return `${q < 0 ? base : base.slice(0, q)}?${mergeEnjoyPlanShareQuery(query, additions, remove)}`;
  }
  const merged = mergeEnjoyPlanShareQuery('', additions, remove);
  if (!base.includes('?')) return `${base}?${merged}`;
  return base.endsWith('?') || base.endsWith('&') ? `${base}${merged}` : `${base}&${merged}`;
}

const TOKEN_PATTERN = /(?:^|[?&#])token=([^&#\s]+)/;

/** The share token of a promo link (its query's or its fragment's `token`), decoded; null without one. */
export function tokenFromEnjoyPlanPromoUrl(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  const raw = TOKEN_PATTERN.exec(text)?.[1]?.trim() ?? '';
  if (raw === '') return null;
  try {
    return decodeComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The promotion copy as plain text: line breaks and paragraph seams become newlines, every other tag goes,
 * five entities are decoded. The result is text to show or paint as text, never markup.
 */
export function plainEnjoyPlanPromoCopy(copy: string | null | undefined): string {
  if (copy === null || copy === undefined || copy.trim() === '') return '';
  return copy
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p[^>]*>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .trim();
}
