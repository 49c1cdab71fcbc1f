/**
 * The place a chat receives: name, address, GCJ-02 coordinates, metres from the sender and a small static
 * map picture (its address and, once downloaded, its local file). Crosses the channel as `toJson`.
 */
import { ModuleKeys } from '@/core/config/module_keys';
import type { PoiModel } from '@/services/location/location_model';
import { TencentStaticMapUtil } from '@/services/location/tencent_static_map_util';

export interface ChatLocationResultFields {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  distance: number;
  thumbnailUrl: string;
  thumbnailPath?: string | null;
}

export class ChatLocationResult {
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly distance: number;
  readonly thumbnailUrl: string;
  /** Absent when the picture could not be downloaded (an empty text counts as absent). */
  readonly thumbnailPath: string | undefined;

  constructor(fields: ChatLocationResultFields) {
    this.name = fields.name;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
    this.thumbnailUrl = fields.thumbnailUrl;
    const path = fields.thumbnailPath ?? '';
    this.thumbnailPath = path === '' ? undefined : path;
    Object.freeze(this);
  }

  static fromPoi(poi: PoiModel, thumbnailUrl: string, thumbnailPath?: string | null): ChatLocationResult {
    return new ChatLocationResult({
      name: poi.title,
      address: poi.address,
      latitude: poi.lat,
      longitude: poi.lng,
      distance: poi.distance,
      thumbnailUrl,
      thumbnailPath,
    });
  }

  /** The place with its picture's address and, when the download worked, its file; never fails for the picture. */
  static async buildFromPoi(poi: PoiModel): Promise<ChatLocationResult> {
    const { url, path } = await ChatLocationResult.thumbnailOf(poi.lat, poi.lng);
    return ChatLocationResult.fromPoi(poi, url, path);
  }

  /** The static map picture of a point: the address to share and the downloaded file (null when none). */
  static async thumbnailOf(
    latitude: number,
    longitude: number,
  ): Promise<{ url: string; path: string | null }> {
    await ModuleKeys.load();
    const url = TencentStaticMapUtil.buildShareUrl(latitude, longitude);
    const path = await TencentStaticMapUtil.downloadThumbnail(latitude, longitude);
    return { url, path };
  }

  /** Both spellings of the coordinate and picture keys, so a host reading either finds the values. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      lat: this.latitude,
      lng: this.longitude,
      distance: this.distance,
      thumbnailUrl: this.thumbnailUrl,
      thumbnail_url: this.thumbnailUrl,
    };
    if (this.thumbnailPath !== undefined) {
      json.thumbnailPath = this.thumbnailPath;
      json.thumbnail_path = this.thumbnailPath;
    }
    return json;
  }
}
