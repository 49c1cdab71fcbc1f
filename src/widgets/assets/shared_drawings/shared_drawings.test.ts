import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { productionSources, projectRoot, WHOLE_TREE_TIMEOUT } from '@/test/production_sources';

const HERE = 'src/widgets/assets/shared_drawings/';

/** The asset names the shared modules draw. */
const SHARED = new Set(
  productionSources()
    .filter(({ path }) => path.startsWith(HERE))
    .flatMap(({ file }) => [...file.text.matchAll(/registerDrawnAsset\('(\w+)'/g)].map((m) => m[1])),
);

/** Each module outside them that writes out a shared picture's path (`…/name.webp`, `.png`), with those paths. */
const NAMERS = productionSources()
  .filter(({ path }) => !path.startsWith(HERE))
  .map(({ path, file }) => ({
    path,
    text: file.text,
    paths: [...file.text.matchAll(/[/}](\w+)\.(?:webp|png)/g)]
      .filter((m) => SHARED.has(m[1]))
      .map((m) => `asset/images/${m[1]}.webp`),
  }))
  .filter(({ paths }) => paths.length > 0)
  // Icon sets that draw their paths with components of their own (GroupBuyIcon, ShopDetailAsset).
  .filter(({ path, text }) => /_assets\.tsx?$/.test(path) || /\bAssetImage\b|\bassetSrc\b/.test(text));

describe('shared drawings', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  it('has its pictures named by the features', () => {
    expect(SHARED.size).toBeGreaterThanOrEqual(10);
    expect(NAMERS.map(({ path }) => path)).toContain('src/business/shop/cart/cart_assets.tsx');
  });

  // A module that drew a picture only because another feature's artwork had loaded first showed nothing
  // on a page without that feature.
  it.each(NAMERS.map(({ path, paths }) => [path, paths] as const))(
    '%s draws the shared pictures it names on its own',
    async (path, paths) => {
      vi.resetModules();
      await import(/* @vite-ignore */ join(projectRoot, path));
      const { assetSrc } = await import('../asset_manifest');
      expect(paths.filter((p) => assetSrc(p) === null)).toEqual([]);
    },
  );
});
