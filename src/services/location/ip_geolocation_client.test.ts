import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { MapSettings } from '@/core/config/map_settings';
import { IP_GEOLOCATION_REPLY, ipGeolocationHandlers } from '../../../dev/gateway/ip_geolocation';
import { fetchIpGeolocation } from './ip_geolocation_client';

const URL = `${MapSettings.ipGeolocationBaseUrl}/json/`;
const server = setupServer(...ipGeolocationHandlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

const answer = (body: string | null, status: number) =>
  server.use(http.get(URL, () => new HttpResponse(body, { status })));

describe('fetchIpGeolocation', () => {
  it('reads the dev service reply', async () => {
    await expect(fetchIpGeolocation()).resolves.toEqual({
      latitude: IP_GEOLOCATION_REPLY.latitude,
      longitude: IP_GEOLOCATION_REPLY.longitude,
    });
  });

  it.each([
    [
      'a 404 with coordinates',
      '{"latitude":31.23,"longitude":121.47}',
      404,
      { latitude: 31.23, longitude: 121.47 },
    ],
    [
      'a reply without coordinates',
      '{"error":true,"reason":"RateLimited"}',
      429,
      { latitude: null, longitude: null },
    ],
    ['an empty body', '', 200, null],
    ['a null body', 'null', 200, null],
  ])('takes %s', async (_what, body, status, expected) => {
    answer(body, status);
    await expect(fetchIpGeolocation()).resolves.toEqual(expected);
  });

  it.each([
    ['a 503', '{"latitude":31.23,"longitude":121.47}', 503],
    ['text coordinates', '{"latitude":"31.23","longitude":121.47}', 200],
    ['a list', '[1,2]', 200],
    ['no JSON', '<html>', 200],
  ])('fails on %s', async (_what, body, status) => {
    answer(body, status);
    await expect(fetchIpGeolocation()).rejects.toThrow();
  });

  it('gives up after 6 s without a reply and 8 s more without the body', async () => {
    vi.useFakeTimers();
    const hanging = (signal: AbortSignal | null | undefined, value?: Response) =>
      new Promise<Response>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
        if (value) resolve(value);
      });
    const noReply = vi.fn((_url: unknown, init?: RequestInit) => hanging(init?.signal));
    const late = vi.fn();
    fetchIpGeolocation({ fetchImpl: noReply as unknown as typeof fetch }).catch(late);
    await vi.advanceTimersByTimeAsync(5999);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalled();

    const slowBody = vi.fn(
      (_url: unknown, init?: RequestInit) =>
        ({ status: 200, text: () => hanging(init?.signal) }) as unknown as Promise<Response>,
    );
    const slow = vi.fn();
    fetchIpGeolocation({
      fetchImpl: (async (u: unknown, i?: RequestInit) => slowBody(u, i)) as typeof fetch,
    }).catch(slow);
    await vi.advanceTimersByTimeAsync(7999);
    expect(slow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(slow).toHaveBeenCalled();
  });
});
