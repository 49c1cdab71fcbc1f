/** The host calls of the live room that the mall's order pages make. */
import { errorKind } from '@/core/base/failure';
import { rootNavigator } from '@/core/navigation';
import { isOverlayEngineActive } from '@/core/engine_context';
import { NativeHostLive } from '@/services/native_bridge_live';
import { engineHostCalls } from '@/services/native_bridge_host_calls';
import { ToastUtil } from '@/widgets/toast/toast_util';

/** The host opens a live page on a route; when it cannot, this engine opens it. */
async function openPage(route: string): Promise<void> {
  try {
    await engineHostCalls().raw('openLiveDeliveryPage', route);
  } catch (error) {
    console.debug(`LiveDeliveryNativeBridge: the host did not open the page (${errorKind(error)})`);
    await rootNavigator()?.toNamed(route);
  }
}

export const LiveDeliveryNativeBridge = {
  /** In the live overlay engine, tells the host a full page now covers the room, so its sound goes off. */
  muteLiveRoomAudioForCoveringPage(): void {
    if (!isOverlayEngineActive()) return;
    void NativeHostLive.notifyLiveDeliveryProductSheetPhase(true, false, { isSound: false }).catch(
      (error: unknown) => console.debug(`LiveDeliveryNativeBridge: mute failed (${errorKind(error)})`),
    );
  },

  /** The anchor's showcase window; without an anchor id it says so and opens nothing. */
  async openAnchorWindowSheet(categoryIndex: string | null, anchorUserId: string): Promise<void> {
    const anchor = anchorUserId.trim();
    if (anchor === '') {
      ToastUtil.show('主播信息缺失');
      return;
    }
    let route = `/anchor_window_sheet_host?anchorUserId=${encodeURIComponent(anchor)}&closeHostOnDismiss=true`;
    const category = (categoryIndex ?? '').trim();
    if (category !== '') route += `&categoryIndex=${encodeURIComponent(category)}`;
    await openPage(route);
  },
};
