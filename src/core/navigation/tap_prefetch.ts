import { whenOnline } from '@/platform/connectivity';
import { loadedTapCode, tapCodeLoading } from './code_for_tap';
import { afterFirstTaps, afterPageContent, firstTapLoad } from './first_view';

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

function fetchAll(loaders: readonly Loader[]): Promise<unknown> {
  return Promise.all(
    loaders.map(async (load) => {
      if (loadedTapCode.has(load) || tapCodeLoading(load)) return;
      if (!(await fetched(load))) await fetched(load);
    }),
  );
}

/**
 * Fetches the code of a page's likely taps, given by the loaders the taps pass to `loadForTap`, once the
 * first content is painted, the page's own later content has come (`afterPageContent`), the code of its
 * first taps too (`prefetchFirstTapCode`) and the page is idle, so a tap finds it there. All at once: one
 * after the other, a phone's round trips put the last tap's code seconds behind the first (the product
 * page's specification dialog came some 2 s after its content). Silent: a failed prefetch waits for the
 * network and tries once more (afresh), and the tap itself still fetches afresh after that.
 */
export function prefetchTapCode(...loaders: readonly Loader[]): void {
  void afterFirstTaps().then(() => fetchAll(loaders));
}

/**
 * As `prefetchTapCode`, for the taps a shopper makes in the first seconds (加入购物车 and 立即购买 on the
 * product page, 去支付 on the order list): right after the page's own content, ahead of its lower
 * sections, the route lists and the other taps' code, which wait for it (`afterFirstTaps`). On a phone's
 * network, fetched with them, the specification dialog's code still came a second after a tap 1.5 s in.
 * `then` is first-tap code fetched once `loaders` have come (立即购买's part beyond the dialog): beside
 * them it would only halve the link they share, and come no sooner itself.
 */
export function prefetchFirstTapCode(loaders: readonly Loader[], then: readonly Loader[] = []): void {
  // Counted from now, so that what waits for the first taps sees them before their fetch starts.
  void firstTapLoad(
    afterPageContent()
      .then(() => fetchAll(loaders))
      .then(() => fetchAll(then)),
  );
}
