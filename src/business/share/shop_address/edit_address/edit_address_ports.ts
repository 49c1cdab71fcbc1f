/** The editors' ports as a page supplies them: the region sheet, the map picker, the host's permission. */
import type { PavoNavigator, PavoRoute } from '@/core/navigation';
import type { JsonObject } from '@/core/records/json_read';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import type { TencentForwardGeocodeDetail } from '@/services/location/tencent_map_address_geocoding';
import type { LatLngPair } from '@/services/location/tencent_map_geocoding';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { ROUTES } from '@/core/routes/route_names';

// The sheet brings the pinyin dictionary: it loads on the first tap on the region row.
const regionSelectorCode = () => import('../region_selector/region_selector_dialog');

/** What the editor needs of the page, the host and the map services; the view supplies them. */
export interface EditAddressPorts {
  openRegionSelector(initial: {
    province: string;
    city: string;
    district: string;
    street: string;
    streetAdcode: string;
  }): Promise<JsonObject | undefined>;
  openLocationPicker(): Promise<unknown>;
  /** Closes the editor with its result, only while it is the top route. */
  close(result: true): void;
  hideKeyboard(): void;
  ensureLocationPermission(onGranted: () => Promise<void>): Promise<boolean>;
  promptLocationGuide(onGranted: () => Promise<void>): Promise<void>;
  forwardGeocode(address: string): Promise<TencentForwardGeocodeDetail | null>;
}

/** What locating an address on the map needs of the page, the host and the map web service. */
export interface AddressLocatingPorts {
  /** Opens the map picker, with a place to start from when given; its result. */
  openLocationPicker(preset?: JsonObject | null): Promise<unknown>;
  /** Closes the editor with its result, only while it is the top route. */
  close(result: true): void;
  ensureLocationPermission(onGranted: () => Promise<void>): Promise<boolean>;
  promptLocationGuide(onGranted: () => Promise<void>): Promise<void>;
  forwardGeocode(address: string): Promise<TencentForwardGeocodeDetail | null>;
  forwardGeocodePoint(address: string): Promise<LatLngPair | null>;
}

export function addressLocatingPorts(
  navigator: PavoNavigator | null,
  route: PavoRoute | null,
  isMounted: () => boolean,
): AddressLocatingPorts {
  return {
    async openLocationPicker(preset) {
      if (!navigator) return undefined;
      return navigator.toNamed(ROUTES.locationPicker, preset ? { arguments: preset } : {});
    },
    close(result) {
      // The editor closes itself only while it is on top: a page pushed meanwhile stays.
      if (navigator && route && navigator.current?.id === route.id) navigator.back(result);
    },
    ensureLocationPermission: (onGranted) =>
      GroupBuyLocationPermissionHelper.ensurePermissionBeforeLocationPicker(isMounted, onGranted),
    promptLocationGuide: (onGranted) =>
      GroupBuyLocationPermissionHelper.promptGuideIfDeniedWhileRequestInFlight(isMounted, onGranted),
    forwardGeocode: (address) => TencentMapService.forwardGeocodeForAddressForm(address),
    forwardGeocodePoint: (address) => TencentMapService.forwardGeocodeAddress(address),
  };
}

export function editAddressPorts(
  navigator: PavoNavigator | null,
  route: PavoRoute | null,
  isMounted: () => boolean,
): EditAddressPorts {
  return {
    ...addressLocatingPorts(navigator, route, isMounted),
    // The sheet brings the pinyin dictionary: it loads on the first tap on the region row.
    openRegionSelector: (initial) =>
      loadForTap(regionSelectorCode).then((m) => m?.RegionSelectorDialog.show(initial)),
    hideKeyboard: () => KeyboardHelper.close(),
  };
}
