/**
 * How long a code download may take before it is given up: the shell (with its stylesheets), a chunk with
 * its static import set (one wave: the bundler preloads them together), or a stylesheet. Set for a phone's
 * weak network, where a connection can stall for good without failing. A wait past it is not the end of
 * the download: later waits on it are longer (fresh_import.ts, the boot guard in the page's head,
 * src/entry/boot_skeleton.ts, which takes the deadline from here too); a stylesheet is tried once more
 * under a fresh URL.
 *
 * Relative imports only: the build configuration loads this file, outside the app's aliases.
 */
export const CODE_DEADLINE_MS = 10_000;

/**
 * A page global the end-to-end tests set (an init script) to drive the deadline without waiting it out;
 * only test and dev builds read it.
 */
export const CODE_DEADLINE_OVERRIDE = '__pavoCodeDeadlineMs';

declare global {
  var __pavoCodeDeadlineMs: number | undefined;
}

/** The deadline this page runs with. */
export function codeDeadlineMs(): number {
  if (import.meta.env.MODE !== 'production') {
    const override = globalThis[CODE_DEADLINE_OVERRIDE];
    if (typeof override === 'number' && override > 0) return override;
  }
  return CODE_DEADLINE_MS;
}

/** A download given up at its deadline. */
export class CodeTimeoutError extends Error {
  constructor() {
    super('code download passed its deadline');
    this.name = 'CodeTimeoutError';
  }
}
