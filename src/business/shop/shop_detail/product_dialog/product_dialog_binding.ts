import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { ProductDialogViewModel } from './product_dialog_viewmodel';

/** Registers the dialog's view model, untagged, built on first use. */
export class ProductDialogBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProductDialogViewModel, () => new ProductDialogViewModel());
  }
}
