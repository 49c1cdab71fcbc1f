import { createElement } from 'react';
import { routeArguments } from '@/core/navigation/navigator';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { ProductDialogBinding } from './product_dialog_binding';
import { DEFAULT_DIALOG_INPUTS, type ProductDialogInputs } from './product_dialog_types';
import { ProductDialogView } from './product_dialog_view';

/** An opener's inputs when the route carries them, else the mall's specification picker. */
function inputsOf(args: unknown): ProductDialogInputs {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return DEFAULT_DIALOG_INPUTS;
  return { ...DEFAULT_DIALOG_INPUTS, ...(args as Partial<ProductDialogInputs>) };
}

/** The dialog and its binding: this module is the dialog's chunk, loaded when it first opens. */
export function productDialogTarget(): RouteTarget {
  return {
    page: () => createElement(ProductDialogView, { inputs: inputsOf(routeArguments()) }),
    binding: new ProductDialogBinding(),
  };
}
