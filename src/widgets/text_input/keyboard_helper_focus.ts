/**
 * The focus half of the keyboard helper, a module of its own: every tap of `clickOnce` clears the focus,
 * so the pages' first code carries this without the dismiss areas and their gesture code.
 */

/** The element holding the keyboard focus; the page body does not count. */
export function primaryFocus(doc: Document = document): HTMLElement | null {
  const active = doc.activeElement;
  if (!active || active === doc.body || active === doc.documentElement) return null;
  return active instanceof HTMLElement ? active : null;
}

/** Clears the primary focus, if any. */
export function clearPrimaryFocus(doc: Document = document): void {
  primaryFocus(doc)?.blur();
}

/**
 * Clears the focus inside `scope` when a descendant of it, not the scope itself, holds it. This is what a
 * tap on a page does to its focused field.
 */
export function clearFocusWithin(scope: Element | null | undefined, doc: Document = document): void {
  const focused = primaryFocus(doc);
  if (!focused) return;
  if (scope && (focused === scope || !scope.contains(focused))) return;
  focused.blur();
}
