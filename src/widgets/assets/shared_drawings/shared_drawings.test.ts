import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const SRC = join(process.cwd(), 'src');
const HERE = join(SRC, 'widgets/assets/shared_drawings');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The asset names the shared modules draw. */
const SHARED = new Set(
  sourceFiles(HERE).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/registerDrawnAsset\('(\w+)'/g)].map((m) => m[1]),
  ),
);

/** Each module outside them that writes out a shared picture's path (`…/name.webp`, `.png`), with those paths. */
const NAMERS = sourceFiles(SRC)
  .filter((file) => !file.startsWith(HERE))
  .map((file) => ({
    file,
    paths: [...readFileSync(file, 'utf8').matchAll(/[/}](\w+)\.(?:webp|png)/g)]
      .filter((m) => SHARED.has(m[1]))
      .map((m) => `asset/images/${m[1]}.webp`),
  }))
  .filter(({ paths }) => paths.length > 0)
  // Icon sets that draw their paths with components of their own (GroupBuyIcon, ShopDetailAsset).
  .filter(
    ({ file }) =>
      /_assets\.tsx?$/.test(file) || /\bAssetImage\b|\bassetSrc\b/.test(readFileSync(file, 'utf8')),
  );

describe('shared drawings', () => {
  it('has its pictures named by the features', () => {
    expect(SHARED.size).toBeGreaterThanOrEqual(10);
    expect(NAMERS.map(({ file }) => relative(SRC, file))).toContain('business/shop/cart/cart_assets.tsx');
  });

  // A module that drew a picture only because another feature's artwork had loaded first showed nothing
  // on a page without that feature.
  it.each(NAMERS.map(({ file, paths }) => [relative(SRC, file), paths] as const))(
    '%s draws the shared pictures it names on its own',
    async (file, paths) => {
      vi.resetModules();
      await import(/* @vite-ignore */ join(SRC, file));
      const { assetSrc } = await import('../asset_manifest');
      expect(paths.filter((p) => assetSrc(p) === null)).toEqual([]);
    },
  );
});
