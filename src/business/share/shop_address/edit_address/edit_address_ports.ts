/** The editor's ports as a page supplies them: the region sheet, the map picker, the host's permission. */
import type { PavoNavigator, PavoRoute } from '@/core/navigation';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { LOCATION_PICKER_ROUTE } from '../shop_address_navigation';
import type { EditAddressPorts } from './edit_address_viewmodel';

export function editAddressPorts(
  navigator: PavoNavigator | null,
  route: PavoRoute | null,
  isMounted: () => boolean,
): EditAddressPorts {
  return {
    // The sheet brings the pinyin dictionary: it loads on the first tap on the region row.
    openRegionSelector: (initial) =>
      import('../region_selector/region_selector_dialog').then((m) => m.RegionSelectorDialog.show(initial)),
    async openLocationPicker() {
      if (!navigator) return undefined;
      return navigator.toNamed(LOCATION_PICKER_ROUTE);
    },
    close(result) {
      // The editor closes itself only while it is on top: a page pushed meanwhile stays.
      if (navigator && route && navigator.current?.id === route.id) navigator.back(result);
    },
    hideKeyboard: () => KeyboardHelper.close(),
    ensureLocationPermission: (onGranted) =>
      GroupBuyLocationPermissionHelper.ensurePermissionBeforeLocationPicker(isMounted, onGranted),
    promptLocationGuide: (onGranted) =>
      GroupBuyLocationPermissionHelper.promptGuideIfDeniedWhileRequestInFlight(isMounted, onGranted),
    forwardGeocode: (address) => TencentMapService.forwardGeocodeForAddressForm(address),
  };
}
