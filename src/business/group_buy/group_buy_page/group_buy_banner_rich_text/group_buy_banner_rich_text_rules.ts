import { argumentMapOf } from '@/core/navigation/route_input';
import { base64UrlDecodeUtf8 } from '../group_buy_home_links';
import { scalarText } from '@/core/records/json_read';

type Source = Readonly<Record<string, unknown>>;

/** The first of the values that is non-empty after trimming, trimmed. */
function firstNonEmpty(...values: unknown[]): string | null {
  for (const value of values) {
    const text = scalarText(value, '').trim();
    if (text !== '') return text;
  }
  return null;
}

export interface BannerRichTextParams {
  content?: string;
  title?: string;
  traceId?: string;
}

/**
 * The page's inputs from the route arguments, the host's start-up query and the route's query, in that
 * order. `content` of the arguments wins over any encoded form; the decoded HTML is kept as it is.
 */
export function resolveBannerRichTextParams(
  args: unknown,
  hostQuery: Source,
  parameters: Source,
): BannerRichTextParams {
  const map = argumentMapOf(args) ?? {};
  const out: BannerRichTextParams = {};
  let html: string | null = null;
  const given = map['content'];
  if (given !== null && given !== undefined) html = scalarText(given, '');
  if (html === null) {
    const encoded = firstNonEmpty(
      map['contentBase64'],
      hostQuery['contentBase64'],
      parameters['contentBase64'],
    );
    if (encoded !== null) html = base64UrlDecodeUtf8(encoded);
  }
  html ??= firstNonEmpty(hostQuery['content'], parameters['content']);
  if (html !== null) out.content = html;
  const title = firstNonEmpty(map['title'], hostQuery['title'], parameters['title']);
  if (title !== null) out.title = title;
  const traceId = firstNonEmpty(map['traceId'], hostQuery['traceId'], parameters['traceId']);
  if (traceId !== null) out.traceId = traceId;
  return out;
}

/** Every quoted image source, in order, trimmed; empty ones dropped. */
export function extractImgSrcs(html: string): string[] {
  const out: string[] = [];
  for (const match of html.matchAll(/<img[^>]+src=["']([^"']+)["']/gi)) {
    const src = match[1].trim();
    if (src !== '') out.push(src);
  }
  return out;
}

/** HTML made of images only (within paragraphs, divisions, line breaks and non-breaking spaces). */
export function isImageOnlyHtml(html: string, srcs: readonly string[]): boolean {
  if (srcs.length === 0) return false;
  let rest = html;
  for (const pattern of [
    /<p[^>]*>/gi,
    /<\/p>/gi,
    /<div[^>]*>/gi,
    /<\/div>/gi,
    /<img[^>]*\/?>/gi,
    /<br\s*\/?>/gi,
  ]) {
    rest = rest.replace(pattern, '');
  }
  return rest.split('&nbsp;').join('').trim() === '';
}
