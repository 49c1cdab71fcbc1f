/**
 * Records what a test's code shows through the ports: the toasts' texts and how many loading layers are
 * held. Call `recordToastsAndLoading()` in `beforeEach`, after `installEnginePorts()`.
 */
import { dialogPort } from '@/core/ports/dialogs';
import { toastPort } from '@/core/ports/toasts';

export interface PortRecord {
  toasts: string[];
  /** Attachments of the loading layer not yet given back. */
  loading: number;
}

export function recordToastsAndLoading(): PortRecord {
  const record: PortRecord = { toasts: [], loading: 0 };
  toastPort.install({ show: (text) => record.toasts.push(text) });
  dialogPort.install({
    ...dialogPort.current,
    attachLoading: () => (record.loading += 1),
    detachLoading: () => (record.loading -= 1),
    detachAllLoading: () => undefined,
  });
  return record;
}
