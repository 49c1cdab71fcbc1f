/**
 * The money and count fields of a reply, found from its wire shape: what a test changes to null, "abc",
 * -1 or 1e12 to see that no page shows a figure no reply gave.
 */
import { isJsonObject } from '@/core/records/json_read';
import type { WireField } from '@/core/records/wire_shape';

export type FigureKind = 'fen' | 'count';

/** Where a figure sits in a reply: object keys and list indexes from the reply's data down. */
export type FigurePath = readonly (string | number)[];

export interface Figure {
  readonly path: FigurePath;
  readonly kind: FigureKind;
  /** A key the sender may leave out. */
  readonly optional: boolean;
}

/**
 * The figures of `value` read as `field`: every money and count key of each object the value holds
 * (also a key the object left out, since a missing figure is one of the faults), through every item of
 * its lists. A nested object or list that is absent or of another kind holds none.
 */
export function figuresOf(field: WireField, value: unknown): Figure[] {
  const out: Figure[] = [];
  walk(field, value, [], out);
  return out;
}

function walk(field: WireField, value: unknown, path: (string | number)[], out: Figure[]): void {
  if (field.kind === 'object') {
    if (!isJsonObject(value)) return;
    for (const [key, inner] of Object.entries(field.shape)) {
      const at = [...path, key];
      if (inner.kind === 'fen' || inner.kind === 'count')
        out.push({ path: at, kind: inner.kind, optional: inner.optional === true });
      else walk(inner, value[key], at, out);
    }
    return;
  }
  if (field.kind === 'list') {
    if (!Array.isArray(value)) return;
    value.forEach((item: unknown, index) => {
      const at = [...path, index];
      if (field.item.kind === 'fen' || field.item.kind === 'count')
        out.push({ path: at, kind: field.item.kind, optional: false });
      else walk(field.item, item, at, out);
    });
  }
}

/** A copy of `value` with the figure at `path` replaced by `replacement` (the key set even where it was left out). */
export function withFigure(value: unknown, path: FigurePath, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy: unknown[] = [...value];
    copy[head as number] = withFigure(copy[head as number], rest, replacement);
    return copy;
  }
  const copy: Record<string, unknown> = isJsonObject(value) ? { ...value } : {};
  copy[head as string] = withFigure(copy[head as string], rest, replacement);
  return copy;
}
