/**
 * Which state a page body shows for its flags. The order of the rules is the point: a running retry keeps
 * an empty or failed page on the network page instead of flashing the spinner, and the network page wins
 * over the error view while offline or while its latch holds. Online, a failure that ran out of time is
 * the error view saying so, even where the page counted it a network failure: the network was there.
 */
export interface ContentStateFlags {
  isLoading: boolean;
  isEmpty: boolean;
  hasError: boolean;
  isNetworkError: boolean;
  isNetworkAvailable: boolean;
  networkErrorShown: boolean;
  isRetrying: boolean;
  showContentWhileLoading: boolean;
  /** The failure's message is the request layer's time-out text (`saysTimedOut`). */
  timedOut: boolean;
}

export type ContentState =
  'loading' | 'networkPage' | 'networkError' | 'error' | 'empty' | 'content' | 'contentWithLoadingLayer';

/** The network page is forced while offline, while its latch holds, or while a retry runs. */
function networkPageForced(f: ContentStateFlags): boolean {
  return (f.isEmpty || f.hasError) && (!f.isNetworkAvailable || f.networkErrorShown || f.isRetrying);
}

/** The box form. 'networkPage' and 'networkError' both show the network page; an `errorView` replaces both. */
export function selectContentState(f: ContentStateFlags): ContentState {
  if (f.isLoading && !f.showContentWhileLoading && !f.isRetrying) return 'loading';
  if (networkPageForced(f)) return 'networkPage';
  if (f.hasError) return f.isNetworkError && !f.timedOut ? 'networkError' : 'error';
  if (f.isEmpty && !f.isLoading) return 'empty';
  return f.showContentWhileLoading ? 'contentWithLoadingLayer' : 'content';
}

export type SegmentState =
  'loading' | 'networkPage' | 'networkError' | 'error' | 'empty' | 'retryLoadingLayer' | 'content';

/** The segment form, for page bodies that are one segment of a composed scroll view. */
export function selectSegmentState(f: ContentStateFlags): SegmentState {
  if (f.isLoading && !f.isRetrying) return 'loading';
  if (networkPageForced(f)) return 'networkPage';
  if (f.hasError) return f.isNetworkError && !f.timedOut ? 'networkError' : 'error';
  if (f.isEmpty) return 'empty';
  // Only reachable while a retry runs: rule 1 took every other load.
  if (f.isLoading && f.showContentWhileLoading) return 'retryLoadingLayer';
  return 'content';
}

/**
 * The write the reactive view schedules to the network page's latch, or null for none: set it once an
 * offline page is empty or failed; clear it once the content is back, non-empty and error-free.
 */
export function networkLatchWrite(
  f: Pick<ContentStateFlags, 'isEmpty' | 'hasError' | 'isNetworkAvailable' | 'networkErrorShown'>,
): boolean | null {
  const show = !f.isNetworkAvailable && (f.isEmpty || f.hasError);
  if (show && !f.networkErrorShown) return true;
  if (f.isNetworkAvailable && !f.isEmpty && !f.hasError && f.networkErrorShown) return false;
  return null;
}
