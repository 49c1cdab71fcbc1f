/**
 * Types the plain JavaScript compressor for TypeScript callers; compression is synchronous.
 */
export const BROTLI_SETTINGS: string;
export function brotliBest(bytes: Uint8Array): Buffer;
