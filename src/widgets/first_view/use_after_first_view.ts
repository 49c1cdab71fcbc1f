import { useEffect, useState } from 'react';
import { afterFirstView, pageContentLoad } from '@/core/navigation/first_view';

/**
 * False until the page's first content has painted (`afterFirstView`): what the first screen does not show
 * (a pager's other pages, the product page's lower sections and video) is built, and its code fetched, only
 * then, in a task after that paint. The wait is the page's content on its way: the taps' code follows it.
 */
export function useAfterFirstView(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void pageContentLoad(afterFirstView()).then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

/**
 * For a swiped pager whose pages out of view wait for the first paint: whether they are built, and the
 * pager's swipe handler, which builds them at once when the shopper swipes before that.
 */
export function usePagesOutOfViewBuilt(): { built: boolean; onSwipe: (() => void) | undefined } {
  const afterFirstView = useAfterFirstView();
  const [swiped, setSwiped] = useState(false);
  const built = afterFirstView || swiped;
  return { built, onSwipe: built ? undefined : () => setSwiped(true) };
}
