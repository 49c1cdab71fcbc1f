import { PageSettings } from '@/core/config/page_settings';

/**
 * Whether a link leads to the partner's games, whose live page opens signed for the user. Apart from the
 * signing (`partner_link_util.ts`, with its MD5 and cipher), which a link's opener loads only for such a link.
 */
export function isLooveeGameUrl(url: string | null | undefined): boolean {
  const trimmed = (url ?? '').trim();
  return trimmed !== '' && trimmed.includes(PageSettings.partnerGameHost);
}
