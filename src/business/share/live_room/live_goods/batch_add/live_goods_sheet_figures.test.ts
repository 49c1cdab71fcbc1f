// The viewer's goods sheet with a healthy room reply whose figures were changed, through the fixture
// gateway, the request layer and the sheet's view model.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { LIVE_GOODS } from '../../../../../../dev/gateway/areas/live_goods_area';
import { LiveDeliveryLiveRoomContext } from '../../live_delivery_live_room_context';
import { LiveDeliveryBatchAddViewModel } from './live_delivery_batch_add_sheet_viewmodel';

installEnginePorts();
// Vitest hoists this call above the imports, so the modules loaded below already see the stub. A
// reply that led to a login redirect would resolve quietly here and open nothing.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const INDEX = '/api/shop/api/v1/ecommerce/anchor-goods/index';
const ROOM = new LiveDeliveryLiveRoomContext({ anchorUserId: '8801', liveId: '5501', sourceType: 2 });
/** Two healthy room cards, with their own prices and sales so a swap shows. */
const [MUG, KETTLE] = [LIVE_GOODS[0], LIVE_GOODS[2]];

/**
 * Sets the reply of the goods index for the requests that follow, so a test calls it before
 * `openSheet`, and again before a retry. `total` follows the list and `has_next` is false, which
 * makes the one page the whole room.
 */
function serveRoom(list: Record<string, unknown>[]) {
  gateway.setFixture('GET', INDEX, {
    code: 0,
    message: 'success',
    data: { list, total: list.length, has_next: false },
  });
}

async function openSheet(): Promise<LiveDeliveryBatchAddViewModel> {
  // Nothing here calls `loadData`: registering the view model is enough to start the first load,
  // and the wait below ends when that load has settled, whether in goods or in an error.
  const vm = container.put(new LiveDeliveryBatchAddViewModel({ liveRoom: () => ROOM }));
  await vi.waitFor(() => expect(vm.isLoading).toBe(false), WAIT);
  return vm;
}

beforeEach(signInToTestGateway);
afterEach(signOutOfTestGateway);

describe('the goods sheet with figures the reply did not give', () => {
  it.each([
    ['null', null],
    ['"abc"', 'abc'],
  ])('a price and sales count of %s draw no figure; the card keeps its title', async (_name, bad) => {
    // Both sales fields are spoiled, so neither can stand in for the other. The kettle stays whole
    // as the control: its figures must not suffer from its neighbour's.
    serveRoom([{ ...MUG, goods_price: bad, goods_sales_count: bad, sales_count: bad }, KETTLE]);
    const vm = await openSheet();
    expect(vm.hasError).toBe(false);
    const [mug, kettle] = vm.products;
    expect([mug.goodsTitle, mug.priceYuanText, mug.goodsSalesCountText]).toEqual([MUG.goods_title, '', '']);
    expect(kettle.goodsPrice).toBe(KETTLE.goods_price);
    expect(kettle.goodsSalesCountText).toBe(`已售${String(KETTLE.goods_sales_count)}`);
  });

  it.each([
    ['-1', -1],
    ['1e12', 1e12],
  ])('a card priced %s is left out; the other cards keep their own prices', async (_name, bad) => {
    serveRoom([{ ...MUG, goods_price: bad }, KETTLE]);
    const vm = await openSheet();
    expect(vm.hasError).toBe(false);
    // Title and price are compared as pairs, so a price that slid to another card when the mug was
    // dropped would show.
    expect(vm.products.map((p) => [p.goodsTitle, p.goodsPrice])).toEqual([
      [KETTLE.goods_title, KETTLE.goods_price],
    ]);
  });

  it('a reply whose only card has no payable price fails the sheet; its retry brings the goods back', async () => {
    // Both price fields are out of range, one below zero and one far too large, so the only card
    // is dropped. A successful reply that leaves no card must count as an error, not as an empty
    // room.
    serveRoom([{ ...MUG, goods_min_price: -1, goods_price: 1e12 }]);
    const vm = await openSheet();
    expect([vm.hasError, vm.products]).toEqual([true, []]);
    serveRoom([MUG, KETTLE]);
    await vm.loadData();
    expect(vm.hasError).toBe(false);
    expect(vm.products.map((p) => p.goodsPrice)).toEqual([MUG.goods_price, KETTLE.goods_price]);
  });

  it('a price of 0 the reply gave stays 0', async () => {
    serveRoom([{ ...MUG, goods_price: 0, goods_sales_count: 0 }, KETTLE]);
    const vm = await openSheet();
    // Zero is falsy, so a plain truthiness test would draw '' here, as it does for a missing
    // figure. The expected '0' and '已售0' keep the two cases apart.
    expect([vm.products[0].priceYuanText, vm.products[0].goodsSalesCountText]).toEqual(['0', '已售0']);
  });
});
