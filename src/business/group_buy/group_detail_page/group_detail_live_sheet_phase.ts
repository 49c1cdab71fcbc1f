/** The live sheet reports only over a live room, never over a store or category page. */
export function openedOverStorePage(currentRouteName: string): boolean {
  const path = currentRouteName.split('?')[0];
  return ['/group_buy_store', '/group_category_page'].some((p) => path === p || path.startsWith(`${p}/`));
}
