import { pavoInitialPathForRootApp } from './initial_route';

const ALIASES: Readonly<Record<string, string>> = {
  '/shop_review_center': '/shop_comment',
  '/shop_comment': '/shop_comment',
};

/** Turns a mall route path, however written, into the name the route table knows it by. */
export const MallRouteResolver = {
  normalizePath(path: string): string {
    let text = path.trim();
    if (text === '') return '/shop';
    if (!text.startsWith('/')) text = `/${text}`;
    const bare = pavoInitialPathForRootApp(text, text);
    return ALIASES[bare] ?? bare;
  },
};
