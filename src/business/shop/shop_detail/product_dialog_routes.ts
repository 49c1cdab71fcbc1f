import { route } from '@/core/routes/route_declaration';

const searchLoader = () => import('./loader');

/**
 * The in-product search, behind a small loader. The mall engines carry it (tables/lists.ts), so the search
 * engine starts on it without the mall's whole list; the specification dialog, which the engines carry too,
 * is declared in specification_dialog_route.ts.
 */
export const productDialogRouteDeclarations = [
  // `/shop_search_page`: the in-product search, which fetches the dialog's chunk once it has painted.
  route('/shop_search_page', {
    lists: ['shopPages'],
    load: () =>
      searchLoader()
        .then((m) => m.search())
        .then((m) => m.shopSearchPageTarget),
  }).opensWith<{ shopSearchInstanceKey: string }>(),
];
