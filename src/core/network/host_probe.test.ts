/*
 * Checks the three verdicts of the host probe: true for any answer, false for a failure or
 * time-out, null when the text names no host. A stubbed `fetch` stands in for the network, so each
 * case decides how the request ends and can read what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probeHost } from './host_probe';

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  // Clears calls and behaviour alike, so the call counts below concern one case only.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('probeHost', () => {
  it('asks the origin with a HEAD that sends no cookie, referrer or cached answer, and any answer counts', async () => {
    // A 503 still counts as an answer, since the probe does not read the status.
    fetchMock.mockResolvedValue(new Response(null, { status: 503 }));
    await expect(probeHost('https://maps.example.com:8443/ws/place?key=k#x', 3000, 'map')).resolves.toBe(
      true,
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    // Path, query and fragment are cut off, so the key in the query is not sent; the port stays.
    expect(url).toBe('https://maps.example.com:8443/');
    expect(init).toMatchObject({
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
  });

  // The first two texts make the URL constructor throw; the other two parse but have an empty host
  // name.
  it.each([['not a url'], [''], ['mailto:someone@example.com'], ['file:///etc/hosts']])(
    '%j names no host to ask: null, and nothing is sent',
    async (text) => {
      await expect(probeHost(text, 3000, 'map')).resolves.toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // Both end as false; the probe differs only in logging the second, which is neither a TypeError
  // nor an abort.
  it.each([
    ['a refused connection', new TypeError('Failed to fetch')],
    ['another failure', new Error('boom')],
  ])('%s: the host does not answer', async (_label, error) => {
    fetchMock.mockRejectedValue(error);
    await expect(probeHost('https://maps.example.com', 3000, 'map')).resolves.toBe(false);
  });

  it('gives up after the time-out, not before', async () => {
    // Only the timer functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Like the real `fetch`, the stub rejects with an AbortError once the signal fires, and
          // otherwise stays pending.
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
    // Undefined means not settled yet, which null could not tell from a verdict.
    let verdict: boolean | null | undefined;
    const probe = probeHost('https://maps.example.com', 3000, 'map').then((v) => (verdict = v));
    await vi.advanceTimersByTimeAsync(2999);
    expect(verdict).toBeUndefined();
    // The 3000th millisecond fires the timer, which aborts the request and makes the verdict
    // false.
    await vi.advanceTimersByTimeAsync(1);
    await probe;
    expect(verdict).toBe(false);
  });
});
