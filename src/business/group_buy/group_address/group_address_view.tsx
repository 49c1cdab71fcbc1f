/** `/group_address`: the group-buy delivery addresses, a picker when the checkout pushed it. */
import { observer } from 'mobx-react-lite';
import { AddressListPage } from '@/business/share/shop_address/address_list_page';
import { useViewModel } from '@/core/navigation';
import { GroupAddressViewModel } from './group_address_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

export const GroupAddressView = observer(function GroupAddressView() {
  const vm = useViewModel(GroupAddressViewModel);
  return <AddressListPage vm={vm} editorRoute={ROUTES.groupEditAddress} testId="group-address-page" />;
});
