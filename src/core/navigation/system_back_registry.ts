import { failureText } from '@/core/exceptions/native_bridge_exception';

/** A page's or dialog's claim on the system back press: true when it consumed it. */
export type SystemBackHandler = () => Promise<boolean> | boolean;

interface RegisteredHandler {
  readonly handler: SystemBackHandler;
}

/** The claims in registration order; the last one is on top. One realm is one engine. */
let handlers: RegisteredHandler[] = [];

/**
 * Claims the system back press while the caller shows; the newest claim is offered the press first.
 * Returns the release, which drops exactly this claim.
 */
export function registerSystemBackHandler(handler: SystemBackHandler): () => void {
  const entry: RegisteredHandler = { handler };
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers the press to the top handler only; a failing handler counts as "not handled". */
export async function dispatchSystemBackToTopHandler(): Promise<boolean> {
  if (handlers.length === 0) return false;
  try {
    return (await handlers[handlers.length - 1].handler()) === true;
  } catch (error) {
    console.debug(`SystemBackRegistry.dispatchToTop: ${failureText(error)}`);
    return false;
  }
}

/** A fresh engine holds no claims. */
export function resetSystemBackHandlersForTesting(): void {
  handlers = [];
}
