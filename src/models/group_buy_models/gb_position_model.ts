/**
 * The position of a typed address or city, asked for when the user picks a delivery address in the
 * checkout or a city on the search and collection pages.
 */
import {
  asJsonObject,
  orNull,
  strictNum,
  strictText,
  type FieldsOf,
  type JsonObject,
} from '@/core/records/json_read';
import { JsonRecord } from '@/core/records/json_record';

export class GBPositionModel extends JsonRecord {
  /** Longitude in degrees. A whole-degree value reads like any other: JSON cannot tell 104 from 104.0. */
  readonly lng?: number;
  readonly lat?: number;
  /** Six-digit administrative code. */
  readonly adcode?: string;

  constructor(init: FieldsOf<GBPositionModel> = {}) {
    super();
    this.lng = init.lng;
    this.lat = init.lat;
    this.adcode = init.adcode;
  }

  static fromJson(json: unknown): GBPositionModel {
    const W = 'GBPositionModel';
    const o = asJsonObject(json, W);
    return new GBPositionModel({
      lng: strictNum(o, 'lng', W),
      lat: strictNum(o, 'lat', W),
      adcode: strictText(o, 'adcode', W),
    });
  }

  toJson(): JsonObject {
    return { lng: orNull(this.lng), lat: orNull(this.lat), adcode: orNull(this.adcode) };
  }
}
