/** Regions as the address pages hold them, and the picker's view of them. */
export interface RegionNode {
  readonly code: string;
  readonly name: string;
  readonly children?: readonly RegionNode[];
}

export interface CascadeOption {
  label: string;
  value: string;
  children?: CascadeOption[];
}

/** The picker's options; a region without children ends its column. */
export function toCascadeOptions(regions: readonly RegionNode[]): CascadeOption[] {
  return regions.map((r) => ({
    label: r.name,
    value: r.code,
    ...(r.children && r.children.length > 0 ? { children: toCascadeOptions(r.children) } : {}),
  }));
}

/**
 * The regions along `codes` from the top, as far as they are found: a code the tree does not hold (or an
 * empty one the picker gives for a column without choices) ends the path.
 */
export function regionPath(regions: readonly RegionNode[], codes: readonly (string | null)[]): RegionNode[] {
  const path: RegionNode[] = [];
  let level: readonly RegionNode[] | undefined = regions;
  for (const code of codes) {
    const found: RegionNode | undefined = level?.find((r) => r.code === code);
    if (!found) break;
    path.push(found);
    level = found.children;
  }
  return path;
}
