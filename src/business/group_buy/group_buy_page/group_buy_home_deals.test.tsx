// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { Channel, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { AuthService } from '@/services/auth_service';
import { WAIT } from '@/test/wait';
import { GroupBuyPageView } from './group_buy_page_view';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

installEnginePorts();

afterEach(() => {
  cleanup();
  resetFirstContentForTesting();
  container.reset();
  AuthService.resetForTesting();
});

// Its own file: the deals' code, once loaded, stays for every later mount in the same module graph.
describe('the deals under the tab row', () => {
  it('keep a screen of room until the first content has painted, then show the selected tab', async () => {
    // The index request never settles, so no reply can replace the home model set by hand below or
    // end the wait in another way.
    const vm = new GroupBuyPageViewModel({ repository: { getIndex: () => new Promise(() => {}) } });
    container.lazyPut(GroupBuyPageViewModel, () => vm);
    AuthService.instance.currentToken = 'token-1';
    // One channel is enough for the tab row to draw; its place in the list, not its id 11, is what
    // the product block reports later.
    runInAction(
      () => (vm.homeModel = new GBHomeModel({ channel: [new Channel({ id: 11, title: '美食' })] })),
    );
    render(<GroupBuyPageView />);
    await vi.waitFor(() => expect(screen.getByTestId('gb-channel-tabs')).toBeTruthy(), WAIT);
    expect(screen.getByTestId('gb-home-deals-place')).toBeTruthy();
    // The tab row is already up here, so the missing block shows that the deals wait for the
    // first-content mark and not for the home model.
    expect(screen.queryByTestId('gb-product-block')).toBeNull();
    markFirstContent();
    // The deals' code arrives asynchronously after the mark, so the lookup throws and is retried
    // until the block exists. Dataset values are strings, hence '0' for the first tab.
    await vi.waitFor(() => expect(screen.getByTestId('gb-product-block').dataset.tabIndex).toBe('0'), WAIT);
    expect(screen.queryByTestId('gb-home-deals-place')).toBeNull();
  });
});
