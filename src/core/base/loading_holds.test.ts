/*
 * Checks that one loading layer is shared rightly by overlapping loads, using a plain object as
 * the page. The page records each setLoading call, so the tests see how often the layer changed as
 * well as how it ended.
 */
import { describe, expect, it } from 'vitest';
import { LoadingHolds, type LoadingOwner } from './loading_holds';

function owner(): LoadingOwner & { changes: boolean[]; isClosed: boolean } {
  const page = {
    pageLoading: false,
    isClosed: false,
    changes: [] as boolean[],
    setLoading(value: boolean) {
      page.pageLoading = value;
      // Recorded even when the value is unchanged, so a needless second call would show up in the
      // list.
      page.changes.push(value);
    },
  };
  return page;
}

describe('LoadingHolds', () => {
  it('keeps the layer up until the last shown hold is back, whatever order they end in', () => {
    const page = owner();
    const holds = new LoadingHolds(page);
    const first = holds.hold();
    const second = holds.hold();
    holds.release(first);
    expect(page.pageLoading).toBe(true);
    // A second release of the same hold must do nothing. If it counted, the layer would come down
    // while the second load still runs.
    holds.release(first);
    holds.release(second);
    expect(page.changes).toEqual([true, false]);
  });

  it('counts a quiet hold as a load under way without touching the layer', () => {
    const page = owner();
    const holds = new LoadingHolds(page);
    const quiet = holds.hold({ shows: false });
    expect([holds.held, page.changes]).toEqual([true, []]);
    const shown = holds.hold();
    holds.release(shown);
    // The layer follows the shown holds alone: it went up and down once, while held stays true for
    // the quiet one.
    expect([holds.held, page.changes]).toEqual([true, [true, false]]);
    holds.release(quiet);
    expect([holds.held, page.changes]).toEqual([false, [true, false]]);
  });

  it('leaves a closed page as it is and forgets every hold on clear', () => {
    const page = owner();
    const holds = new LoadingHolds(page);
    const shown = holds.hold();
    holds.hold({ shows: false });
    page.isClosed = true;
    // The release does remove the hold, but a closed page is not told, so the layer stays up until
    // clear(), which does not ask whether the page is closed.
    holds.release(shown);
    expect(page.pageLoading).toBe(true);
    holds.clear();
    expect([holds.held, page.pageLoading]).toEqual([false, false]);
  });
});
