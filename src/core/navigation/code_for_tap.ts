/**
 * Code a tap needs, loaded on the tap. While it is on its way the loading overlay shows after a moment,
 * and another tap on the same action does nothing, so a slow download never opens two sheets. A download
 * that fails says so, as a page whose code fails to arrive does, and the tap ends without effect; the next
 * tap fetches the code afresh (the build routes every dynamic import through `freshImport`). One that
 * stalls is given up at the code deadline and tried afresh there, so the overlay ends with the code or
 * with the failure. Code that arrived only in part offers "重新加载".
 */
import { dialogPort } from '@/core/ports/dialogs';
import { showToast, toastPort } from '@/core/ports/toasts';
import { isStaleCode } from '@/platform/fresh_import';
import { NETWORK_ERROR_TEXT } from '@/core/network/user_messages';

/** A download this quick shows nothing: the overlay would only flash. */
export const TAP_FEEDBACK_DELAY_MS = 300;

type Loader = () => Promise<unknown>;

const loading = new Set<Loader>();
/** Loaders whose code came once: from then on it settles at once. */
export const loadedTapCode = new WeakSet<Loader>();

/** Is a tap's code loading right now. */
export function tapCodeLoading(load: Loader): boolean {
  return loading.has(load);
}

/** Says why code could not be had: a toast for a bad network, the reload offer for code that cannot come. */
export function reportCodeLoadFailure(error: unknown): void {
  if (isStaleCode(error)) {
    if (dialogPort.installed) dialogPort.current.offerReload();
  } else if (toastPort.installed) {
    showToast(NETWORK_ERROR_TEXT);
  }
}

/**
 * Loads the code of a tap. Pass the same loader on every tap (a module-level constant): a tap while its
 * code is loading gives null at once and shows nothing.
 */
export async function loadForTap<M>(load: () => Promise<M>): Promise<M | null> {
  if (loading.has(load)) return null;
  loading.add(load);
  const pending = load();
  // Code already fetched settles in a microtask, before the overlay could show.
  if (!loadedTapCode.has(load)) feedbackWhileLoading(pending);
  try {
    const module = await pending;
    loadedTapCode.add(load);
    return module;
  } catch (error) {
    reportCodeLoadFailure(error);
    return null;
  } finally {
    loading.delete(load);
  }
}

/** The loading overlay while code is on its way, from `TAP_FEEDBACK_DELAY_MS` on until it settles. */
export function feedbackWhileLoading(pending: Promise<unknown>): void {
  const owner = {};
  let attached = false;
  const timer = setTimeout(() => {
    if (!dialogPort.installed) return;
    attached = true;
    dialogPort.current.attachLoading(owner);
  }, TAP_FEEDBACK_DELAY_MS);
  const settled = () => {
    clearTimeout(timer);
    if (attached) dialogPort.current.detachLoading(owner);
  };
  pending.then(settled, settled);
}
