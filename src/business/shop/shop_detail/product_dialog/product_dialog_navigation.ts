import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/ports/toasts';
import { PENDING_FEATURE_TEXT, pendingServices } from '@/core/routes/pending_routes';
import type { Sku } from '@/models/product_model/product_detail_model';
import { ProductDialogType, type ProductDialogInputs } from './product_dialog_types';

export const BUY_NOW_SERVICE = 'ProductDialogViewModel.buyNow';

export const PRODUCT_DIALOG_ROUTE = '/product_dialog';

/**
 * Opens the specification dialog over the current page as a see-through route; settles with the sku the
 * dialog closed with, or undefined when it closed without one. Buy-now says it is not ready yet.
 */
export async function openProductDialog(inputs: ProductDialogInputs): Promise<Sku | undefined> {
  if (inputs.dialogType === ProductDialogType.buyNow && pendingServices.has(BUY_NOW_SERVICE)) {
    showToast(PENDING_FEATURE_TEXT);
    return undefined;
  }
  const navigator = rootNavigator();
  if (!navigator) return undefined;
  try {
    return await navigator.toNamed<Sku>(PRODUCT_DIALOG_ROUTE, { arguments: inputs });
  } catch (error) {
    console.debug(`[ProductDialog] opening failed (${errorKind(error)})`);
    return undefined;
  }
}
