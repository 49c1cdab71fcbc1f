// Bundle figures per entry from Vite's manifest: what loads before an entry's first view is the static
// import closure of the page's chunk plus the entry module's chunk; lazy chunks are the dynamic imports
// reachable from there that are not already loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Entry name → the module src/entry/index.ts loads for it. */
export const ENTRY_MODULES = {
  main: 'src/entry/main.tsx',
  shopMain: 'src/entry/shop_main.tsx',
  groupBuyMain: 'src/entry/group_buy_main.tsx',
  liveDeliveryMain: 'src/entry/other_entries.tsx',
  liveDeliveryOverlayMain: 'src/entry/other_entries.tsx',
  mallSecondaryMain: 'src/entry/other_entries.tsx',
  productDetailMain: 'src/entry/other_entries.tsx',
  shopSearchPageMain: 'src/entry/other_entries.tsx',
  webShopRecommendedMain: 'src/entry/other_entries.tsx',
};

function closure(manifest, keys, { dynamic = false, skip = new Set() } = {}) {
  const seen = new Set();
  const stack = [...keys];
  while (stack.length) {
    const key = stack.pop();
    if (seen.has(key) || skip.has(key) || !manifest[key]) continue;
    seen.add(key);
    stack.push(...(manifest[key].imports ?? []));
    if (dynamic) stack.push(...(manifest[key].dynamicImports ?? []));
  }
  return seen;
}

export function bundleFigures(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const sizes = new Map();
  const size = (file) => {
    if (!sizes.has(file)) {
      const bytes = readFileSync(join(outDir, file));
      sizes.set(file, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    }
    return sizes.get(file);
  };
  const page = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!page) throw new Error('bench: no index.html entry in the manifest');

  return Object.entries(ENTRY_MODULES).map(([entry, module]) => {
    if (!manifest[module]) throw new Error(`bench: ${module} is not a chunk in the manifest`);
    const initial = closure(manifest, [page, module]);
    const js = { raw: 0, gzip: 0 };
    const css = { raw: 0, gzip: 0 };
    const cssFiles = new Set();
    for (const key of initial) {
      const s = size(manifest[key].file);
      js.raw += s.raw;
      js.gzip += s.gzip;
      for (const file of manifest[key].css ?? []) cssFiles.add(file);
    }
    for (const file of cssFiles) {
      const s = size(file);
      css.raw += s.raw;
      css.gzip += s.gzip;
    }
    // Other entry modules are never loaded by this engine; everything else dynamically reachable is lazy.
    const otherEntries = new Set(Object.values(ENTRY_MODULES).filter((m) => m !== module));
    const lazyRoots = [...initial]
      .flatMap((k) => manifest[k].dynamicImports ?? [])
      .filter((k) => !otherEntries.has(k));
    let largestLazy = null;
    for (const key of closure(manifest, lazyRoots, { dynamic: true, skip: otherEntries })) {
      if (initial.has(key)) continue;
      const s = { file: manifest[key].file, ...size(manifest[key].file) };
      if (!largestLazy || s.gzip > largestLazy.gzip) largestLazy = s;
    }
    return { entry, js, css, largestLazy };
  });
}
