import { lazy, Suspense } from 'react';
import type { HtmlViewProps } from './html_view';

export type { HtmlTagStyles, HtmlViewProps } from './html_view';

// The sanitiser is the largest piece of the HTML view; a page pays for it only once it shows HTML.
const HtmlViewChunk = lazy(() => import('./html_view').then((m) => ({ default: m.HtmlView })));

/** `HtmlView` loaded on first use; nothing is drawn until it is there. */
export function LazyHtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlViewChunk {...props} />
    </Suspense>
  );
}
