/**
 * The module's side of the boot guard the page's head carries (src/entry/boot_skeleton.ts): the guard
 * watches the shell's download until the code runs, and shows the reload offer for a start-up that failed.
 * A page without the guard (the dev host's own pages) has nothing to tell.
 */

/** The page's handle on the guard. */
export interface BootGuardHandle {
  /** The module's code runs: a stalled download is the code's own concern from now on. */
  ran(): void;
  /** The start-up failed: the skeleton, if still shown, gives way to the reload offer. */
  failed(): void;
}

declare global {
  var __pavoBoot: BootGuardHandle | undefined;
}

/** The module's code runs: from here its own loads keep the code deadline. */
export function bootCodeRan(): void {
  globalThis.__pavoBoot?.ran();
}

/** The start-up failed before the first page could show: the reload offer replaces the skeleton. */
export function bootFailed(): void {
  globalThis.__pavoBoot?.failed();
}
