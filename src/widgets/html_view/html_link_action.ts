/** What a tap on a link of backend HTML does. */
export type HtmlLinkAction =
  { kind: 'webView'; url: string } | { kind: 'launch'; url: string } | { kind: 'none' };

/**
 * http(s) links open the in-app web page with the link as written; tel: and mailto: go to the host's
 * launcher; everything else (javascript:, data:, intent:, file:, other schemes and relative links, which
 * have no page to resolve against) does nothing.
 */
export function htmlLinkAction(href: string): HtmlLinkAction {
  if (href === '') return { kind: 'none' };
  let scheme: string;
  try {
    scheme = new URL(href).protocol.slice(0, -1).toLowerCase();
  } catch {
    return { kind: 'none' };
  }
  if (scheme === 'http' || scheme === 'https') return { kind: 'webView', url: href };
  if (scheme === 'tel' || scheme === 'mailto') return { kind: 'launch', url: href };
  return { kind: 'none' };
}
