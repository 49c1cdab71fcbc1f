import { whenOnline } from '@/platform/connectivity';
import { loadedTapCode, tapCodeLoading } from './code_for_tap';
import { afterFirstView } from './first_view';

type Loader = () => Promise<unknown>;

async function fetched(load: Loader): Promise<boolean> {
  await whenOnline();
  try {
    await load();
    loadedTapCode.add(load);
    return true;
  } catch {
    return false;
  }
}

/**
 * Fetches the code of a page's likely taps, given by the loaders the taps pass to `loadForTap`, once the
 * first content is painted and the page is idle, so a tap on a good network finds it there. Silent: a
 * failed prefetch waits for the network and tries once more (afresh), and the tap itself still fetches
 * afresh after that.
 */
export function prefetchTapCode(...loaders: readonly Loader[]): void {
  void afterFirstView().then(async () => {
    for (const load of loaders) {
      if (loadedTapCode.has(load) || tapCodeLoading(load)) continue;
      if (!(await fetched(load))) await fetched(load);
    }
  });
}
