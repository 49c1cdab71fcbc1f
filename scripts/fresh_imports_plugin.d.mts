import type { Plugin } from 'vite';

export function wrapDynamicImports(
  code: string,
  helperPath?: string,
): Promise<{ code: string; map: import('magic-string').SourceMap } | null>;
export function freshImports(): Plugin;
