import { observable, runInAction } from 'mobx';
import { parseRouteString } from '@/core/routes/route_string';
import { AuthService } from '@/services/auth_service';
import { GroupBuyGeoFallback, isValidLatLon } from './group_buy_geo_fallback';

/** The engine's group-buy browse position; registered as permanent by the engines that show group-buy pages. */
export class GroupBuyLocationController {
  readonly state = observable({ lat: null as number | null, lon: null as number | null });

  get lat(): number | null {
    return this.state.lat;
  }

  get lon(): number | null {
    return this.state.lon;
  }

  get hasValidCoords(): boolean {
    return this.state.lat !== null && this.state.lon !== null;
  }

  setCoords(lat: number | null, lon: number | null): void {
    runInAction(() => {
      this.state.lat = lat;
      this.state.lon = lon;
    });
  }

  /** A route's `lat` with `lng` (or `lon`) query values become the browse position. */
  syncFromRouteString(route: string): void {
    if (route === '') return;
    const parsed = parseRouteString(route);
    const q = parsed?.query;
    if (!q) return;
    const latText = q.lat;
    const lonText = q.lng ?? q.lon;
    if (latText === undefined || lonText === undefined) return;
    const lat = Number.parseFloat(latText.trim());
    const lon = Number.parseFloat(lonText.trim());
    // Text that is no number cannot be a position; the range is the readers' concern.
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return;
    this.setCoords(lat, lon);
  }

  /** The session's default city, or no position when it has no usable coordinates. */
  applyFromAuthDefaultCity(): void {
    const city = AuthService.instance.defaultCity;
    const lat = Number.parseFloat((city?.lat ?? '').trim());
    const lon = Number.parseFloat((city?.lon ?? '').trim());
    if (isValidLatLon(lat, lon)) this.setCoords(lat, lon);
    else this.setCoords(null, null);
  }

  toNativeQueryParams(): { lat: string; lng: string } {
    if (this.hasValidCoords && isValidLatLon(this.state.lat!, this.state.lon!)) {
      return {
        lat: GroupBuyGeoFallback.formatCoordinateString(this.state.lat!),
        lng: GroupBuyGeoFallback.formatCoordinateString(this.state.lon!),
      };
    }
    const city = AuthService.instance.defaultCity;
    const lat = Number.parseFloat((city?.lat ?? '').trim());
    const lon = Number.parseFloat((city?.lon ?? '').trim());
    return {
      lat: GroupBuyGeoFallback.formatCoordinateString(
        Number.isFinite(lat) && Math.abs(lat) <= 90 ? lat : 30.5723,
      ),
      lng: GroupBuyGeoFallback.formatCoordinateString(
        Number.isFinite(lon) && Math.abs(lon) <= 180 ? lon : 104.0665,
      ),
    };
  }
}
