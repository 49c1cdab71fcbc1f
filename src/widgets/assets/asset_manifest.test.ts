import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// Features register their own drawings when their artwork module loads.
import '@/business/vip/vip_assets';
import '@/business/share/shop_address/shop_address_assets';
import '@/business/share/chose_city/chose_city_assets';
import '@/business/share/search_city/search_city_assets';
import '@/business/share/product_card/product_card_assets';
import '@/business/navive/chat_location/chat_location_assets';
import { assetBaseName, assetSrc, registerDrawnAssets } from './asset_manifest';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/**
 * The folders whose pictures come from this manifest: the shared widgets, the shared pages, the
 * membership center and the chat location pages. A feature that still draws with a component of its own maps its paths there.
 */
const MANIFEST_USERS = ['src/widgets', 'src/business/share', 'src/business/vip', 'src/business/navive'];

/** Every artwork path written out in the code of those folders. */
function assetPathsInCode(): string[] {
  const paths = new Set<string>();
  for (const file of MANIFEST_USERS.flatMap((dir) => sourceFiles(join(process.cwd(), dir)))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/asset\/images\/[\w/-]+\.(?:webp|png|jpg|svg)/g))
      paths.add(m[0]);
  }
  return [...paths].sort();
}

describe('asset manifest', () => {
  it('maps every artwork path the code names to a shipped file or a drawing', () => {
    const paths = assetPathsInCode();
    expect(paths).toContain('asset/images/shop/arrow_bottom.webp');
    expect(paths).toContain('asset/images/vip/Hj_title.webp');
    const unmapped = paths.filter((p) => assetSrc(p) === null);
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
