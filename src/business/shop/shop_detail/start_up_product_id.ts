/**
 * The host's answer to `getProductId` as the product engine's first request asked for it at start-up. The
 * engine's page takes that answer instead of asking the same question again after its 200 ms wait, which
 * held every such load's content back by the wait and a second host call.
 */
import { NativeBridge } from '@/services/native_bridge';

let asked: Promise<unknown> | null = null;

/** Asks the host which product to show, and keeps the answer for the page. */
export function askStartUpProductId(): Promise<unknown> {
  asked = NativeBridge.instance.invokeMethod('getProductId');
  return asked;
}

/** The start-up answer, for the one page that takes it; none when nothing was asked. */
export function takeStartUpProductId(): Promise<unknown> | null {
  const answer = asked;
  asked = null;
  return answer;
}
