// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopDetailOpening } from '../shop_detail_opening';
import { installEnginePorts } from '@/entry/engine_ports';
import { Merchant, ProductDetailModel, Sku } from '@/models/product_model/product_detail_model';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { LiveDeliveryLiveRoomContext } from '@/business/share/live_room/live_delivery_live_room_context';
import { ShopDetailViewModel } from '../shop_detail_viewmodel';
import { BottomView } from './bottom_view';
import { MarktInfoView } from './markt_info_view';
import { buyButtonOf, storeEntryOf, storeNameText } from './bottom_view_rules';

// Checks the bar in two layers. Tables of plain inputs test the rules for the buy button, the
// store entry and the store name without rendering anything. The rendered cases then build a real
// view model with pageWith, click the bar, and read the outcome from spies on the view model or
// from the toasts recorded in ports. Ports must be installed before the first case runs, and the
// toast record is renewed before every case.
installEnginePorts();

/**
 * Replaced before each case, because the cases compare the whole toast list and a toast left from
 * an earlier one would fail them.
 */
let ports: PortRecord;
beforeEach(() => (ports = recordToastsAndLoading()));
// Unmounts the rendered tree. Without it a label such as 客服, which several cases render, could
// match more than once and getByText would throw.
afterEach(cleanup);

function pageWith(fields: Partial<ProductDetailModel>, sku?: Sku): ShopDetailViewModel {
  const vm = new ShopDetailViewModel({
    opening: readShopDetailOpening(routeInputOf({ productId: 1001 })).opening,
  });
  // The case's fields are spread last, so they win over the defaults: a case that passes a
  // merchant with id 0 replaces merchant 88 altogether.
  runInAction(() => {
    vm.productDetail = new ProductDetailModel({
      id: 1001,
      price: 19900,
      merchant: new Merchant({ id: 88, shopName: '帕沃优选旗舰店' }),
      ...fields,
    });
    // Without a sku argument the page has no selection, which the bar sees as an unknown stock.
    vm.gallery.selectedSku = sku;
  });
  return vm;
}

describe('buy button', () => {
  // Stock 0 gives the sold-out panel when the page is in the live sheet and a live record is
  // known; with either one absent it reads 到货提醒. An undefined stock is not treated as 0 and stays
  // buyable.
  it.each([
    ['stock 0 on the page', { skuStock: 0, inLiveSheet: false, liveRecordKnown: true }, '到货提醒'],
    [
      'stock 0 in the live sheet with a live record',
      { skuStock: 0, inLiveSheet: true, liveRecordKnown: true },
      'panel',
    ],
    [
      'stock 0 in the live sheet without one',
      { skuStock: 0, inLiveSheet: true, liveRecordKnown: false },
      '到货提醒',
    ],
    ['unknown stock', { skuStock: undefined, inLiveSheet: true, liveRecordKnown: true }, '立即购买'],
    ['stock 3', { skuStock: 3, inLiveSheet: false, liveRecordKnown: false }, '立即购买'],
  ])('%s', (_name, input, expected) => {
    const b = buyButtonOf({ ...input, hasSelectedSku: true, presale: false });
    // The panel is compared by its kind, since its text belongs to the view; the other results are
    // compared by their label.
    expect(b.kind === 'soldOutPanel' ? 'panel' : b.label).toBe(expected);
  });

  it('a presale product reads 立即购买 even when sold out, but the tap still sees the stock', () => {
    const b = buyButtonOf({
      skuStock: 0,
      hasSelectedSku: true,
      presale: true,
      inLiveSheet: false,
      liveRecordKnown: false,
    });
    // The whole object is compared because outOfStock must stay true beside the buy label: the bar
    // reads that flag on a tap and shows a toast instead of buying.
    expect(b).toEqual({ kind: 'buy', presale: true, label: '立即购买', outOfStock: true });
  });
});

describe('store entry and name', () => {
  const base = {
    quality: false,
    merchantId: 88 as number | undefined,
    inLiveSheet: false,
    liveConsumerFlow: false,
    entrySource: 'mall' as const,
    entryArguments: { entrySource: 'showcase', attachAttribution: false },
    liveRoomArguments: undefined,
  };
  // The quality row differs from the row above it: a missing merchant still opens the quality
  // store with a null id, while an ordinary product with merchant 0 opens nothing.
  it.each([
    ['mall entry: the bare id', base, { kind: 'storePage', arguments: 88 }],
    [
      'another entry: the map with attachment off',
      { ...base, entrySource: 'showcase' as const },
      { kind: 'storePage', arguments: { merchantId: 88, entrySource: 'showcase', attachAttribution: false } },
    ],
    [
      'live sheet: over the overlay',
      { ...base, inLiveSheet: true },
      { kind: 'liveRoomStore', merchantId: 88 },
    ],
    ['no merchant: nothing', { ...base, merchantId: 0 }, { kind: 'none' }],
    [
      'quality product without a merchant: its store page with null',
      { ...base, quality: true, merchantId: undefined },
      { kind: 'qualityStore', arguments: { merchantId: null } },
    ],
  ])('%s', (_name, input, expected) => {
    expect(storeEntryOf(input)).toEqual(expected);
  });

  // Ten characters pass whole. The eleventh turns the name into its first ten plus three dots, and
  // a missing name becomes an empty text.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
    [undefined, ''],
  ])('%s → %s', (name, shown) => expect(storeNameText(name)).toBe(shown));
});

describe('BottomView', () => {
  it('a normal product: price with 立即购买; a sold-out sku reads 到货提醒 and says so instead of buying', () => {
    const vm = pageWith({}, new Sku({ id: 10012, price: 19900, stock: 0 }));
    // The stub keeps the real purchase flow from running, so the case can count taps that got
    // through.
    const buy = vi.spyOn(vm, 'onDetailBuyNowTap').mockResolvedValue(undefined);
    render(<BottomView vm={vm} />);
    expect(screen.getByText('进店')).toBeTruthy();
    expect(screen.getByText('客服')).toBeTruthy();
    const button = screen.getByTestId('bottom-buy');
    expect(button.textContent).toContain('到货提醒');
    fireEvent.click(button);
    expect(buy).not.toHaveBeenCalled();
    expect(ports.toasts).toEqual(['所选规格缺货,请重新选择']);

    // This sku carries no stock, so the button turns buyable again. The act call lets the observer
    // render the change before the label is read.
    act(() => runInAction(() => (vm.gallery.selectedSku = new Sku({ id: 10014, price: 19900 }))));
    expect(screen.getByTestId('bottom-buy').textContent).toContain('立即购买');
    fireEvent.click(screen.getByTestId('bottom-buy'));
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it('in the live-room sheet with a live record a sold-out sku shows the inert 已抢光 panel', () => {
    const vm = pageWith({}, new Sku({ id: 10012, stock: 0 }));
    // The record id 5501 supplies one half of the panel's condition and useLiveDeliveryNavBar
    // below supplies the other; the sku's stock of 0 completes it.
    runInAction(
      () =>
        (vm.liveRoom = LiveDeliveryLiveRoomContext.fromArgumentsMap({
          live_record_id: 5501,
          talent_user_id: 8801,
        })),
    );
    render(<BottomView vm={vm} useLiveDeliveryNavBar />);
    expect(screen.getByTestId('bottom-sold-out').textContent).toBe('已抢光');
    expect(screen.queryByTestId('bottom-buy')).toBeNull();
  });

  it('a quality product: 联系商家, 优品车 and the selection buttons, faded and inert once added', () => {
    // One flag is set and the other is not, so a single render covers both the inert and the
    // working button.
    const vm = pageWith({ inShowcase: true, inCart: false });
    runInAction(() => (vm.isQualityDetail = true));
    const showcase = vi.spyOn(vm.actions, 'addToShowcase').mockResolvedValue(undefined);
    const cart = vi.spyOn(vm.actions, 'addToQualityCart').mockResolvedValue(undefined);
    render(<BottomView vm={vm} />);
    expect(screen.getByText('联系商家')).toBeTruthy();
    expect(screen.getByText('优品车')).toBeTruthy();
    fireEvent.click(screen.getByText('已加橱窗'));
    fireEvent.click(screen.getByText('加优品车'));
    expect(showcase).not.toHaveBeenCalled();
    expect(cart).toHaveBeenCalledTimes(1);
    // Matched by part of the class name, because CSS modules may add a prefix or suffix to it.
    expect(screen.getByText('已加橱窗').closest('span[class*="faded"]')).toBeTruthy();
  });

  it('customer service without a merchant says 暂无商家信息; the store block cuts the name', async () => {
    const vm = pageWith({ merchant: new Merchant({ id: 0, shopName: '一二三四五六七八九十壹' }) });
    render(
      <>
        <BottomView vm={vm} />
        <MarktInfoView vm={vm} />
      </>,
    );
    // The bar's tap code loads with the tap.
    fireEvent.click(screen.getByText('客服'));
    // Waits, since the toast comes only after the dynamically imported tap code has resolved.
    await waitFor(() => expect(ports.toasts).toEqual(['暂无商家信息']));
    expect(screen.getByText('一二三四五六七八九十...')).toBeTruthy();
  });
});
