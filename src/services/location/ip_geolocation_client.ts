import { MapSettings } from '@/core/config/map_settings';
import { withDeadline } from '@/utils/fetch_deadline';
import { isJsonMap } from '@/utils/json_values';

/**
 * The IP geolocation service's "/json/": an approximate position of the device's network. It is an outside
 * service, so it gets a plain client of its own, never the module's API client with its headers.
 */

export interface IpGeolocationReply {
  latitude: number | null;
  longitude: number | null;
}

export interface IpGeolocationOptions {
  /** Until the reply's status and headers arrive. */
  connectTimeoutMs?: number;
  /** For the body, once the headers are in. */
  receiveTimeoutMs?: number;
  fetchImpl?: typeof fetch;
}

export const IP_CONNECT_TIMEOUT_MS = 6000;
export const IP_RECEIVE_TIMEOUT_MS = 8000;

export class IpGeolocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IpGeolocationError';
  }
}

function coordinate(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new IpGeolocationError(`${key} 数据格式异常`);
  return value;
}

/**
 * The service's coordinates. Null when the reply carried no data. Every reply below 500 counts as one (the
 * service answers some lookups with a 4xx and a usable body); 500 and above, a time-out, a body that is not
 * a JSON object and coordinates that are not numbers throw.
 */
export async function fetchIpGeolocation(
  options: IpGeolocationOptions = {},
): Promise<IpGeolocationReply | null> {
  const connectMs = options.connectTimeoutMs ?? IP_CONNECT_TIMEOUT_MS;
  const receiveMs = options.receiveTimeoutMs ?? IP_RECEIVE_TIMEOUT_MS;
  const doFetch = options.fetchImpl ?? fetch;
  const timedOut = (limit: number) => new IpGeolocationError(`timed out after ${limit} ms`);
  return withDeadline(connectMs, timedOut, async (signal, restart) => {
    const response = await doFetch(`${MapSettings.ipGeolocationBaseUrl}/json/`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal,
      credentials: 'omit',
    });
    if (response.status >= 500) throw new IpGeolocationError(`status ${response.status}`);
    restart(receiveMs);
    const text = await response.text();
    if (text.trim() === '') return null;
    const data: unknown = JSON.parse(text);
    if (data === null) return null;
    if (!isJsonMap(data)) throw new IpGeolocationError('reply 数据格式异常');
    return {
      latitude: coordinate(data.latitude, 'latitude'),
      longitude: coordinate(data.longitude, 'longitude'),
    };
  });
}
