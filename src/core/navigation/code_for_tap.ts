/**
 * Code a tap needs, loaded on the tap. A download that fails (a bad network) says so, as a page whose code
 * fails to arrive does, and the tap ends without effect; the next tap tries again.
 */
import { showToast, toastPort } from '@/core/ports/toasts';

export const CODE_LOAD_FAILED = '网络异常，请检查连接';

export async function loadForTap<M>(load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch {
    if (toastPort.installed) showToast(CODE_LOAD_FAILED);
    return null;
  }
}
