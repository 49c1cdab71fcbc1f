/** The in-room order sheet's dismiss: its navigator pops it when it can; at the engine's root the host closes the page. */
import type { PavoNavigator } from '@/core/navigation/navigator';
import { NativeBridge } from '@/services/native_bridge';

export async function dismissLiveDeliveryOrderSheet(
  navigator: Pick<PavoNavigator, 'canPop' | 'back'> | null,
): Promise<void> {
  if (navigator?.canPop) {
    navigator.back();
    return;
  }
  await NativeBridge.instance.close();
}
