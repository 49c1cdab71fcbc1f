/*
 * Runs the page's binding on a freshly reset container, where no order list is registered, so the
 * page gets a cards view model of its own. One search then goes through the test gateway, and the
 * blacklist flag in its reply has to arrive in that view model's lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { setupTestGateway } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { ShopOrderSearchCardsViewModel, ShopOrderSearchPageBinding } from './shop_order_search_page_binding';
import { ShopOrderSearchPageViewModel } from './shop_order_search_page_viewmodel';

installEnginePorts();
const gateway = setupTestGateway();
const ORDERS = '/api/shop/api/v1/order/index';

beforeEach(async () => {
  container.reset();
  await signInToTestGateway();
});
afterEach(() => {
  container.reset();
  signOutOfTestGateway();
});

describe('the order search opened on its own', () => {
  it('reads no order list or badges before a search; the search’s blacklist flag reaches the cards', async () => {
    new ShopOrderSearchPageBinding().dependencies();
    // The cards are found before the search runs: the binding's callback reaches them only once
    // their lazy factory has run, and a flag that comes earlier is dropped.
    const cards = container.find(ShopOrderSearchCardsViewModel);
    const search = container.find(ShopOrderSearchPageViewModel);

    gateway.setFixture('GET', ORDERS, { code: 200, message: 'success', data: { list: [], is_blacklist: 1 } });
    await search.search('连衣裙');
    await vi.waitFor(() => expect(cards.lists.isBlacklist).toBe(1), WAIT);
    // The one read is the search's own: the cards sent no first tab of their own, nor the badges.
    expect(gateway.requests.map((r) => [r.path, r.query.keyword])).toEqual([[ORDERS, '连衣裙']]);
  });
});
