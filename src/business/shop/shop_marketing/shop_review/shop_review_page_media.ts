/** The media ports of a review page that keeps one media list per goods; one loading owner for them all. */
import { dialogPort } from '@/core/ports/dialogs';
import { hostReviewMediaPorts, type ReviewMediaPorts } from './shop_review_media_list';

export function pageReviewMediaPorts(): ReviewMediaPorts {
  const overlayOwner = {};
  return hostReviewMediaPorts({
    show: () => dialogPort.current.attachLoading(overlayOwner),
    hide: () => dialogPort.current.detachLoading(overlayOwner),
  });
}

/** "确认" goes on; "继续填写" or a tap outside does not. Tests give their own. */
export type ConfirmIncomplete = () => Promise<boolean | undefined>;
