import type { Locator } from '@playwright/test';
import { expect } from './helpers';

// The virtualised lists mount only the rows near the screen: a list's length is read from its rows' indexes.

/** The mounted row of the one refresh list in `list` that holds item `index`. */
export const rowAt = (list: Locator, index: number) =>
  list.locator(`[data-virtual-items] > [data-index="${index}"]`);

/**
 * The list in `list` holds `count` items: scrolled near its end (short of where the next page loads), its
 * last row is there and no row follows; then it scrolls back to the top.
 *
 * With `toEnd`, `count` is the whole list and each try scrolls to the very end, which loads the pages still
 * missing. A list that measures its rows as they come in may grow under a scroll that reached its end, so
 * the load starts only with a later scroll there: each try first steps back a little, so that the scroll
 * to the end is one the list hears.
 */
export async function expectListLength(
  list: Locator,
  count: number,
  { toEnd = false }: { toEnd?: boolean } = {},
): Promise<void> {
  const scroller = list.locator('[data-refresh-list] > div').first();
  await expect(async () => {
    await scroller.evaluate(async (el, end) => {
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 150) });
      if (!end) return;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      el.scrollTo({ top: el.scrollHeight });
    }, toEnd);
    await expect(rowAt(list, count - 1)).toBeAttached({ timeout: 1_000 });
  }).toPass();
  await expect(rowAt(list, count)).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(rowAt(list, 0)).toBeAttached();
}
