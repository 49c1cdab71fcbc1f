/*
 * Checks which way the checkout is opened: the plain named route, or a pushed entry with its own
 * key while another checkout is still open. The navigator is replaced by a fake, so the choice
 * shows in which of its two methods was called.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as navigatorModule from '@/core/navigation/navigator';
import type { RouteEntry } from '@/core/navigation/types';
import { GroupConfirmOrderOpenUtil, nestedCheckoutKey } from './group_confirm_order_open_util';
import { ROUTES } from '@/core/routes/route_names';

function fakeNavigator() {
  // Both methods resolve at once so an awaited `open` can finish; the declared `_entry` parameter
  // types the recorded call read below.
  return {
    toNamed: vi.fn(() => Promise.resolve(undefined)),
    pushEntry: vi.fn((_entry: RouteEntry) => Promise.resolve(undefined)),
  };
}

describe('GroupConfirmOrderOpenUtil', () => {
  let nav: ReturnType<typeof fakeNavigator>;
  beforeEach(() => {
    nav = fakeNavigator();
    vi.spyOn(navigatorModule, 'rootNavigator').mockReturnValue(nav as never);
  });
  afterEach(() => {
    // Installed pages and the registered checkout are held statically, so without this reset they
    // would leak into the next test.
    GroupConfirmOrderOpenUtil.resetForTesting();
    vi.restoreAllMocks();
  });

  it("builds the nested route's key from the offer, the store id and the microseconds", () => {
    expect(nestedCheckoutKey({ offerId: ' 88 ', localMerchantId: '5' }, 1234)).toBe(
      'group_confirm_order_nested_88_5_1234',
    );
    // A missing offer leaves an empty text and a missing store becomes 0, hence the double
    // underscore.
    expect(nestedCheckoutKey({}, 9)).toBe('group_confirm_order_nested__0_9');
  });

  it('pushes the plain route, duplicates allowed, while no checkout is open', async () => {
    await GroupConfirmOrderOpenUtil.open({ offerId: 88 });
    expect(nav.toNamed).toHaveBeenCalledWith(ROUTES.groupConfirmOrderPage, {
      arguments: { offerId: 88 },
      preventDuplicates: false,
    });
    expect(nav.pushEntry).not.toHaveBeenCalled();
  });

  it('opens a nested route of its own over an open checkout', async () => {
    const launched: Record<string, unknown>[] = [];
    GroupConfirmOrderOpenUtil.installNestedPages({
      entry: (key, args) => {
        launched.push(args);
        return { name: `${ROUTES.groupConfirmOrderPage}/${key}`, page: () => createElement('div') };
      },
    });
    const first = { isClosed: false };
    GroupConfirmOrderOpenUtil.registerPlainCheckout(first);
    await GroupConfirmOrderOpenUtil.open({ offerId: 88, localMerchantId: 5 });
    const entry = nav.pushEntry.mock.calls[0][0];
    // The key ends in a clock reading, so only its digits can be matched.
    expect(entry.name).toMatch(/^\/group_confirm_order_page\/group_confirm_order_nested_88_5_\d+$/);
    expect(launched).toEqual([{ offerId: 88, localMerchantId: 5 }]);

    // Closing is seen through the same registered object, with no call to unregister it. The next
    // open takes the plain route, and the count of one also proves the first open did not.
    first.isClosed = true;
    await GroupConfirmOrderOpenUtil.open({ offerId: 89 });
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });
});
