import { describe, expect, it, vi } from 'vitest';
import { LiveDeliveryProductSheetPhaseNotifier } from '@/business/shop/live_delivery/live_delivery_product_sheet_phase';
import { fullscreenReport } from '@/widgets/draggable_sheet/sheet_rules';
import { GroupDetailLiveSheetPhaseState, openedOverStorePage } from './group_detail_live_sheet_phase';

/** A fake router: what lies over the sheet, and frames and delays run by hand. */
function setup({ enabled = true } = {}) {
  const sent: [boolean, boolean][] = [];
  const notifier = new LiveDeliveryProductSheetPhaseNotifier(async (full, half) => {
    sent.push([full, half]);
  });
  const world = { popup: false, page: false, preview: false };
  const frames: (() => void)[] = [];
  const delays: (() => void)[] = [];
  const state = new GroupDetailLiveSheetPhaseState(enabled, notifier, {
    popupOver: () => world.popup,
    pageOverSheet: () => world.page,
    mediaPreviewOpen: () => world.preview,
    afterFrame: (fn) => frames.push(fn),
    delay: (fn) => delays.push(fn),
  });
  const flush = () => {
    while (frames.length) frames.shift()!();
  };
  let full = false;
  const drag = (size: number) => {
    const report = fullscreenReport(size, full, 0.99, 0.94);
    if (report === null) return;
    full = report;
    state.onSheetFullscreenChanged(report);
  };
  return { state, sent, world, flush, delays, drag };
}

describe('GroupDetailLiveSheetPhaseState', () => {
  it('0.995 reports full, 0.96 nothing, 0.93 half', () => {
    const { sent, drag } = setup();
    drag(0.995);
    drag(0.96);
    drag(0.93);
    expect(sent).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('a page pushed over the sheet hides it once; its pop shows it once; a dialog reports nothing', () => {
    const { state, sent, world, flush } = setup();
    world.page = true;
    state.didPushNext();
    flush();
    state.didPushNext();
    flush();
    expect(sent).toEqual([[false, false]]);
    world.page = false;
    state.didPopNext();
    flush();
    expect(sent).toEqual([
      [false, false],
      [false, true],
    ]);
    world.popup = true;
    state.didPushNext();
    flush();
    state.didPopNext();
    flush();
    expect(sent).toHaveLength(2);
  });

  it('a full sheet falling while a preview is open stays full; disposal reports full false, half true', () => {
    const { state, sent, world, drag } = setup();
    drag(1);
    world.preview = true;
    state.onSheetFullscreenChanged(false);
    expect(state.isSheetFull).toBe(true);
    state.dispose();
    expect(sent).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('a disabled binder never calls the host', () => {
    const { state, sent, world, flush, drag } = setup({ enabled: false });
    drag(1);
    world.page = true;
    state.didPushNext();
    flush();
    state.dispose();
    expect(sent).toEqual([]);
  });

  it.each([
    ['/group_buy_store', true],
    ['/group_buy_store/12?x=1', true],
    ['/group_category_page', true],
    ['/group_buy_storefront', false],
    ['/group_detail_sheet', false],
  ])('%s counts as over a store page: %s', (name, over) => {
    expect(openedOverStorePage(name)).toBe(over);
  });

  it('the notifier swallows a failed report', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    new LiveDeliveryProductSheetPhaseNotifier(() => Promise.reject(new Error('x'))).notify({ isFull: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});
