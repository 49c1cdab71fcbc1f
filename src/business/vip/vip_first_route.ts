import { route } from '@/core/routes/route_declaration';

/**
 * The membership center, a page hosts open the mall engine on: the engine carries its declaration, so
 * that it starts there without fetching the mall's whole list first.
 */
export const vipFirstRouteDeclarations = [
  route('/vip_free_center_page', {
    lists: ['shopPages'],
    load: () =>
      import('./vip_free_center_page/vip_free_center_page_route').then((m) => m.vipFreeCenterPageTarget),
  }).opensWith<{ readonly scrollToTask?: boolean }>(),
];
