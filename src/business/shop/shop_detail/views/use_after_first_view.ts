import { useEffect, useState } from 'react';
import { afterFirstView } from '@/core/navigation/first_view';

/**
 * False until the page's first content has painted (`afterFirstView`): the product page's parts that the
 * first screen does not need (the lower sections, the video) render, and fetch their code, only then.
 */
export function useAfterFirstView(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstView().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
