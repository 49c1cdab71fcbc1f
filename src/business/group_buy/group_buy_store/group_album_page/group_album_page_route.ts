import { createElement } from 'react';
import type { RouteTarget } from '@/core/routes/route_declaration';
import { GroupAlbumPageBinding } from './group_album_page_binding';
import { GroupAlbumPageView } from './group_album_page_view';

/** The store album and its binding: the page's chunk. */
export function groupAlbumPageTarget(): RouteTarget {
  return { page: () => createElement(GroupAlbumPageView), binding: new GroupAlbumPageBinding() };
}
