import { errorKind } from '@/core/base/failure';
import type { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';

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

/** What a share link is asked of: one deal or one store. */
export type ShareLinkTarget = { readonly goodsId: string } | { readonly merchantId: string };

/**
 * The share link the backend gives a deal or a store, trimmed (undefined when blank); null when the reply
 * refused or the request failed, so the page keeps what it has.
 */
export async function fetchShareLink(
  repository: Pick<GroupBuyRepository, 'getShareInfo'>,
  target: ShareLinkTarget,
  logTag: string,
): Promise<{ url: string | undefined } | null> {
  try {
    const reply = await repository.getShareInfo(target);
    if (!reply.success || !reply.data) return null;
    const link = 'goodsId' in target ? reply.data.goodsShareUrl : reply.data.merchantShareUrl;
    const url = (link ?? '').trim();
    return { url: url === '' ? undefined : url };
  } catch (error) {
    console.debug(`${logTag}: share link failed (${errorKind(error)})`);
    return null;
  }
}
