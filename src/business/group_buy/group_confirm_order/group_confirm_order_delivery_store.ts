/**
 * The checkout's delivery choice as a settlement and the order send it: the address and store chosen and
 * where the address lies. The delivery cards change it (`group_confirm_order_delivery_edits_store.ts`);
 * an applied settlement fills in what the shopper has not picked yet.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { makeObservable, observable, runInAction } from 'mobx';
import type { GroupCheckout } from './group_confirm_order_checkout';

/** What this store uses of the checkout. */
type Checkout = Pick<GroupCheckout, 'goods' | 'settlement'>;

export class GroupConfirmOrderDeliveryStore {
  /** The address a delivery goes to, once picked or settled. */
  selectedAddressId: number | undefined = undefined;
  /** The store the deal settles with, once picked or settled. */
  selectedMerchantId: RecordId | undefined = undefined;
  /** Where the picked address lies, for the settlement's position. */
  deliveryLat: number | undefined = undefined;
  deliveryLon: number | undefined = undefined;
  private readonly page: Checkout;
  private readonly redraw: () => void;

  constructor(page: Checkout, redraw: () => void) {
    this.page = page;
    this.redraw = redraw;
    makeObservable(this, { selectedAddressId: observable, selectedMerchantId: observable });
  }

  /** A delivery keeps the address the last settlement chose until the shopper picks one. */
  syncSelectedAddressFromSettlement(): void {
    const id = this.page.settlement?.address?.id ?? 0;
    if ((this.selectedAddressId ?? 0) < 1 && id > 0) runInAction(() => (this.selectedAddressId = id));
  }

  /** The settled store stands until the shopper picks one. */
  syncSelectedMerchantFromSettlement(): void {
    const id = this.page.goods?.merchantId;
    if (!isPositiveId(this.selectedMerchantId) && isPositiveId(id))
      runInAction(() => (this.selectedMerchantId = id));
  }

  setPosition(lat: number | undefined, lon: number | undefined): void {
    this.deliveryLat = lat;
    this.deliveryLon = lon;
  }

  chooseAddress(id: number): void {
    runInAction(() => (this.selectedAddressId = id));
  }

  chooseStore(id: RecordId): void {
    runInAction(() => (this.selectedMerchantId = id));
  }

  /** The address was deleted or emptied: no address, no position, and the settled one dropped too. */
  clearAddress(): void {
    const page = this.page;
    runInAction(() => {
      this.selectedAddressId = undefined;
      if (page.settlement) page.settlement = page.settlement.withoutAddress();
    });
    this.setPosition(undefined, undefined);
    this.redraw();
  }
}
