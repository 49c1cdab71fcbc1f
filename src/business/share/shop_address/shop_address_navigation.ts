/** The address pages' route names and the navigation the list and the editor share. */
import type { PavoNavigator } from '@/core/navigation';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import type { ShopAddressNavigation } from './shop_address_viewmodel';

export const SHOP_ADDRESS_ROUTE = '/shop_address';
export const EDIT_ADDRESS_ROUTE = '/edit_address';
export const LOCATION_PICKER_ROUTE = '/location_picker';

export function shopAddressNavigation(navigator: PavoNavigator | null): ShopAddressNavigation {
  return {
    async openEditor(address) {
      if (!navigator) return undefined;
      try {
        return await navigator.toNamed(EDIT_ADDRESS_ROUTE, { arguments: address });
      } catch (error) {
        console.debug(`ShopAddress: opening the editor failed (${error instanceof Error ? error.name : typeof error})`);
        return undefined;
      }
    },
    async confirmDelete() {
      let confirmed = false;
      await showOperationDialog('删除地址', {
        content: '请确认删除该地址',
        cancelText: '取消',
        confirmText: '确定',
        onConfirm: () => (confirmed = true),
      });
      return confirmed;
    },
  };
}
