/**
 * Types for locating Chromium: a PAVO_CHROMIUM that isn't executable gives null, with no fallback.
 */
export function isExecutable(path: string): boolean;
export function onPath(name: string): string | null;
export function chromiumPath(): string | null;
export function chromiumArgs(): string[];
