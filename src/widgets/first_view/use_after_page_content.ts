import { useEffect, useState } from 'react';
import { afterFirstTaps } from '@/core/navigation/first_view';

/**
 * False until the page's first screen has its content (`afterPageContent`: its first view, then what
 * loads after it, as the product page's video) and the code of its first taps has come (`afterFirstTaps`):
 * for sections below it, which then do not share the network with what the shopper is looking at or is
 * about to tap. The wait is not counted as content itself.
 */
export function useAfterPageContent(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstTaps().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
