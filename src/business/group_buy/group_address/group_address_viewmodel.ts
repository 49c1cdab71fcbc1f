/**
 * The group-buy address list (address type 2) on the mall list's core: its fingerprint counts the house
 * number, and in manage mode the selected card is highlighted and a tap moves the highlight.
 */
import {
  AddressListViewModel,
  type AddressListOptions,
} from '@/business/share/shop_address/address_list_viewmodel';
import {
  fingerprintWithHouseNumber,
  parseSelectedAddressIdFromArguments,
} from '@/business/share/shop_address/shop_address_rules';
import { AddressType } from '@/repositories/shop_repositories/shop_address_repository';

export class GroupAddressViewModel extends AddressListViewModel {
  constructor(options: AddressListOptions = {}) {
    super(
      {
        type: AddressType.groupBuy,
        fingerprint: fingerprintWithHouseNumber,
        logTag: 'GroupAddress',
        highlightsInManageMode: true,
      },
      options,
    );
  }

  /** The reader of the caller's address id; the mall list reads its argument with it too. */
  static parseSelectedAddressIdFromArguments = parseSelectedAddressIdFromArguments;
  static fingerprintOfAddress = fingerprintWithHouseNumber;
}
