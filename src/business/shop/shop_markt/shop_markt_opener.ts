/**
 * How other pages open the store page. Kept apart from the page's own rules, so that a list that only links
 * to a store carries none of the store's code.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Opens a merchant's store page, also over a store page already on top; nothing without a positive id. A
 * failed opening goes to the debug log under the caller's tag.
 */
export function openStorePage(merchantId: RecordId | null | undefined, logTag: string): void {
  if (!isPositiveId(merchantId)) return;
  rootNavigator()
    ?.toNamed(ROUTES.userList, { arguments: merchantId, preventDuplicates: false })
    .catch((error: unknown) => console.debug(`${logTag}: opening the store failed (${errorKind(error)})`));
}
