import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// Features register their own drawings when their artwork module loads.
import '@/business/vip/vip_assets';
import { ShopDetailAsset } from '@/business/shop/shop_detail/shop_detail_assets';
import { assetBaseName, assetSrc, registerDrawnAssets } from './asset_manifest';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Every artwork path written out in the module's code. */
function assetPathsInCode(): string[] {
  const paths = new Set<string>();
  for (const file of sourceFiles(join(process.cwd(), 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/asset\/images\/[\w/-]+\.(?:webp|png|jpg|svg)/g))
      paths.add(m[0]);
  }
  return [...paths].sort();
}

describe('asset manifest', () => {
  it('maps every artwork path the code names to a shipped file or a drawing', () => {
    const paths = assetPathsInCode();
    expect(paths).toContain('asset/images/shop/arrow_bottom.webp');
    // The product page still draws its pictures with its own component; it is asked for those.
    const drawnByProductPage = (p: string) => ShopDetailAsset({ path: p, size: 24 }) !== null;
    const unmapped = paths.filter((p) => assetSrc(p) === null && !drawnByProductPage(p));
    expect(unmapped).toEqual([]);
  });

  it('asks the shared drawings first, then the registered ones, and tints drawings', () => {
    registerDrawnAssets((name) => (name === 'only_here' ? 'data:image/svg+xml,x' : null));
    expect(assetSrc('asset/images/x/only_here.webp')).toBe('data:image/svg+xml,x');
    expect(assetSrc('asset/images/nowhere.webp')).toBeNull();
    expect(decodeURIComponent(assetSrc('asset/images/shop/arrow_bottom.webp', '#FE3469') ?? '')).toContain(
      '#FE3469',
    );
    expect(assetBaseName(' asset/images/shop/detail/a.b.webp'.trim())).toBe('a.b');
  });
});
