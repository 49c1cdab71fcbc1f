/** The mall address list: address type 1, the eight-field fingerprint, no highlight in manage mode. */
import { AddressDeletedEvent } from '@/core/events/address_deleted_event';
import { AddressType } from '@/repositories/shop_repositories/shop_address_repository';
import { AddressListViewModel, type AddressListOptions } from './address_list_viewmodel';
import { fingerprintOfAddress } from './shop_address_rules';

export { PAGE_SIZE, type AddressListNavigation as ShopAddressNavigation } from './address_list_viewmodel';

export class ShopAddressViewModel extends AddressListViewModel {
  constructor(options: AddressListOptions = {}) {
    super(
      {
        type: AddressType.mall,
        fingerprint: fingerprintOfAddress,
        logTag: 'ShopAddress',
        highlightsInManageMode: false,
      },
      options,
    );
  }

  /** The buy-now dialog drops an address that went. */
  protected override afterDelete(id: string): void {
    AddressDeletedEvent.emit(id);
  }

  static fingerprintOfAddress = fingerprintOfAddress;
}
