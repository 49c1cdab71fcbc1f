import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation/navigator';
import type { Sku } from '@/models/product_model/product_detail_model';
import type { ProductDialogInputs } from './product_dialog_types';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Opens the specification dialog over the current page as a see-through route; settles with the sku the
 * dialog closed with, or undefined when it closed without one.
 */
export async function openProductDialog(inputs: ProductDialogInputs): Promise<Sku | undefined> {
  const navigator = rootNavigator();
  if (!navigator) return undefined;
  try {
    // The dialog pops with the sku it closed with.
    return (await navigator.toNamed(ROUTES.productDialog, { arguments: inputs })) as Sku | undefined;
  } catch (error) {
    console.debug(`[ProductDialog] opening failed (${errorKind(error)})`);
    return undefined;
  }
}
