/** The address pages' route names and the navigation the lists and the editors share. */
import type { PavoNavigator } from '@/core/navigation';
import { rootNavigator } from '@/core/navigation/navigator';
import { argumentMapOf } from '@/core/navigation/route_input';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import type { AddressListNavigation } from './address_list_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

/** The mall address list as a picker; settles with its result (a map, or undefined without one). */
export async function openShopAddressPicker(addressId: number | undefined): Promise<unknown> {
  const navigator = rootNavigator();
  if (!navigator) return undefined;
  return navigator.toNamed(ROUTES.shopAddress, { arguments: addressId, preventDuplicates: false });
}

/** What the address list closed with, as a map (a plain record or a Map); null for anything else. */
export function pickedAddressMap(result: unknown): Record<string, unknown> | null {
  return argumentMapOf(result);
}

/** The fields of an address the picker handed back; values of the wrong type are absent. */
export function pickedAddressFields(map: Record<string, unknown>) {
  const int = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    id: int(map.id),
    name: text(map.name),
    phone: text(map.phone),
    province: text(map.province),
    city: text(map.city),
    district: text(map.district),
    address: text(map.address),
    isDefault: int(map.is_default),
  };
}

/** The two address books' editors, opened with the address to edit (none for a new one). */
export type AddressEditorRoute = (typeof ROUTES)['editAddress'] | (typeof ROUTES)['groupEditAddress'];

/** The list's navigation; `editorRoute` is its book's editor. */
export function addressListNavigation(
  navigator: PavoNavigator | null,
  editorRoute: AddressEditorRoute,
): AddressListNavigation {
  return {
    async openEditor(address) {
      if (!navigator) return undefined;
      try {
        return await navigator.toNamed(editorRoute, { arguments: address });
      } catch (error) {
        console.debug(
          `AddressList: opening the editor failed (${error instanceof Error ? error.name : typeof error})`,
        );
        return undefined;
      }
    },
    confirmDelete: confirmAddressDelete,
  };
}

/** "删除地址": true only for "确定". */
export async function confirmAddressDelete(): Promise<boolean> {
  let confirmed = false;
  await showOperationDialog('删除地址', {
    content: '请确认删除该地址',
    cancelText: '取消',
    confirmText: '确定',
    onConfirm: () => (confirmed = true),
  });
  return confirmed;
}
