import { showToast } from '@/core/ports/toasts';
import { PENDING_FEATURE_TEXT, pendingServices } from '@/core/routes/pending_routes';

const SERVICES = {
  search: 'LiveDeliverySearchSheetView.show',
  cart: 'LiveDeliveryCarSheetView.show',
} as const;

/** The room's search and cart sheets come with their own pages; until then opening one says so. */
export function openLiveSheetService(kind: keyof typeof SERVICES): void {
  if (pendingServices.has(SERVICES[kind])) showToast(PENDING_FEATURE_TEXT);
}
