/**
 * The host's refresh event of a viewers' goods sheet, heard while the sheet lives. The bridge may be
 * missing (a plain web start) or already gone with the engine; the host's refresh method still reaches
 * the sheet, so either case is passed over.
 */
import { container } from '@/core/di';
import { NativeBridge } from '@/services/native_bridge';

export function listenHostRefresh(event: string, onRefresh: (payload: unknown) => void): void {
  try {
    if (container.isRegistered(NativeBridge)) NativeBridge.instance.listenEvent(event, onRefresh);
  } catch {
    // Without the event the host's method still reaches the sheet.
  }
}

export function cancelHostRefresh(event: string): void {
  try {
    if (container.isRegistered(NativeBridge)) NativeBridge.instance.cancelEvent(event);
  } catch {
    // The bridge may already be gone with the engine.
  }
}
