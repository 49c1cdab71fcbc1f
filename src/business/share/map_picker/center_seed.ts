/**
 * Where the picker's map starts before any fix of its own: the map service's position when precise, a
 * fresh precise cached fix, any fresh cached fix, else the session's default city when it has a point.
 */
import { container } from '@/core/di/container';
import { AuthService } from '@/services/auth_service';
import { FusionLocationService } from '@/services/location/fusion_location_service';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';

export async function readCenterSeed(): Promise<LocationModel | null> {
  let candidate: LocationModel | null = TencentMapService.instance.currentLocation;
  if (!LocationModel.isValid(candidate) || candidate.isApproximateFix) {
    const precise = await FusionLocationService.readCacheIfFresh(false);
    if (LocationModel.isValid(precise)) candidate = precise;
  }
  if (!LocationModel.isValid(candidate)) {
    const any = await FusionLocationService.readCacheIfFresh(true);
    if (LocationModel.isValid(any)) candidate = any;
  }
  if (!LocationModel.isValid(candidate) && container.isRegistered(AuthService)) {
    const city = AuthService.instance.defaultCity;
    const lat = Number.parseFloat((city?.lat ?? '').trim());
    const lon = Number.parseFloat((city?.lon ?? '').trim());
    if (city && Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180)
      candidate = new LocationModel({
        city: city.name,
        latitude: lat,
        longitude: lon,
        isApproximateFix: true,
      });
  }
  return candidate;
}
