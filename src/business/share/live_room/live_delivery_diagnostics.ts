/**
 * Diagnostic lines of the live-room pieces. They may name an anchor, a nickname, an avatar, a live record
 * or a whole argument map, so they are written in dev and test builds only.
 */
export function liveDiagnostic(line: string | (() => string)): void {
  if (import.meta.env.MODE === 'production') return;
  console.debug(typeof line === 'function' ? line() : line);
}

/** One close-diagnostics line of the product sheet: "[LiveDeliveryProductSheetClose] scene=… stage=…" and the extra. */
export function logProductSheetClose(stage: string, scene: string, extra?: string): void {
  liveDiagnostic(
    () => `[LiveDeliveryProductSheetClose] scene=${scene} stage=${stage}${extra ? ` ${extra}` : ''}`,
  );
}
