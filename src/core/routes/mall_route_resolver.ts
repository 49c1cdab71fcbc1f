import { pavoInitialPathForRootApp } from './initial_route';
import { ROUTES } from '@/core/routes/route_names';

const ALIASES: Readonly<Record<string, string>> = {
  [ROUTES.shopReviewCenter]: ROUTES.shopComment,
  [ROUTES.shopComment]: ROUTES.shopComment,
};

/** Turns a mall route path, however written, into the name the route table knows it by. */
export const MallRouteResolver = {
  normalizePath(path: string): string {
    let text = path.trim();
    if (text === '') return ROUTES.shop;
    if (!text.startsWith('/')) text = `/${text}`;
    const bare = pavoInitialPathForRootApp(text, text);
    return ALIASES[bare] ?? bare;
  },
};
