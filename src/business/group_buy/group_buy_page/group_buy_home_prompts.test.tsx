// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { GroupBuyLocationPermissionHelper } from '@/services/location/group_buy_location_permission_helper';
import { GroupBuyEnjoyPlanPromoStore } from './group_buy_enjoy_plan_promo_store';
import { HomeLocationBanner, useHomePrompts } from './group_buy_home_prompts';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import { WAIT } from '@/test/wait';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';

installEnginePorts();

/**
 * The index request never settles, so no load of this page can finish during a case and set off
 * work of its own. What the prompts do then comes from the calls the case makes.
 */
function home(): GroupBuyPageViewModel {
  return new GroupBuyPageViewModel({ repository: { getIndex: () => new Promise(() => {}) } });
}

// The last case marks the first content, and that mark outlives the page that was shown, so it is
// reset here along with the container to keep each case starting unmarked.
afterEach(() => {
  cleanup();
  resetFirstContentForTesting();
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the home prompts section', () => {
  it('a view built again for the same page keeps its prompts and popup; another page gets its own', () => {
    const page = home();
    expect(page.promo).toBeNull();
    const first = renderHook(() => useHomePrompts(page));
    const kept = first.result.current;
    const popup = page.promo;
    expect(popup).toBeInstanceOf(GroupBuyEnjoyPlanPromoStore);
    // Unmounting throws away the hook's `useState`, so the next render runs its initializer again.
    // Getting the same object back therefore shows that the store is kept by page, not by view.
    first.unmount();
    expect(renderHook(() => useHomePrompts(page)).result.current).toBe(kept);
    expect(page.promo).toBe(popup);
    // The keeping goes by the page object: a second page built the same way still gets its own
    // store.
    expect(renderHook(() => useHomePrompts(home())).result.current).not.toBe(kept);
  });

  it('shows the banner the page synced; "去开启" asks for the permission from it', async () => {
    vi.useFakeTimers();
    const page = home();
    const { result } = renderHook(() => useHomePrompts(page));
    // The stub reports straight to the callback that the banner should show, so the case does not
    // depend on the platform's real permission state.
    vi.spyOn(GroupBuyLocationPermissionHelper, 'syncIosGroupBuyHomeLocationBanner').mockImplementation(
      async (onBanner) => onBanner(true),
    );
    const ask = vi
      .spyOn(GroupBuyLocationPermissionHelper, 'requestIosLocationFromBanner')
      .mockResolvedValue();
    render(<HomeLocationBanner prompts={result.current} />);
    expect(screen.queryByTestId('gb-location-banner')).toBeNull();
    // The sync is started but not awaited until the clock has moved 5000 ms: under fake timers a
    // delay inside it would never end by itself, and awaiting first would hang. `act` lets the
    // banner render the change before the next check.
    await act(async () => {
      const sync = page.location.syncIosLocationBannerIfNeeded();
      await vi.advanceTimersByTimeAsync(5000);
      await sync;
    });
    expect(screen.getByText('定位尚未开启，开启后为您推荐更多服务')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    // The button's handler drops the promise of `onEnableTap`, so there is nothing to await and
    // the call is polled for instead.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
  });

  it('a banner sync the page asked for before the prompts were built runs once they are', async () => {
    const page = home();
    const sync = vi
      .spyOn(GroupBuyLocationPermissionHelper, 'syncIosGroupBuyHomeLocationBanner')
      .mockImplementation(async (onBanner) => onBanner(true));
    // This await ends although no prompts exist yet to show a banner. The request has to be
    // remembered by the page until `useHomePrompts` builds them.
    await page.location.syncIosLocationBannerIfNeeded({ relaxLocationServiceTiming: false });
    markFirstContent();
    const { result } = renderHook(() => useHomePrompts(page));
    await vi.waitFor(() => expect(result.current.bannerVisible).toBe(true), WAIT);
    expect(sync).toHaveBeenCalledTimes(1);
    // The `false` is the `relaxLocationServiceTiming` given before the prompts existed, so the
    // option has to survive the wait together with the request.
    expect(sync).toHaveBeenCalledWith(expect.any(Function), false);
  });
});
