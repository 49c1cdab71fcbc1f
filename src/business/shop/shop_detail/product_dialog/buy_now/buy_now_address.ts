/**
 * The buy-now sheet's address: a pick from the address list goes into the settlement shown (or waits for
 * the first one) and settles again; an address deleted in the list is dropped, so the sheet asks for one
 * before paying, as the order confirmation does.
 */
import { runInAction } from 'mobx';
import { argumentMapOf } from '@/core/navigation/route_input';
import { showToast } from '@/core/ports/toasts';
import { PostalAddress } from '@/models/address_models/postal_address';
import { OrderSettlementModel } from '@/models/shop_models/order_settlement_model';
import { pickedAddressFields } from '@/business/share/shop_address/shop_address_navigation';
import type { BuyNowUi, ProductDialogViewModel } from '../product_dialog_viewmodel';

/** The settlement shown with another address: a new record, so the sheet redraws. */
function withAddress(
  settlement: OrderSettlementModel,
  address: PostalAddress | undefined,
): OrderSettlementModel {
  settlement.address = address;
  return Object.assign(new OrderSettlementModel(), settlement);
}

export async function pickBuyNowAddress(vm: ProductDialogViewModel, ui: BuyNowUi): Promise<void> {
  const result = await ui.openAddressList(vm.effectiveBuyNowAddress?.id);
  if (vm.isClosed) return;
  const map = argumentMapOf(result);
  if (!map || map.cleared === true) return;
  applyPickedAddress(vm, map);
  showToast('地址修改成功');
}

export function dropDeletedAddress(vm: ProductDialogViewModel, addressId: string): void {
  const current = vm.effectiveBuyNowAddress?.id;
  if (current === undefined || String(current) !== addressId) return;
  runInAction(() => {
    vm.pickedBuyNowAddress = null;
    if (vm.orderSettlement?.address !== undefined)
      vm.orderSettlement = withAddress(vm.orderSettlement, undefined);
  });
  vm.notify();
}

export function applyPickedAddress(vm: ProductDialogViewModel, map: Record<string, unknown>): void {
  const address = new PostalAddress(pickedAddressFields(map));
  runInAction(() => {
    if (vm.orderSettlement === null) {
      vm.pickedBuyNowAddress = address;
    } else {
      vm.orderSettlement = withAddress(vm.orderSettlement, address);
      vm.pickedBuyNowAddress = null;
    }
  });
  vm.notify();
  void vm.loadBuyNowSettlement();
}
