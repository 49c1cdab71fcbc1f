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
 * A page global the end-to-end tests set (an init script): every wait of the code downloads, the boot
 * guard's too, is the production one times this factor, so a stall is played on the phone's timings at a
 * test's pace. Only test and dev builds read it.
 */
export const DEADLINE_SCALE = '__pavoDeadlineScale';

declare global {
  var __pavoDeadlineScale: number | undefined;
}

/** The deadline this page runs with. */
export function codeDeadlineMs(): number {
  if (import.meta.env.MODE !== 'production') {
    const scale = globalThis[DEADLINE_SCALE];
    if (typeof scale === 'number' && scale > 0) return CODE_DEADLINE_MS * scale;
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
