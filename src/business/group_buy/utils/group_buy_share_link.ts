/**
 * The backend's store and deal share links end in a placeholder id ("…/store/0"); the page puts its own id
 * there. Only the last segment of the path counts: a number at the end of the query or the fragment
 * ("…?ref=12") is someone else's value and stays as sent.
 */
export function replaceTrailingIdWithOfferId(link: string, id: string): string {
  const cut = link.search(/[?#]/);
  const path = cut < 0 ? link : link.slice(0, cut);
  const rest = cut < 0 ? '' : link.slice(cut);
  if (!/\d+$/.test(path)) return link;
  return `${path.replace(/\d+$/, id)}${rest}`;
}
