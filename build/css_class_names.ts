import { createHash } from 'node:crypto';
import { relative, sep } from 'node:path';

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
