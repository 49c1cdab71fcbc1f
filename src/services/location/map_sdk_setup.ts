import { MAP_SDK_KEY } from '@/core/config/map_sdk_key';
import { MethodChannel } from '@/platform/channel';
import { describeFailure } from './describe_failure';
import { locationLog } from './location_log';

/**
 * The map SDK's set-up, once per engine: the privacy consent, then the key handed to the host. It is a
 * chunk of its own, loaded by the map service's `init` (./tencent_map_service.ts) and by the mall engine's
 * start-up after its first view, so that neither that start-up nor a page's first screen carries it or
 * the position code.
 */
let agreed = false;
let done = false;
let inFlight: Promise<boolean> | null = null;

/** A failure of the key hand-off; the host's message may repeat the key it refused, which is never logged. */
function describeWithoutKey(e: unknown): string {
  const text = describeFailure(e);
  return MAP_SDK_KEY === '' ? text : text.replaceAll(MAP_SDK_KEY, '***');
}

/** The user's agreement to the map SDK's privacy terms; a map view is created only after it. */
export function mapPrivacyAgreed(): boolean {
  return agreed;
}

/** The map SDK's privacy consent. The app's own privacy dialog, shown by the host, covers the map terms. */
export function agreeMapPrivacy(): void {
  agreed = true;
}

/**
 * Sets up the map SDK once; concurrent calls share the set-up in flight. True once it is set up (a host
 * that refuses the key is not fatal: it may carry its own); false when the privacy consent could not be
 * given (`agree` threw), so the caller knows the map cannot show, and the next call tries again.
 */
export function setUpMapSdk(agree: () => void = agreeMapPrivacy): Promise<boolean> {
  if (done) return Promise.resolve(true);
  if (inFlight) return inFlight;
  // Cleared once settled, also when the set-up fails before its first await.
  const future: Promise<boolean> = run(agree).finally(() => {
    if (inFlight === future) inFlight = null;
  });
  inFlight = future;
  return future;
}

async function run(agree: () => void): Promise<boolean> {
  try {
    agree();
    locationLog('✅ [TencentMapService] 腾讯地图隐私协议已同意');
    try {
      await new MethodChannel('com.pavo_module/native').invokeMethod('initTencentMap', {
        apiKey: MAP_SDK_KEY,
      });
      locationLog('✅ [TencentMapService] 腾讯地图SDK API Key 已通过原生方法设置');
    } catch (e) {
      locationLog(
        `⚠️ [TencentMapService] 通过原生方法设置 API Key 失败（可能已在原生端配置）: ${describeWithoutKey(e)}`,
      );
      locationLog('ℹ️ [TencentMapService] 如果地图仍然无法显示，请检查原生端是否正确配置了腾讯地图 API Key');
    }
    locationLog('✅ [TencentMapService] 腾讯地图SDK初始化完成（即使原生方法失败，地图仍可能可以显示）');
    done = true;
    return true;
  } catch (e) {
    locationLog(`❌ [TencentMapService] 腾讯地图SDK初始化失败: ${describeFailure(e)}`);
    return false;
  }
}

export function resetMapSdkForTesting(): void {
  agreed = false;
  done = false;
  inFlight = null;
}
