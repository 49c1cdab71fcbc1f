/**
 * The selection cart's in-cart state across engines. No selection center runs in this module yet, so a
 * product added elsewhere is announced to the host, which lets the engine that shows the center refresh.
 */
import { errorKind } from '@/core/base/failure';
import { NativeBridge } from '@/services/native_bridge';

export async function notifyLiveQualityCenterProductAdded(productKey: string): Promise<void> {
  const key = productKey.trim();
  if (key === '' || key === '0') return;
  try {
    await NativeBridge.instance.invokeMethodWithArgs('notifyLiveQualityCenterProductAdded', {
      productKey: key,
      inCart: true,
    });
  } catch (error) {
    console.debug(`notifyLiveQualityCenterProductAdded: host call failed (${errorKind(error)})`);
  }
}
