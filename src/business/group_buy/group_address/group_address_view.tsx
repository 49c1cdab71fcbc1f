/** `/group_address`: the group-buy delivery addresses, a picker when the checkout pushed it. */
import { observer } from 'mobx-react-lite';
import { AddressListPage } from '@/business/share/shop_address/address_list_page';
import { useViewModel } from '@/core/navigation';
import { GROUP_EDIT_ADDRESS_ROUTE } from './group_address_navigation';
import { GroupAddressViewModel } from './group_address_viewmodel';

export const GroupAddressView = observer(function GroupAddressView() {
  const vm = useViewModel(GroupAddressViewModel);
  return <AddressListPage vm={vm} editorRoute={GROUP_EDIT_ADDRESS_ROUTE} testId="group-address-page" />;
});
