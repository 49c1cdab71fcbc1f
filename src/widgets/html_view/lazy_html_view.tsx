import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import type { HtmlViewProps } from './html_view';

export type { HtmlTagStyles, HtmlViewProps } from './html_view';

// The sanitiser is the largest piece of the HTML view; a page pays for it only once it shows HTML.
const HtmlViewChunk = lazySection(() => import('./html_view').then((m) => m.HtmlView));

/** True from the frame after the first render on. */
function useAfterFirstFrame(wait: boolean): boolean {
  const [ready, setReady] = useState(!wait);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

/**
 * `HtmlView` loaded on first use; nothing is drawn until it is there. `belowFirstScreen`: HTML that the
 * first screen does not show (a page's last section) asks for its code only after the frame that drew the
 * rest of the page, so the page's first content does not wait for the sanitiser.
 */
export function LazyHtmlView({
  belowFirstScreen = false,
  ...props
}: HtmlViewProps & { belowFirstScreen?: boolean }) {
  const ready = useAfterFirstFrame(belowFirstScreen);
  if (!ready) return null;
  return <HtmlViewChunk {...props} />;
}
