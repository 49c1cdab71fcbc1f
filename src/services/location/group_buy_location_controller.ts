import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/di/container';
import { parseRouteString } from '@/core/routes/route_string';
import {
  defaultCityLatLon,
  formatCoordinateString,
  isValidLatLon,
  latLonQueryFromAuth,
  parseCoordinate,
} from './group_buy_coordinates';

/**
 * The engine's group-buy browse position: the point for which the group-buy home shows deals. Registered
 * as permanent by the entries that show group-buy pages; it changes only through a route's query and the
 * default city.
 */
export class GroupBuyLocationController {
  private _lat: number | null = null;
  private _lng: number | null = null;

  /**
   * The home adopted the device's own position as its browse city; while set, its opener of secondary
   * pages offers the live precise fix.
   */
  preferPrecisionGpsSecondaryRoute = false;

  constructor() {
    makeObservable<GroupBuyLocationController, '_lat' | '_lng' | 'setCoords'>(this, {
      _lat: observable,
      _lng: observable,
      setCoords: action,
    });
  }

  /** The registered controller; throws when there is none, so callers check registration first. */
  static get instance(): GroupBuyLocationController {
    return container.find(GroupBuyLocationController);
  }

  /** The registered controller, if any, follows the session's default city. */
  static followSessionCity(): void {
    if (container.isRegistered(GroupBuyLocationController)) {
      GroupBuyLocationController.instance.applyFromAuthDefaultCity();
    }
  }

  get lat(): number | null {
    return this._lat;
  }

  get lng(): number | null {
    return this._lng;
  }

  /** Both values are set; their range is the readers' concern. */
  get hasValidCoords(): boolean {
    return this._lat !== null && this._lng !== null;
  }

  private setCoords(lat: number | null, lng: number | null): void {
    this._lat = lat;
    this._lng = lng;
  }

  /** A route's `lat` with `lng` (or `lon`) become the browse position; anything less changes nothing. */
  syncFromRouteString(route: string): void {
    if (route === '') return;
    const query = parseRouteString(route)?.query;
    if (!query) return;
    const latText = Object.hasOwn(query, 'lat') ? query['lat'] : undefined;
    const lngText = Object.hasOwn(query, 'lng')
      ? query['lng']
      : Object.hasOwn(query, 'lon')
        ? query['lon']
        : undefined;
    if (latText === undefined || lngText === undefined) return;
    this.applyFromQuery(latText, lngText);
  }

  /** Sets both when both texts are numbers; otherwise the position stays. */
  applyFromQuery(latText: string | null | undefined, lngText: string | null | undefined): void {
    const lat = parseCoordinate(latText);
    const lng = parseCoordinate(lngText);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.setCoords(lat, lng);
  }

  /** The default city's position, or no position when it has no valid coordinates. */
  applyFromAuthDefaultCity(): void {
    const city = defaultCityLatLon();
    if (city && isValidLatLon(city.lat, city.lon)) this.setCoords(city.lat, city.lon);
    else this.setCoords(null, null);
  }

  /** The position handed to the host (`lat`, `lng`): this one when set, else the default city's chain. */
  toNativeQueryParams(): { lat: string; lng: string } {
    if (this._lat !== null && this._lng !== null) {
      return {
        lat: formatCoordinateString(this._lat),
        lng: formatCoordinateString(this._lng),
      };
    }
    const auth = latLonQueryFromAuth();
    return { lat: auth.lat, lng: auth.lon };
  }

  clearPrecisionGpsSecondaryRoutePreference(): void {
    this.preferPrecisionGpsSecondaryRoute = false;
  }
}
