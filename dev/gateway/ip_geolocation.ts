/**
 * The IP geolocation service's "/json/" for dev and tests: the documented reply shape, located at the
 * centre of Chengdu. The module relies only on the numeric "latitude" and "longitude".
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { MapSettings } from '@/core/config/map_settings';

export const IP_GEOLOCATION_REPLY = {
  ip: '203.0.113.7',
  network: '203.0.113.0/24',
  version: 'IPv4',
  city: 'Chengdu',
  region: 'Sichuan',
  region_code: 'SC',
  country: 'CN',
  country_name: 'China',
  country_code: 'CN',
  postal: '610000',
  latitude: 30.6586,
  longitude: 104.0647,
  timezone: 'Asia/Shanghai',
  utc_offset: '+0800',
  currency: 'CNY',
  org: 'Dev Network',
} as const;

export const ipGeolocationHandlers: HttpHandler[] = [
  http.get(`${MapSettings.ipGeolocationBaseUrl}/json/`, () => HttpResponse.json(IP_GEOLOCATION_REPLY)),
];
