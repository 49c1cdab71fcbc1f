// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { usePageNavigator } from '@/core/navigation/page_context';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { DraggableHalfToFullSheetPage } from './draggable_half_to_full_sheet_page';
import { showDraggableHalfToFullSheet } from './show_draggable_half_to_full_sheet';
import { readRouteRequest } from '@/core/routes/route_names';

/**
 * Made anew before each test; the tests send the host's back through it and read its recorded
 * calls.
 */
let host: FakeHost;
/**
 * One spy for the whole file, because the route table below captures it once; it is cleared
 * between tests, not replaced.
 */
const sheetGone = vi.fn();

/** A page with local state, so a remount would show up as a reset count. */
function ProductPage() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="product" onClick={() => setCount(count + 1)}>
      product {count}
    </button>
  );
}

function SpecSheetContent() {
  const navigator = usePageNavigator();
  return (
    <button
      type="button"
      data-testid="open-detail"
      onClick={() => void navigator.toNamed(readRouteRequest('/spec_detail'))}
    >
      规格详情
    </button>
  );
}

/**
 * Of the three, the sheet's route alone is see-through, so the product page stays shown under it,
 * while the detail page hides both.
 */
const routes: RouteEntry[] = [
  { name: '/product', page: () => <ProductPage /> },
  {
    name: '/spec_sheet',
    seeThrough: true,
    page: () => (
      <DraggableHalfToFullSheetPage
        halfSize={0.5}
        animateEntrance={false}
        label="规格"
        onDismiss={sheetGone}
        builder={() => <SpecSheetContent />}
      />
    ),
  },
  { name: '/spec_detail', page: () => <div data-testid="detail">详情</div> },
];

/**
 * Mounts a navigator on the product page and makes it the root one. The lookups it returns query
 * the document on each call, so they follow layers that come and go.
 */
function engine() {
  setHostInitialRoute('/product');
  const nav = new PavoNavigator({
    routes,
    initialRoute: readRouteRequest('/product'),
    unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  const layer = (path: string) => document.querySelector<HTMLElement>(`[data-route="${path}"]`);
  const seen = (path: string) => {
    // A layer can be in the document and yet not be seen: a covered route keeps its element and
    // gets a class containing "hidden". A removed route counts as unseen too.
    const el = layer(path);
    return el !== null && !el.className.includes('hidden');
  };
  return { nav, layer, seen };
}

const paths = (nav: PavoNavigator) => nav.stack.map((r) => r.path);

// The order matters: the fake transport is in place and the old bridge dropped before the last
// line reads the bridge's instance again.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  routeParameters.clear();
  sheetGone.mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  void NativeBridge.instance;
});

afterEach(() => {
  // Unmounts first, while the navigator, bridge and transport that the tree uses are still set.
  cleanup();
  setRootNavigator(null);
  setHostInitialRoute('');
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
  vi.restoreAllMocks();
});

describe('a sheet on a see-through route', () => {
  it('keeps the page below shown and alive, lets a page pushed from it stand above, and closes first on the host back', async () => {
    const { nav, layer, seen } = engine();
    // Raises the page's local count to 1. The last checks look for "product 1", which a remount
    // would have turned back to 0.
    fireEvent.click(layer('/product')!.querySelector('button')!);
    act(() => void nav.toNamed(readRouteRequest('/spec_sheet')));
    await waitFor(() => expect(nav.isEntering(nav.current!.id)).toBe(false));
    expect(seen('/product')).toBe(true);
    expect(seen('/spec_sheet')).toBe(true);
    expect(layer('/spec_sheet')!.dataset.seeThrough).toBe('true');
    expect(layer('/spec_sheet')!.querySelector('[data-sheet-barrier]')).not.toBeNull();

    fireEvent.click(layer('/spec_sheet')!.querySelector('[data-testid="open-detail"]')!);
    expect(paths(nav)).toEqual(['/product', '/spec_sheet', '/spec_detail']);
    // The stack changes within the click, but the covered layers are hidden later, so visibility
    // has to be waited for.
    await waitFor(() => expect(seen('/spec_sheet')).toBe(false));
    expect(seen('/spec_detail')).toBe(true);
    expect(seen('/product')).toBe(false);

    // The first back takes off the detail page alone; the sheet below it must neither close nor
    // begin its dismiss.
    await act(() => host.invokeModule('onSystemBack'));
    expect(paths(nav)).toEqual(['/product', '/spec_sheet']);
    await waitFor(() => expect(layer('/spec_detail')).toBeNull());
    expect(seen('/product') && seen('/spec_sheet')).toBe(true);

    // The dismiss runs on animation frames, held here until the route's exit has taken the sheet down: on
    // a busy machine (or phone) the exit may end before the fade, and the sheet has gone all the same.
    const held: FrameRequestCallback[] = [];
    // The mock returns the list's new length, a number from 1 up, which serves as the frame id. No
    // held callback runs until the test calls it.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb));
    await act(() => host.invokeModule('onSystemBack'));
    expect(paths(nav)).toEqual(['/product']);
    // The sheet plays its own dismiss while its route leaves; the page below kept its state.
    expect(
      layer('/spec_sheet')!.querySelector<HTMLElement>('[data-draggable-sheet]')!.dataset.dismissing,
    ).toBe('true');
    // The layer goes although no animation frame has run, so the route's exit does not wait for
    // the sheet's fade.
    await waitFor(() => expect(layer('/spec_sheet')).toBeNull());
    // Restored before the held callbacks run, so a frame that one of them requests goes to the
    // real function and not into the list.
    frames.mockRestore();
    // Empties the list and runs the late frames against a sheet that has already gone; they must
    // not report the dismiss a second time.
    act(() => held.splice(0).forEach((cb) => cb(performance.now())));
    expect(sheetGone).toHaveBeenCalledTimes(1);
    expect(layer('/product')!.textContent).toBe('product 1');
    // With the product page still on the stack, a back is used up by the navigator and must not
    // close the host's page.
    expect(host.calls.map((c) => c.method)).not.toContain('closePage');
  });

  it('pops its route once when the sheet is tapped away', async () => {
    const { nav, layer } = engine();
    act(() => void nav.toNamed(readRouteRequest('/spec_sheet')));
    const barrier = layer('/spec_sheet')!.querySelector('[data-sheet-barrier]')!;
    fireEvent.click(barrier);
    // The second tap lands while the first one's dismiss is under way. Were it to pop again, the
    // product page would be the one to leave.
    fireEvent.click(barrier);
    await waitFor(() => expect(paths(nav)).toEqual(['/product']));
    await waitFor(() => expect(layer('/spec_sheet')).toBeNull());
    expect(sheetGone).toHaveBeenCalledTimes(1);
  });
});

describe('showDraggableHalfToFullSheet with a navigator', () => {
  it('opens the sheet as a bottom-sheet popup under which the page stays, with pages pushed from it above it', async () => {
    const { nav, seen } = engine();
    // Assigned inside the act callback, where TypeScript cannot see that it happens before the
    // first use, hence the "!".
    let sheet!: ReturnType<typeof showDraggableHalfToFullSheet>;
    act(() => {
      // No navigator is passed here; engine() has registered one as the root.
      sheet = showDraggableHalfToFullSheet({
        halfSize: 0.5,
        animateEntrance: false,
        label: '规格',
        onDismiss: sheetGone,
        builder: () => <SpecSheetContent />,
      });
    });
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(document.querySelector('[data-route-kind="bottomSheet"] [data-draggable-sheet]')).not.toBeNull();
    expect(seen('/product')).toBe(true);

    fireEvent.click(document.querySelector('[data-testid="open-detail"]')!);
    // A popup is listed by its kind and a page by its path, so one array shows the order of both.
    expect(nav.stack.map((r) => r.entry.popup?.kind ?? r.path)).toEqual([
      '/product',
      'bottomSheet',
      '/spec_detail',
    ]);
    await act(() => host.invokeModule('onSystemBack'));
    expect(nav.isBottomSheetOpen).toBe(true);
    await act(() => host.invokeModule('onSystemBack'));
    // Waits for the handle's own promise, so the checks below run after the sheet has closed; a
    // promise that never settled would time the test out.
    await act(() => sheet.closed);
    expect(paths(nav)).toEqual(['/product']);
    expect(sheetGone).toHaveBeenCalledTimes(1);
    expect(sheet.isOpen).toBe(false);
  });
});
