/** How the checkout groups its payment methods. */

/** The methods shown: the first three, then the others (only the first while collapsed, with two or more). */
export function paymentMethodGroups<T>(
  methods: readonly T[],
  expanded: boolean,
): { first: readonly T[]; others: readonly T[]; toggle: boolean } {
  const first = methods.slice(0, 3);
  const rest = methods.slice(3);
  const toggle = rest.length >= 2;
  return { first, others: toggle && !expanded ? rest.slice(0, 1) : rest, toggle };
}
