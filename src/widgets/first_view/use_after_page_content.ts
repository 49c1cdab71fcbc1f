import { useEffect, useState } from 'react';
import { afterPageContent } from '@/core/navigation/first_view';

/**
 * False until the page's first screen has its content (`afterPageContent`: its first view, then what
 * loads after it, as the product page's video): for sections below it, which then do not share the
 * network with what the shopper is looking at. The wait is not counted as content itself.
 */
export function useAfterPageContent(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterPageContent().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
