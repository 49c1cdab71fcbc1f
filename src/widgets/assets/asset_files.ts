/**
 * The artwork files the project ships under src/assets/images/ (top folder, vip/, share/), by asset path. Kept apart from the drawings
 * (asset_manifest.tsx) so the views every engine shows at start-up carry the file table only.
 */

const FILES = Object.entries(
  // The top folder and the folders of the features that draw through the manifest; the image view keeps
  // its own table of the rest, so a file is not split out of the chunk that ships it.
  import.meta.glob<string>(
    ['/src/assets/images/*.{svg,png,webp,jpg}', '/src/assets/images/{vip,share}/*.{svg,png,webp,jpg}'],
    {
      eager: true,
      query: '?url',
      import: 'default',
    },
  ),
);

/** "asset/images/shop/arrow_bottom.webp" → "arrow_bottom". */
export function assetBaseName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
}

/** Shipped files by their path below src/assets/images without extension ("group/x"), and by base name. */
const BUNDLED_BY_PATH: Record<string, string> = Object.fromEntries(
  FILES.map(([file, url]) => [file.replace(/^\/src\/assets\/images\//, '').replace(/\.[^.]+$/, ''), url]),
);
const BUNDLED: Record<string, string> = Object.fromEntries(
  FILES.map(([file, url]) => [assetBaseName(file), url]),
);

/**
 * The shipped file of an asset path ("asset/images/<folder>/<name>.<ext>"): by folder and name first, then
 * by name; null when none is shipped.
 */
export function bundledAssetSrc(path: string): string | null {
  const below = path
    .trim()
    .replace(/^(?:asset|assets)\/images\//i, '')
    .replace(/\.[^.]+$/, '');
  return BUNDLED_BY_PATH[below] ?? BUNDLED[assetBaseName(below)] ?? null;
}
