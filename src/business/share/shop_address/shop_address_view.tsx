/** `/shop_address`: the mall delivery addresses. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation';
import { AddressListPage } from './address_list_page';
import { ShopAddressViewModel } from './shop_address_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

/**
 * `observer` redraws this wrapper only for observables it reads itself. The route's binding must
 * have registered the view model before `useViewModel` asks for it.
 */
export const ShopAddressView = observer(function ShopAddressView() {
  const vm = useViewModel(ShopAddressViewModel);
  return <AddressListPage vm={vm} editorRoute={ROUTES.editAddress} testId="shop-address-page" />;
});
