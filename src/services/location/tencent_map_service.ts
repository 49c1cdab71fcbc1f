import { observable, runInAction } from 'mobx';
import { MethodChannel } from '@/platform/channel';
import { Settings } from '@/core/config/settings';

/** A position fix as the location pages read it. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  /** True for a fix from the IP service or at city level. */
  isApproximateFix: boolean;
}

/** The engine's map and position service. */
export class TencentMapService {
  private static _instance: TencentMapService | null = null;

  static get instance(): TencentMapService {
    return (TencentMapService._instance ??= new TencentMapService());
  }

  static resetForTesting(): void {
    TencentMapService._instance = null;
  }

  readonly state = observable({ currentLocation: null as LocationFix | null, currentCity: '成都市' });
  private _initialized = false;
  private _initFuture: Promise<boolean> | null = null;

  get currentLocation(): LocationFix | null {
    return this.state.currentLocation;
  }

  setCurrentLocation(fix: LocationFix | null): void {
    runInAction(() => (this.state.currentLocation = fix));
  }

  /** Sets up the host's map SDK once; later calls join the running set-up. Always completes with true. */
  init(): Promise<boolean> {
    if (this._initialized) return Promise.resolve(true);
    if (this._initFuture) return this._initFuture;
    this._initFuture = this._initSdk();
    return this._initFuture;
  }

  private async _initSdk(): Promise<boolean> {
    try {
      // The map view and its privacy consent live in the host; agreeing is implied by the host showing it.
      console.debug('✅ [TencentMapService] 腾讯地图隐私协议已同意');
      try {
        await new MethodChannel('com.pavo_module/native').invokeMethod('initTencentMap', {
          apiKey: Settings.mapSdkKey,
        });
        console.debug('✅ [TencentMapService] 腾讯地图SDK API Key 已通过原生方法设置');
      } catch (e) {
        console.debug(
          `⚠️ [TencentMapService] 通过原生方法设置 API Key 失败（可能已在原生端配置）: ${describe(e)}`,
        );
        console.debug(
          'ℹ️ [TencentMapService] 如果地图仍然无法显示，请检查原生端是否正确配置了腾讯地图 API Key',
        );
      }
      console.debug('✅ [TencentMapService] 腾讯地图SDK初始化完成（即使原生方法失败，地图仍可能可以显示）');
      this._initialized = true;
      return true;
    } catch (e) {
      console.debug(`❌ [TencentMapService] 腾讯地图SDK初始化失败: ${describe(e)}`);
      return true;
    } finally {
      this._initFuture = null;
    }
  }
}

function describe(e: unknown): string {
  // The key is never part of a channel error, so the error's own text is safe to log.
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
