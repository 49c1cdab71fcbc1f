/**
 * Repaints an order list after the pay dialogs have closed: the reload waits until they are gone, and the
 * repaint runs again over the next frames so the list is not left drawn under a closing dialog.
 */
import { afterNextFrame } from '@/core/base/frame';

export const DIALOGS_GONE_MS = 300;

export const OrderListPayRefreshUtil = {
  async refreshAfterDialogsDismissed(repaint: () => void, reload: () => Promise<unknown>): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, DIALOGS_GONE_MS));
    try {
      await reload();
    } catch (error) {
      console.warn(`OrderListPayRefreshUtil refreshData ERROR ${String(error)}`);
      if (error instanceof Error && error.stack)
        console.debug(`OrderListPayRefreshUtil stack ${error.stack}`);
    }
    repaint();
    afterNextFrame(() => {
      repaint();
      afterNextFrame(repaint);
    });
  },
};
