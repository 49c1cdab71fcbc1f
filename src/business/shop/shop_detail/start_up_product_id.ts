/**
 * The host's answer to `getProductId` as the product engine's first request asked for it at start-up. The
 * engine's page takes that answer instead of asking the same question again after its 200 ms wait, which
 * held every such load's content back by the wait, a second host call and the frames after it.
 */
import { NativeBridge } from '@/services/native_bridge';

/** The answer as the page finds it: in hand (`now`), still on its way (`later`). */
export type StartUpProductId = { readonly now: unknown } | { readonly later: Promise<unknown> };

let asked: Promise<unknown> | null = null;
let answered: { readonly now: unknown } | null = null;

/** Asks the host which product to show, and keeps the answer for the page. */
export function askStartUpProductId(): Promise<unknown> {
  const call = NativeBridge.instance.invokeMethod('getProductId');
  asked = call;
  answered = null;
  call.then(
    (value) => void (asked === call && (answered = { now: value })),
    // A failed call leaves the page to ask for itself.
    () => void (asked === call && (asked = null)),
  );
  return call;
}

/** The start-up answer, for the one page that takes it; none when nothing was asked or it failed. */
export function takeStartUpProductId(): StartUpProductId | null {
  const taken: StartUpProductId | null = answered ?? (asked && { later: asked });
  asked = null;
  answered = null;
  return taken;
}
