/*
 * Types a build-only plugin that sends literal relative chunk imports through a global helper.
 */
import type { Plugin } from 'vite';

export const HELPER_NAME: string;
export function rewriteChunkImports(code: string): string | null;
export function freshImports(): Plugin;
