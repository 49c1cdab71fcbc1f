/**
 * One value per owner, made on first use and gone with the owner: the store of a page's section that must
 * last as long as the page, while the section's view comes and goes (docs/layers.md, sections that keep
 * their own state). What follows the owner counts only on the first use, which makes the value.
 */
export function keptPerOwner<O extends object, T, A extends unknown[] = []>(
  make: (owner: O, ...rest: A) => T,
): (owner: O, ...rest: A) => T {
  const kept = new WeakMap<O, T>();
  return (owner, ...rest) => {
    let value = kept.get(owner);
    if (value === undefined) {
      value = make(owner, ...rest);
      kept.set(owner, value);
    }
    return value;
  };
}
