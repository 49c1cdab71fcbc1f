/** `/shop_address`: the mall delivery addresses. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation';
import { AddressListPage } from './address_list_page';
import { EDIT_ADDRESS_ROUTE } from './shop_address_navigation';
import { ShopAddressViewModel } from './shop_address_viewmodel';

export const ShopAddressView = observer(function ShopAddressView() {
  const vm = useViewModel(ShopAddressViewModel);
  return <AddressListPage vm={vm} editorRoute={EDIT_ADDRESS_ROUTE} testId="shop-address-page" />;
});
