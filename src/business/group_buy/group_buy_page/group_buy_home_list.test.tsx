// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { WAIT } from '@/test/wait';
import { GroupBuyHomeList } from './group_buy_home_list';
import { GroupBuyHomePullRefreshStore } from './group_buy_home_pull_refresh_store';
import type { HomePullRefreshPort } from './group_buy_home_ports';

afterEach(() => {
  // Unmounts before the mark is reset, so no list from this test is still mounted when the
  // first-content state changes.
  cleanup();
  resetFirstContentForTesting();
});

// Its own file: the refresh list's code, once loaded, stays for every later mount in the same module graph.
describe('the signed-in home list', () => {
  it('gains its pull to refresh after the first content without building its content again', async () => {
    const loadData = vi.fn(async () => true);
    const reloadChannels = vi.fn(async () => undefined);
    const home: HomePullRefreshPort = { loadData, tabs: { reloadChannels }, hasError: false };
    const pull = new GroupBuyHomePullRefreshStore(home);
    // The effect has no dependencies, so it runs once per mount of Content; a count of 1 after the
    // swap shows that the portal kept it.
    const mounts = vi.fn();
    const scrollers: (HTMLDivElement | null)[] = [];
    function Content() {
      useEffect(() => mounts(), []);
      return <div data-testid="content" style={{ height: 2000 }} />;
    }
    render(
      <GroupBuyHomeList pull={pull} scrollerRef={(el) => scrollers.push(el)} className="list">
        <Content />
      </GroupBuyHomeList>,
    );
    const content = screen.getByTestId('content');
    // Drawn in a list without the pull until the first content.
    expect(document.querySelector('[data-refresh-list]')).toBeNull();
    const plain = scrollers.at(-1)!;
    expect(plain.contains(content)).toBe(true);
    plain.scrollTop = 120;
    // The list stores its offset in the scroll listener, not on assignment; without this event it
    // would stay 0 and the next scroller would not be moved to 120.
    plain.dispatchEvent(new Event('scroll'));

    markFirstContent();
    // The mark releases the wait in front of the dynamic import, which still has to resolve and
    // render, hence the polling.
    await vi.waitFor(() => expect(document.querySelector('[data-refresh-list]')).not.toBeNull(), WAIT);
    // The swap passes null for the old scroller before the new element, so the last entry is the
    // current one.
    const refreshing = scrollers.at(-1)!;
    expect(refreshing).not.toBe(plain);
    // Identity, not equality: the host node is appended to the new frame with its children intact.
    expect(screen.getByTestId('content')).toBe(content);
    expect(refreshing.contains(content)).toBe(true);
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(refreshing.scrollTop).toBe(120);

    // The refresh list's pull runs the home's: the index, then the selected tab.
    pull.refreshController.requestRefresh();
    // Waits for the later of the two calls, so the index load can be checked straight after.
    await vi.waitFor(() => expect(reloadChannels).toHaveBeenCalled(), WAIT);
    expect(loadData).toHaveBeenCalledWith({ silentNoGlobalLoading: true });
  });
});
