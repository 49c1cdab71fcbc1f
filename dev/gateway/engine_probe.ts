/**
 * Probes of `window.pavoEngine` in dev and test builds. `request`: one request through the module's own
 * request layer (interceptor, token, signing, reply envelope), for the end-to-end tests of the fixture
 * gateway; `locate` and `staticMap`: the location services against the dev host and the fixture services;
 * `openMallSecondPage`: the bridge's host page call, which the dev host answers with an engine above.
 * `openGroupAddressSheet`: the group-buy delivery address sheet, until the checkout opens it.
 */
import { CityEventBus } from '@/core/events/city_selected_event';
import { ApiService } from '@/core/network/api_service';
import { AddressModel } from '@/models/address_models/address_model';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { TencentStaticMapUtil } from '@/services/location/tencent_static_map_util';
import { readRouteRequest } from '@/core/routes/route_names';

/** The query string as query parameters (a repeated name becomes a list), so that it is signed. */
function queryOf(search: string): Record<string, unknown> | undefined {
  const params = new URLSearchParams(search);
  const query: Record<string, unknown> = {};
  for (const [name, value] of params) {
    const current = query[name];
    query[name] =
      current === undefined ? value : Array.isArray(current) ? [...current, value] : [current, value];
  }
  return Object.keys(query).length > 0 ? query : undefined;
}

/** Resolves the reply envelope as plain JSON; a path below the base gets the current base in front. */
export async function probeRequest(method: string, path: string, body?: unknown): Promise<unknown> {
  const at = path.indexOf('?');
  const target = at < 0 ? path : path.slice(0, at);
  const query = at < 0 ? undefined : queryOf(path.slice(at + 1));
  const url = /^https?:/i.test(target) ? target : `${ApiUrl.currentBase}${target}`;
  const service = new ApiService();
  let reply;
  switch (method.toUpperCase()) {
    case 'GET':
      reply = await service.get(url, { query });
      break;
    case 'POST':
      reply = await service.post(url, { body, query });
      break;
    case 'PUT':
      reply = await service.put(url, { body, query });
      break;
    case 'DELETE':
      reply = await service.delete(url, { body, query });
      break;
    default:
      throw new Error(`the probe sends GET, POST, PUT or DELETE, not ${method}`);
  }
  return JSON.parse(JSON.stringify(reply.toJson())) as unknown;
}

/**
 * `window.pavoEngine.locate`: the map service's current position as the pages ask for it, with the session's
 * default city afterwards (the default-city chain may have completed its coordinates).
 */
export async function probeLocation(options: { bypassLocationCache?: boolean } = {}): Promise<unknown> {
  const fix = await TencentMapService.instance.getCurrentLocation(options);
  const city = AuthService.instance.defaultCity;
  return JSON.parse(JSON.stringify({ fix: fix?.toJson() ?? null, defaultCity: city ?? null })) as unknown;
}

/** `window.pavoEngine.staticMap`: downloads the static map picture of a place into the host's temporary folder. */
export function probeStaticMap(lat: number, lng: number): Promise<string | null> {
  return TencentStaticMapUtil.downloadThumbnail(lat, lng);
}

/** `window.pavoEngine.openMallSecondPage`: a mall page in the host's mall secondary engine, through the bridge. */
export function probeOpenMallSecondPage(path: string, params?: Record<string, unknown>): Promise<void> {
  return NativeHostPages.openMallSecondPage(readRouteRequest(path), params);
}

/** `window.pavoEngine.announceCity`: a city chosen as on the city search page, sent on the city bus. */
export function probeAnnounceCity(city: Record<string, unknown>): void {
  CityEventBus.instance.emitCitySelected(AddressModel.fromJson(city));
}

/**
 * Opens the group-buy delivery address sheet over the current page, as the group-buy checkout does, and
 * gives what it closed with as JSON.
 */
export async function probeOpenGroupAddressSheet(): Promise<unknown> {
  const { GroupAddressListDialogView } =
    await import('@/business/group_buy/group_address/group_address_list_dialog/group_address_list_dialog_view');
  return GroupAddressListDialogView.show();
}

/**
 * The premium plan's promo card for `link` and `copy`, built as the plan pages build it and read back in
 * the page: its size in pixels and the text its QR code decodes to (null when none is found).
 */
export async function probePromoCard(link: string, copy: string | null): Promise<unknown> {
  const [{ buildEnjoyPlanPromoCardPng }, { default: jsQR }] = await Promise.all([
    import('@/business/group_buy/enjoy_plan/goods/enjoy_plan_promo_card'),
    import('jsqr'),
  ]);
  const bytes = await buildEnjoyPlanPromoCardPng(link, copy);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  const code = jsQR(pixels.data, pixels.width, pixels.height);
  return { width: bitmap.width, height: bitmap.height, decoded: code?.data ?? null };
}

/** Saves the promo card into the host's album, as the plan pages do; whether it was saved. */
export async function probeSavePromoCard(link: string, copy: string | null): Promise<boolean> {
  const { saveEnjoyPlanPromoCard } =
    await import('@/business/group_buy/enjoy_plan/goods/enjoy_plan_promo_card');
  return saveEnjoyPlanPromoCard(link, copy);
}

/** The album access check the plan pages run before saving; whether the album may be written. */
export async function probeEnsureAlbumAccess(): Promise<boolean> {
  const { ensureEnjoyPlanAlbumWriteAccess } =
    await import('@/business/group_buy/enjoy_plan/goods/enjoy_plan_promo_card');
  return ensureEnjoyPlanAlbumWriteAccess();
}
