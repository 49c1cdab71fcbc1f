import { whenOnline } from '@/platform/connectivity';
import { loadedTapCode, tapCodeLoading } from './code_for_tap';
import { afterPageContent } from './first_view';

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
 * first content is painted, the page's own later content has come (`afterPageContent`) and the page is
 * idle, so a tap finds it there. All at once: one after the other, a phone's round trips put the last
 * tap's code seconds behind the first (the product page's specification dialog came some 2 s after its
 * content). Silent: a failed prefetch waits for the network and tries once more (afresh), and the tap
 * itself still fetches afresh after that.
 */
export function prefetchTapCode(...loaders: readonly Loader[]): void {
  void afterPageContent().then(() =>
    Promise.all(
      loaders.map(async (load) => {
        if (loadedTapCode.has(load) || tapCodeLoading(load)) return;
        if (!(await fetched(load))) await fetched(load);
      }),
    ),
  );
}
