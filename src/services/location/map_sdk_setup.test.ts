/*
 * Drives the map SDK set-up against a fake host and checks its result, the calls the host received
 * and the log lines. The set-up keeps its progress in module variables, so every test starts from
 * a new host and a reset. Within a test the order of calls matters, because later calls depend on
 * what earlier ones left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapSettings } from '@/core/config/map_settings';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { mapPrivacyAgreed, resetMapSdkForTesting, setUpMapSdk } from './map_sdk_setup';

let host: FakeHost;
let log: string[];

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  resetMapSdkForTesting();
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => {
  setEngineTransportForTesting(null);
  vi.restoreAllMocks();
});

describe('the map SDK set-up', () => {
  it('shares one set-up between concurrent calls and answers at once afterwards', async () => {
    host.setReply('initTencentMap', null);
    // The second call starts before the first has settled and gets the same pending promise; the
    // third finds the set-up done. The single recorded host call proves both shortcuts.
    const [a, b] = await Promise.all([setUpMapSdk(), setUpMapSdk()]);
    expect([a, b]).toEqual([true, true]);
    await expect(setUpMapSdk()).resolves.toBe(true);
    expect(host.calls).toEqual([{ method: 'initTencentMap', args: { apiKey: MapSettings.mapSdkKey } }]);
    expect(mapPrivacyAgreed()).toBe(true);
  });

  it('is set up even when the host refuses the key', async () => {
    await expect(setUpMapSdk()).resolves.toBe(true);
    await setUpMapSdk();
    expect(host.calls).toHaveLength(1);
    expect(log).toContain(
      'ℹ️ [TencentMapService] 如果地图仍然无法显示，请检查原生端是否正确配置了腾讯地图 API Key',
    );
  });

  it('never logs the key when the host repeats it in its refusal', async () => {
    // The refusal repeats the key, so the *** expected below can only come from the masking before
    // the log line is written.
    host.setError('initTencentMap', { code: 'BAD_KEY', message: `key ${MapSettings.mapSdkKey} refused` });
    await expect(setUpMapSdk()).resolves.toBe(true);
    expect(log).toContain(
      '⚠️ [TencentMapService] 通过原生方法设置 API Key 失败（可能已在原生端配置）: PlatformException: key *** refused',
    );
    expect(log.join('\n')).not.toContain(MapSettings.mapSdkKey);
  });

  it('reports a failed privacy consent and tries again on the next call', async () => {
    const refused = () => {
      throw new Error('consent refused');
    };
    await expect(setUpMapSdk(refused)).resolves.toBe(false);
    // Consent runs before the key hand-off, so its failure leaves the host uncalled and the set-up
    // not done. That lets the next call start again.
    expect(host.calls).toEqual([]);
    expect(mapPrivacyAgreed()).toBe(false);
    expect(log).toContain('❌ [TencentMapService] 腾讯地图SDK初始化失败: Error: consent refused');
    await expect(setUpMapSdk()).resolves.toBe(true);
    expect(host.calls.map((c) => c.method)).toEqual(['initTencentMap']);
  });
});
