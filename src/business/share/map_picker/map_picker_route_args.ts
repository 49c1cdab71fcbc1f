/**
 * What a map picker is opened with: a place to start on (a city, a point, a name), or nothing. Both map
 * pickers read their route with it.
 */
import { argumentMapOf, type RouteInput } from '@/core/navigation/route_input';
import { readNum, scalarText } from '@/core/records/json_read';
import { AddressModel } from '@/models/address_models/address_model';

/** A place to start on; a field the route does not give is absent. */
export interface PresetPlace {
  /** The city as given ("杭州市"); the label drops its "市". */
  city?: string;
  poiName?: string;
  address?: string;
  /** Degrees; a number or a numeric text. Whether the point is usable is the picker's decision. */
  latitude?: number;
  longitude?: number;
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

export interface MapPickerArgs {
  /** null when the arguments are neither a map nor an `AddressModel`: the picker starts on the device. */
  preset: PresetPlace | null;
}

/** The route's arguments only: a link's query names no place. */
export function readMapPickerArgs(input: RouteInput): MapPickerArgs {
  return { preset: readPreset(input.arguments) };
}
