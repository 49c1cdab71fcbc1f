import { createElement } from 'react';
import { captureRouteInput, routeArgumentsWithQuery } from '@/core/navigation/route_input';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { ProductDialogBinding } from './product_dialog_binding';
import {
  DEFAULT_DIALOG_INPUTS,
  type ProductDialogInputs,
} from '@/business/share/product_dialog/product_dialog_types';
import { ProductDialogView } from './product_dialog_view';

/**
 * An opener's inputs when the route carries them, else the mall's specification picker; a query names
 * the product by its id, as text.
 */
export function productDialogInputsOf(args: unknown): ProductDialogInputs {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return DEFAULT_DIALOG_INPUTS;
  const given = args as Partial<ProductDialogInputs> & { productId?: unknown };
  return { ...DEFAULT_DIALOG_INPUTS, ...given, productId: positiveIdOf(given.productId) ?? null };
}

/** The dialog and its binding: this module is the dialog's chunk, loaded when it first opens. */
export function productDialogTarget(): RouteTarget {
  return {
    page: () =>
      createElement(ProductDialogView, {
        inputs: productDialogInputsOf(routeArgumentsWithQuery(captureRouteInput())),
      }),
    binding: new ProductDialogBinding(),
  };
}
