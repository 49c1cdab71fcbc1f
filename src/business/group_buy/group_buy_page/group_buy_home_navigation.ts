/**
 * Everything the home opens leaves its engine: the host opens the page in a group-buy engine of its own,
 * with the home's browse position and city. Actions that need a user run behind the login guard.
 */
import { errorKind } from '@/core/base/failure';
import { container } from '@/core/di/container';
import type { ActivityGoods, Banner, Diamond } from '@/models/group_buy_models/gb_home_model';
import { normalizeCityAdcodeToMunicipal } from '@/repositories/group_buy_repositories/group_buy_browse_city';
import { AuthService } from '@/services/auth_service';
import { ExternalUrlLaunch, LAUNCHABLE_APP_SCHEMES } from '@/services/external_launch';
import { GroupBuyLoginGuard } from '@/services/group_buy_login_guard';
import { OverlayDropdownMenu } from '@/widgets/overlay_dropdown_menu/overlay_dropdown_menu';
import { showMerchantDistanceParam } from '@/services/location/group_buy_distance_visibility';
import {
  groupBuyBrowseGpsLatLonWhenAuthStillFallback,
  GroupBuyGeoFallback,
} from '@/services/location/group_buy_geo_fallback';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import { NativeHostPages } from '@/services/native_bridge_pages';
import {
  bannerLinkAction,
  diamondLinkAction,
  isWebViewUrl,
  type HomeLinkAction,
} from './group_buy_home_links';
import type { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import { ROUTES, type RouteRequest } from '@/core/routes/route_names';
import { openGroupBuyStore } from '../group_buy_store/group_buy_store_navigation';

/**
 * Failed opens end here as a debug line with the error's kind; the user sees nothing of them.
 */
function log(line: string): void {
  console.debug(line);
}

/**
 * Null when the location controller was never registered, so callers read it with `c?.` and go on
 * without its position.
 */
function controller(): GroupBuyLocationController | null {
  return container.isRegistered(GroupBuyLocationController) ? GroupBuyLocationController.instance : null;
}

/** The browse coordinates a secondary page gets: the live fix the home adopted, the controller's, the city's. */
function browseLatLon(): { lat?: string; lon?: string } {
  const c = controller();
  // The live fix comes first when the controller asks for it; if there is none, the controller's
  // own coordinates are tried next.
  if (c?.preferPrecisionGpsSecondaryRoute) {
    const live = groupBuyBrowseGpsLatLonWhenAuthStillFallback();
    if (live) return { lat: live.lat, lon: live.lon };
  }
  // This check is what makes the `!` on lat and lng below hold.
  if (c?.hasValidCoords) {
    return {
      lat: GroupBuyGeoFallback.formatCoordinateString(c.lat!),
      lon: GroupBuyGeoFallback.formatCoordinateString(c.lng!),
    };
  }
  // The last source is the session's city. Each coordinate is set only when not blank, so the
  // result can hold one, both or neither.
  const city = AuthService.instance.defaultCity;
  const out: { lat?: string; lon?: string } = {};
  const lat = (city?.lat ?? '').trim();
  const lon = (city?.lon ?? '').trim();
  if (lat !== '') out.lat = GroupBuyGeoFallback.latOrFallback(lat);
  if (lon !== '') out.lon = GroupBuyGeoFallback.lonOrFallback(lon);
  return out;
}

/** The argument map of a page the home opens: the caller's, then position, city and the fixed flags. */
export function secondaryPageArguments(
  vm: Pick<GroupBuyPageViewModel, 'shouldShowMerchantDistanceOnSecondaryPages'>,
  args: Record<string, string> = {},
): Record<string, string> {
  // Order matters: the browse position overwrites a caller's lat and lon, and the keys set below
  // overwrite the caller's too. A blank city code or name writes nothing, so a caller's cityCode
  // or cityName then stays.
  const out: Record<string, string> = { ...args, ...browseLatLon() };
  const city = AuthService.instance.defaultCity;
  const code = (city?.adcode ?? '').trim();
  const name = (city?.name ?? '').trim();
  if (code !== '') out.cityCode = code;
  if (name !== '') out.cityName = name;
  out.show_merchant_distance = showMerchantDistanceParam(vm.shouldShowMerchantDistanceOnSecondaryPages);
  out.fromNative = 'true';
  return out;
}

/**
 * A failed open is logged and the promise still resolves, so callers may drop it with `void` or
 * hand it to the login guard.
 */
export function openGroupBuyHomeSecondaryPage(
  route: RouteRequest,
  vm: Pick<GroupBuyPageViewModel, 'shouldShowMerchantDistanceOnSecondaryPages'>,
  args?: Record<string, string>,
): Promise<void> {
  return NativeHostPages.openGroupBuyPage(route, secondaryPageArguments(vm, args)).catch((error: unknown) =>
    log(`gb_home_open_failed ${route}: ${errorKind(error)}`),
  );
}

/** The in-app web page in the host's group-buy engine; only http(s) gets there. */
export function pushCommonWebView(title: string, url: string): void {
  if (!isWebViewUrl(url)) return;
  // Unlike the secondary pages, the web page gets only its address and title, with no position or
  // city.
  void NativeHostPages.openGroupBuyPage(ROUTES.commonWebview, { url, title }).catch((error: unknown) =>
    log(`gb_home_webview_failed: ${errorKind(error)}`),
  );
}

/**
 * Wall-clock time in whole microseconds, as text: a time origin of 1700000000000 ms plus 250.5 ms
 * gives "1700000000250500". The value stays below the largest exact integer of a number, so no
 * digit is lost.
 */
function nowMicros(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

/**
 * Returns at once: the opens are not awaited, and an action of another kind than the three below
 * does nothing.
 */
export function runHomeLinkAction(action: HomeLinkAction, vm: GroupBuyPageViewModel): void {
  switch (action.kind) {
    case 'outside':
      void ExternalUrlLaunch.launch(action.url, { appSchemes: LAUNCHABLE_APP_SCHEMES }).catch(
        (error: unknown) => log(`gb_home_launch_failed: ${errorKind(error)}`),
      );
      return;
    case 'webView':
      pushCommonWebView(action.title, action.url);
      return;
    case 'secondary': {
      // The arguments are built when `open` runs, so after a login they carry the position and
      // city of that moment, not those of the tap.
      const open = () => openGroupBuyHomeSecondaryPage(action.route, vm, action.args);
      if (action.login) void GroupBuyLoginGuard.requireLoginBeforeAction(open);
      else void open();
      return;
    }
    default:
      return;
  }
}

/**
 * The clock is passed uncalled, so it is read only if the link needs it; a null banner is left to
 * `bannerLinkAction`.
 */
export function onHomeBannerTap(vm: GroupBuyPageViewModel, banner: Banner | null): void {
  runHomeLinkAction(bannerLinkAction(banner, nowMicros), vm);
}

export function onDiamondTap(vm: GroupBuyPageViewModel, entry: Diamond): void {
  runHomeLinkAction(diamondLinkAction(entry), vm);
}

/** A deal of an activity: its store when it names a merchant, else the deal page. */
export function onActivityGoodsTap(vm: GroupBuyPageViewModel, goods: ActivityGoods): void {
  // Only a missing id ends the tap; an id of 0 would go on.
  if (goods.id === undefined) return;
  // The undefined check keeps `String` from turning a missing merchant into the text "undefined";
  // a blank one counts as none.
  const merchant = goods.localMerchantId === undefined ? '' : String(goods.localMerchantId).trim();
  const offerId = String(goods.id);
  // Deal 7 of merchant 42 opens the store with localMerchantId "42" and openOfferId "7"; without a
  // merchant, the deal page gets offerId "7".
  void GroupBuyLoginGuard.requireLoginBeforeAction(() =>
    merchant !== ''
      ? openGroupBuyStore(
          secondaryPageArguments(vm, { localMerchantId: merchant, openOfferId: offerId }),
          'hostPage',
          'gb_home_open_failed',
        )
      : openGroupBuyHomeSecondaryPage(ROUTES.groupDetailPage, vm, { offerId }),
  );
}

/**
 * Stricter than `browseLatLon`: it takes neither the live fix nor the city's coordinates, so
 * without a valid controller position the page gets none.
 */
function controllerLatLon(): Record<string, string> {
  const c = controller();
  if (!c?.hasValidCoords) return {};
  return {
    lat: GroupBuyGeoFallback.formatCoordinateString(c.lat!),
    lon: GroupBuyGeoFallback.formatCoordinateString(c.lng!),
  };
}

/**
 * An empty map goes to the host as null, as happens for the collections when there is no position.
 */
function openHostPage(route: RouteRequest, args?: Record<string, string>): Promise<void> {
  const params = args && Object.keys(args).length > 0 ? args : null;
  return NativeHostPages.openGroupBuyPage(route, params).catch((error: unknown) =>
    log(`gb_top_bar_open_failed ${route}: ${errorKind(error)}`),
  );
}

/** The top bar's search: the browse city's name, position and city-level code. */
export function searchPageArguments(vm: GroupBuyPageViewModel): Record<string, string> {
  const out: Record<string, string> = {};
  const { city } = vm;
  const name = city.topBarCityLabel.trim();
  if (name !== '') out.selectedCityName = name;
  Object.assign(out, controllerLatLon());
  // Only null falls back to the session's city. A picked city with a blank code sends no code,
  // rather than another city's code beside its name.
  const raw =
    city.browseCityAdcode !== null ? city.browseCityAdcode : (AuthService.instance.defaultCity?.adcode ?? '');
  const code = raw.trim() === '' ? '' : normalizeCityAdcodeToMunicipal(raw.trim());
  if (code !== '') out.city_adcode = code;
  return out;
}

/** The city chooser's arguments: the hot cities as JSON, the shown city. */
export function choseCityArguments(vm: GroupBuyPageViewModel): Record<string, string> {
  // The home's hot cities win when there are some; an empty list counts as none and the session's
  // list is used.
  const fromHome = vm.homeModel?.hotCity ?? [];
  const hot = fromHome.length > 0 ? fromHome : AuthService.instance.hotCitys;
  const out: Record<string, string> = { fromGroupBuy: 'true' };
  if (hot.length > 0) {
    // Missing fields become null because `JSON.stringify` drops undefined ones; this way each city
    // keeps all four keys.
    out.hot_cities = JSON.stringify(
      hot.map((c) => ({
        name: c.name ?? null,
        adcode: c.adcode ?? null,
        lat: c.lat ?? null,
        lon: c.lon ?? null,
      })),
    );
  }
  const selected = vm.topBarCityLabel.trim();
  if (selected !== '') out.selectedCity = selected;
  return out;
}

/**
 * Each action builds its arguments inside the guard's callback, so they are read when the page
 * opens and not at the tap.
 */
export const GroupBuyTopBarActions = {
  openSearch: (vm: GroupBuyPageViewModel) =>
    GroupBuyLoginGuard.requireLoginBeforeAction(() =>
      openHostPage(ROUTES.groupSearchPage, searchPageArguments(vm)),
    ),
  openChoseCity: (vm: GroupBuyPageViewModel) =>
    GroupBuyLoginGuard.requireLoginBeforeAction(() => openHostPage(ROUTES.choseCity, choseCityArguments(vm))),
  openOrders: () =>
    GroupBuyLoginGuard.requireLoginBeforeAction(() => openHostPage(ROUTES.groupOrderListPage)),
  openCollections: () =>
    GroupBuyLoginGuard.requireLoginBeforeAction(() =>
      openHostPage(ROUTES.groupBuyCollectList, controllerLatLon()),
    ),
  openCoupons: () => GroupBuyLoginGuard.requireLoginBeforeAction(() => openHostPage(ROUTES.groupBuyCoupons)),
};

const MENU_ICONS = 'asset/images/group/';

/**
 * The top bar's more menu: opened under its button (or at its place when not anchored), closed when open;
 * a guest logs in first. An item's page opens on the next frame, only while the button is still shown.
 */
export async function toggleHomeMoreMenu(
  vm: GroupBuyPageViewModel,
  button: () => HTMLButtonElement | null,
  anchorMoreButton: boolean,
): Promise<void> {
  await GroupBuyLoginGuard.requireLoginBeforeAction(() => {
    // A second tap only hides the menu; the flag is lowered in `onDismiss`, not here.
    if (vm.moreMenuVisible) {
      OverlayDropdownMenu.hide();
      return;
    }
    vm.setMoreMenuVisible(true);
    // Wraps an item's action so that it starts a frame after the tap. The button is looked up
    // again then, and a null or detached one drops the action.
    const later = (run: () => unknown) => () =>
      requestAnimationFrame(() => {
        if (button()?.isConnected) void run();
      });
    // Without a rendered button the menu gets neither an anchor nor a position.
    const more = button();
    const shown = OverlayDropdownMenu.show({
      anchor: anchorMoreButton ? more : null,
      anchorPosition: more ? more.getBoundingClientRect() : null,
      items: [
        {
          title: '团购收藏',
          icon: `${MENU_ICONS}group_icon_xing_xing.webp`,
          onTap: later(() => GroupBuyTopBarActions.openCollections()),
        },
        {
          title: '券/红包',
          icon: `${MENU_ICONS}group_icon_coupon.webp`,
          onTap: later(() => GroupBuyTopBarActions.openCoupons()),
        },
      ],
      onDismiss: () => vm.setMoreMenuVisible(false),
    });
    // The flag was raised before showing. If it stayed up with no menu open, the next tap would
    // take the hide branch and open nothing.
    if (!shown) vm.setMoreMenuVisible(false);
  });
}
