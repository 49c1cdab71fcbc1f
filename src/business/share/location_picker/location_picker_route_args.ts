/** What the map picker is opened with: a place to start on (a city, a point, a name), or nothing. */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { readNum, scalarText } from '@/core/records/json_read';
import { AddressModel } from '@/models/address_models/address_model';
import type { PresetPlace } from '../map_picker/map_picker_rules';

export interface LocationPickerArgs {
  /** null when the arguments are neither a map nor an `AddressModel`: the picker starts on the device. */
  preset: PresetPlace | null;
}

/** A map with "city", "poiName", "address", "latitude", "longitude", or an `AddressModel` (its name the city). */
export function readPreset(args: unknown): PresetPlace | null {
  if (args instanceof AddressModel) {
    return { city: args.name, address: args.address, latitude: args.latitude, longitude: args.longitude };
  }
  const map = argumentMapOf(args);
  if (map === null) return null;
  return {
    city: scalarText(map['city']),
    poiName: scalarText(map['poiName']),
    address: scalarText(map['address']),
    latitude: readNum(map['latitude']),
    longitude: readNum(map['longitude']),
  };
}

/** The route's arguments only: a link's query names no place. */
export function readLocationPickerArgs(input: RouteInput): LocationPickerArgs {
  return { preset: readPreset(input.arguments) };
}
