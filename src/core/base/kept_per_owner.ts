/**
 * One value per owner, made on first use and gone with the owner: the store of a page's section that must
 * last as long as the page, while the section's view comes and goes (docs/layers.md, sections that keep
 * their own state).
 */
export function keptPerOwner<O extends object, T>(make: (owner: O) => T): (owner: O) => T {
  const kept = new WeakMap<O, T>();
  return (owner) => {
    let value = kept.get(owner);
    if (value === undefined) {
      value = make(owner);
      kept.set(owner, value);
    }
    return value;
  };
}
