/** The ended activity (a reply with code 400): its page, and its link to the host's mall home. */
import { makeObservable, observable, runInAction } from 'mobx';
import { isOverlayEngineActive } from '@/core/engine_context';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostPages } from '@/services/native_bridge_pages';

export class ShopActivityListEndedStore {
  adLinkExpired = false;

  constructor(private readonly isClosed: () => boolean) {
    makeObservable(this, { adLinkExpired: observable });
  }

  set(ended: boolean): void {
    runInAction(() => (this.adLinkExpired = ended));
  }

  /** The host's mall home, then this page goes. */
  async openMallToPick(): Promise<void> {
    await NativeHostPages.openHostVipTaskPage('mall_home');
    if (this.isClosed()) return;
    if (isOverlayEngineActive()) await NativeBridge.instance.close();
    else await NativeBridge.instance.handleNativeBack();
  }
}
