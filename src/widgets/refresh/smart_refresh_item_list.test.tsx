// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/core/base/refresh_controller';
import { WAIT } from '@/test/wait';
import { reportObservedSizes } from '@/test/virtual_list_layout';
import { SmartRefreshItemList } from './smart_refresh_item_list';

interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio: number }): void };
}

const VIEWPORT = 700;
/** The scroller's and the window's height; a case may change it before it mounts. */
let viewport = VIEWPORT;
const ROW = 100;
const LEADING = 250;

function setViewport(height: number) {
  viewport = height;
  (window as unknown as HappyWindow).happyDOM.setViewport({ width: 390, height, devicePixelRatio: 1 });
}

beforeEach(() => {
  // One design unit is one CSS pixel; the list shows 7 rows of 100 px.
  setViewport(VIEWPORT);
  reportObservedSizes();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement?.hasAttribute('data-refresh-list') ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-index')) {
      // A waterfall card says its own height; a row is ROW tall.
      const h = this.querySelector('[data-h]')?.getAttribute('data-h');
      return h ? Number(h) : ROW;
    }
    return this.hasAttribute('data-leading') ? LEADING : 0;
  });
  // Boxes sit in their parents; the box after the leading content starts below it.
  // happy-dom has no offsetParent.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.previousElementSibling?.querySelector('[data-leading]') ? LEADING : 0;
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

const items = Array.from({ length: 2000 }, (_, i) => ({ id: `g${i}`, title: `商品 ${i}` }));

function mount(columns: 1 | 2, leading = false) {
  render(
    <SmartRefreshItemList
      controller={new RefreshController()}
      items={items}
      itemKey={(item) => item.id}
      renderItem={(item) => <b data-card={item.id}>{item.title}</b>}
      estimateRowHeight={ROW}
      columns={columns}
      leading={leading ? <p data-leading="">横幅</p> : undefined}
    />,
  );
  const scroller = document.querySelector('[data-refresh-list] > div') as HTMLDivElement;
  return { scroller };
}

const mounted = () =>
  Array.from(document.querySelectorAll('[data-card]')).map((el) =>
    Number(el.getAttribute('data-card')!.slice(1)),
  );

/**
 * Scrolls the list and waits for the items the scroll brings into range: they are built in a task after
 * the scroll event, never inside it, so that a flick's events stay short.
 */
async function scrollTo(scroller: HTMLDivElement, top: number, shows: number[]) {
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });
  expect(mounted()).not.toContain(shows[0]);
  await vi.waitFor(() => expect(mounted()).toEqual(expect.arrayContaining(shows)), WAIT);
}

describe('SmartRefreshItemList virtualisation', () => {
  it.each([
    { columns: 1 as const, rows: 2000 },
    { columns: 2 as const, rows: 1000 },
  ])(
    'mounts only the rows near the viewport of $columns column(s) and follows the scroll',
    async ({ columns, rows }) => {
      const { scroller } = mount(columns);
      const box = document.querySelector<HTMLElement>('[data-refresh-list] [style*="height"]');
      expect(box?.style.height).toBe(`${rows * ROW}px`);

      const first = mounted();
      // The 7 rows in view and a few beyond, never the whole list.
      expect(first.slice(0, 7 * columns)).toEqual(Array.from({ length: 7 * columns }, (_, i) => i));
      expect(first.length).toBeLessThanOrEqual(12 * columns);

      const row = 400;
      await scrollTo(scroller, row * ROW, [row * columns]);
      const later = mounted();
      expect(later).toContain(row * columns);
      expect(later).toContain((row + 6) * columns + columns - 1);
      expect(later).not.toContain(0);
      expect(later.length).toBeLessThanOrEqual(14 * columns);
      expect(Math.min(...later)).toBeGreaterThanOrEqual((row - 4) * columns);
    },
  );

  const rows = (from: number, to: number, columns = 2) =>
    Array.from({ length: (to - from + 1) * columns }, (_, i) => from * columns + i);

  it.each([
    // Without content above them the items' top is taken as the list's: the rows meeting the viewport.
    { leading: false, height: 700, first: rows(0, 6), framed: rows(0, 6), painted: rows(0, 9) },
    { leading: false, height: 400, first: rows(0, 3), framed: rows(0, 3), painted: rows(0, 6) },
    // Below a 250 px banner nothing is built until the layout says where the items start.
    { leading: true, height: 700, first: [], framed: rows(0, 4), painted: rows(0, 7) },
    { leading: true, height: 200, first: [], framed: [], painted: rows(0, 3) },
  ])(
    'builds only the first screen (banner: $leading, viewport $height), the overscan after its paint',
    async ({ leading, height, first, framed, painted }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      setViewport(height);
      mount(2, leading);
      expect(mounted()).toEqual(first);
      // The observer's first report (a microtask here, before the frame paints in a browser).
      await act(async () => {
        await Promise.resolve();
      });
      expect(mounted()).toEqual(framed);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(mounted()).toEqual(painted);
    },
  );

  it('places the rows below the leading content and counts its height in the scroll', async () => {
    const { scroller } = mount(2, true);
    expect(document.querySelector('[data-leading]')?.textContent).toBe('横幅');
    // 700 px of viewport minus 250 px of banner: rows 0..4 in view.
    await vi.waitFor(() => expect(mounted()).toContain(9), WAIT);
    await scrollTo(scroller, LEADING + 100 * ROW, [200]);
    const rowOf = (i: number) =>
      document.querySelector(`[data-card="g${i}"]`)?.parentElement?.parentElement?.style.transform;
    expect(rowOf(200)).toBe(`translateY(${100 * ROW}px)`);
    // Row 100 is at the viewport's top: three rows above it are kept, none before.
    expect(Math.min(...mounted())).toBe(97 * 2);
  });
});

describe('SmartRefreshItemList waterfall', () => {
  // Left cards (even items) are 100 px tall, right ones (odd) 200 px: each column has its own length.
  const heightOf = (i: number) => (i % 2 === 0 ? 100 : 200);

  function mountWaterfall(list: typeof items, extra: { empty?: boolean; estimates?: boolean } = {}) {
    render(
      <SmartRefreshItemList
        controller={new RefreshController()}
        items={list}
        itemKey={(item) => item.id}
        renderItem={(item, i) => (
          <b data-card={item.id} data-h={heightOf(i)}>
            {item.title}
          </b>
        )}
        estimateRowHeight={150}
        estimateItemHeight={extra.estimates ? (_, i) => heightOf(i) : undefined}
        columns={2}
        layout="waterfall"
        leading={<p data-leading="">横幅</p>}
        pinned={<nav data-pinned="">标签</nav>}
        empty={extra.empty ? <p data-empty="">暂无商品</p> : undefined}
        itemsTestId="items"
      />,
    );
    return document.querySelector('[data-refresh-list] > div') as HTMLDivElement;
  }

  const inColumn = (c: number) =>
    Array.from(document.querySelectorAll(`[data-column="${c}"] [data-card]`)).map((el) =>
      Number(el.getAttribute('data-card')!.slice(1)),
    );
  const offsetOf = (i: number) =>
    document.querySelector(`[data-card="g${i}"]`)?.parentElement?.parentElement?.style.transform;

  it('puts item i in column i % 2 and stacks each column by its own measured cards', async () => {
    mountWaterfall(items);
    expect(inColumn(0).every((i) => i % 2 === 0)).toBe(true);
    expect(inColumn(1).every((i) => i % 2 === 1)).toBe(true);
    // Estimated at 150, measured at 100 and 200 once the observer reports them.
    await vi.waitFor(() => expect(offsetOf(4)).toBe('translateY(200px)'), WAIT);
    expect(offsetOf(5)).toBe('translateY(400px)');
  });

  it('places cards not yet measured by their own estimates and mounts a few screens of them', async () => {
    const scroller = mountWaterfall(items, { estimates: true });
    // 10,000 px below the items' top: the left column is at its card 100 (item 200), the right at its
    // card 50 (item 101).
    await scrollTo(scroller, LEADING + 10_000, [200, 101]);
    const left = inColumn(0);
    const right = inColumn(1);
    expect(left).toContain(200);
    expect(right).toContain(101);
    expect(left).not.toContain(0);
    expect(Math.min(...left)).toBeGreaterThanOrEqual(2 * 96);
    expect(Math.min(...right)).toBeGreaterThanOrEqual(2 * 46 + 1);
    expect(left.length + right.length).toBeLessThanOrEqual(30);
    expect(offsetOf(200)).toBe('translateY(10000px)');
  });

  it('keeps the pinned content beside the items, so a sticky bar stays pinned over all of them', () => {
    mountWaterfall(items.slice(0, 10));
    const pinned = document.querySelector('[data-pinned]');
    expect(pinned?.parentElement).toBe(screen.getByTestId('items').parentElement);
  });

  it('shows the empty content in place of the items', () => {
    mountWaterfall([], { empty: true });
    expect(document.querySelector('[data-empty]')?.textContent).toBe('暂无商品');
    expect(screen.queryByTestId('items')).toBeNull();
  });
});
