import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const TAG_SPACE = 36 ** 5;

/** Five base-36 characters from the stylesheet's path, the same on every machine and clone. */
function stylesheetTag(path: string): string {
  const hex = createHash('sha256').update(path).digest('hex').slice(0, 10);
  return (parseInt(hex, 16) % TAG_SPACE).toString(36).padStart(5, '0');
}

/**
 * The scoped class names of CSS modules: the local name and a tag of the stylesheet's path from `root`.
 * The bundler's default also appends the rule's source line, a number that differs for every class and
 * so compresses worst in the class maps every first page ships (about 0.6 kB gzip a page). Two
 * stylesheets whose tags meet would share class names, so the build stops there instead.
 */
export function scopedClassNames(
  root: string,
  tagOf: (path: string) => string = stylesheetTag,
): (local: string, file: string) => string {
  const owners = new Map<string, string>();
  return (local, file) => {
    const path = relative(root, file.split('?')[0]).split(sep).join('/');
    const tag = tagOf(path);
    const owner = owners.get(tag);
    if (owner === undefined) owners.set(tag, path);
    else if (owner !== path)
      throw new Error(`css modules: ${owner} and ${path} would share the class tag "${tag}"`);
    return `_${local}_${tag}`;
  };
}

/** Every CSS module under `dir`, as paths from `root` with forward slashes, sorted. */
export function moduleStylesheets(root: string, dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.module.css')) out.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

const base36 = (n: number, width = 0) => n.toString(36).padStart(width, '0');

/** The class and keyframe names a stylesheet declares, in the order they first appear in it. */
function declaredNames(css: string): string[] {
  // Comments, addresses and strings name no class (`url(icon.png)`).
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\([^)]*\)|"[^"]*"|'[^']*'/g, '');
  const names = new Set<string>();
  for (const m of text.matchAll(/@keyframes\s+(-?[_a-zA-Z][\w-]*)|\.(-?[_a-zA-Z][\w-]*)/g))
    names.add(m[1] ?? m[2]);
  return [...names];
}

/**
 * Short scoped names for production: `_`, the stylesheet's place among `stylesheets` in two base-36
 * characters, and the name's place among those the stylesheet declares. The readable names repeat each
 * class's local name and a five-character tag in every stylesheet and in the class maps of the code; these
 * take some 1.8 kB gzip off a first page. Both places come from the sources alone, so every clone builds
 * the same names. A stylesheet or name they do not cover keeps its readable name (`readable`), which has a
 * second underscore and so never meets a short one.
 */
export function compactClassNames(
  root: string,
  stylesheets: readonly string[],
  readable: (local: string, file: string) => string = scopedClassNames(root),
): (local: string, file: string, css?: string) => string {
  const width = 2;
  if (stylesheets.length > 36 ** width)
    throw new Error(
      `css modules: ${stylesheets.length} stylesheets are more than short names can tell apart`,
    );
  const place = new Map(stylesheets.map((path, i) => [path, base36(i, width)]));
  const declared = new Map<string, Map<string, number>>();
  return (local, file, css) => {
    const path = relative(root, file.split('?')[0]).split(sep).join('/');
    const tag = place.get(path);
    if (tag === undefined) return readable(local, file);
    // Without its stylesheet's text no name has its place; the bundler passed it when this was written.
    if (css === undefined)
      throw new Error(
        `css modules: no stylesheet text came with ${path}; the short names need it (build/css_class_names.ts)`,
      );
    let names = declared.get(path);
    if (names === undefined) {
      names = new Map(declaredNames(css).map((name, i) => [name, i]));
      declared.set(path, names);
    }
    const at = names.get(local);
    return at === undefined ? readable(local, file) : `_${tag}${base36(at)}`;
  };
}
