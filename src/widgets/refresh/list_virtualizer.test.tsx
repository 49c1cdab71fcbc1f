// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { useListVirtualizer } from './list_virtualizer';

const VIEWPORT = 300;
const ROW = 100;

/** A ResizeObserver the test reports sizes through. */
class TestObserver {
  static made: TestObserver[] = [];
  observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    TestObserver.made.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
    // As a browser does after the scroller's first layout.
    if (el.hasAttribute('data-scroller')) queueMicrotask(() => this.report(el, VIEWPORT));
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  report(el: Element, blockSize: number) {
    const entry = { target: el, borderBoxSize: [{ blockSize, inlineSize: 0 }] };
    act(() => this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
  }
}

beforeEach(() => {
  TestObserver.made = [];
  vi.stubGlobal('ResizeObserver', TestObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-scroller') ? VIEWPORT : 0;
  });
  // A row mounts at its estimate; the observer reports what it grows to.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function List({ keys, keepsView = true }: { keys: string[]; keepsView?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useListVirtualizer({
    count: keys.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW,
    overscan: 2,
    getItemKey: (i) => keys[i],
  });
  if (!keepsView) v.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  return (
    <div ref={scroller} data-scroller="">
      <div data-total={v.getTotalSize()}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={v.measureElement}
            data-index={item.index}
            data-key={item.key}
            data-start={item.start}
          />
        ))}
      </div>
    </div>
  );
}

const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `k${from + i}`);
const scroller = () => document.querySelector<HTMLElement>('[data-scroller]')!;
const row = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const observer = () => {
  expect(TestObserver.made).toHaveLength(1);
  return TestObserver.made[0];
};

async function scrollTo(top: number, shows: string) {
  act(() => {
    scroller().scrollTop = top;
    scroller().dispatchEvent(new Event('scroll'));
  });
  await vi.waitFor(() => expect(row(shows)).not.toBeNull(), WAIT);
}

describe('useListVirtualizer', () => {
  it('watches the scroller and every mounted row with one observer', async () => {
    render(<List keys={keys(50)} />);
    await scrollTo(20 * ROW, 'k20');
    const watched = [...observer().observed];
    expect(watched).toContain(scroller());
    // Rows 20..22 in view, two more each side.
    expect(watched.filter((el) => el !== scroller()).map((el) => el.getAttribute('data-key'))).toEqual(
      expect.arrayContaining(keys(7, 18)),
    );
    // Rows gone from the range are let go of.
    expect(watched.filter((el) => !el.isConnected)).toEqual([]);
  });

  // Scrolled 20 px into row 10: rows 8..14 mounted, row 10 across the viewport's top.
  it.each([
    { name: 'a row above the viewport', key: 'k8', keepsView: true, top: 1070 },
    { name: 'the row across the top, at its first size', key: 'k10', keepsView: true, top: 1070 },
    { name: 'a row in view', key: 'k11', keepsView: true, top: 1020 },
    { name: 'a row above, where the list keeps the scroll', key: 'k8', keepsView: false, top: 1020 },
  ])('$name growing by 50 px: the scroll ends at $top', async ({ key, keepsView, top }) => {
    render(<List keys={keys(50)} keepsView={keepsView} />);
    await scrollTo(10 * ROW + 20, 'k8');
    observer().report(row(key)!, ROW + 50);
    expect(scroller().scrollTop).toBe(top);
    // The rows after it move down, the total grows.
    await vi.waitFor(() => expect(row('k12')?.dataset.start).toBe(String(12 * ROW + 50)));
    expect(document.querySelector('[data-total]')?.getAttribute('data-total')).toBe(String(50 * ROW + 50));
  });

  it("reads no row's layout while it commits: the sizes come from the observer, before the frame paints", async () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    reads.mockClear();
    render(<List keys={keys(8)} />);
    await vi.waitFor(() => expect(row('k2')?.dataset.start).toBe(String(2 * ROW)), WAIT);
    expect(reads).not.toHaveBeenCalled();
    for (const key of ['k0', 'k1']) observer().report(row(key)!, ROW + 30);
    await vi.waitFor(() => expect(row('k2')?.dataset.start).toBe(String(2 * ROW + 60)));
    expect(document.querySelector('[data-total]')?.getAttribute('data-total')).toBe(String(8 * ROW + 60));
    // A row mounted again for a key measured before keeps its size until the observer reports.
    await scrollTo(0, 'k0');
    expect(reads).not.toHaveBeenCalled();
  });

  it('keeps measured sizes by key when items are added before and after', async () => {
    const { rerender } = render(<List keys={keys(5)} />);
    await vi.waitFor(() => expect(row('k1')).not.toBeNull(), WAIT);
    observer().report(row('k1')!, 160);
    await vi.waitFor(() => expect(row('k2')?.dataset.start).toBe('260'));
    // A refresh put a new item first and a load-more appended two.
    rerender(<List keys={['new', ...keys(7)]} />);
    expect(row('k1')?.dataset.start).toBe('200');
    expect(row('k2')?.dataset.start).toBe('360');
    expect(document.querySelector('[data-total]')?.getAttribute('data-total')).toBe(String(8 * ROW + 60));
  });
});
