// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { RefreshController } from '@/core/base/refresh_controller';
import { WAIT } from '@/test/wait';
import { rowsToBuild, SLICE_MS, sliceRows, SmartRefreshItemList } from './smart_refresh_item_list';

interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio: number }): void };
}

const VIEWPORT = 700;
const ROW = 100;
const LEADING = 250;

beforeEach(() => {
  // One design unit is one CSS pixel; the list shows 7 rows of 100 px.
  (window as unknown as HappyWindow).happyDOM.setViewport({
    width: 390,
    height: VIEWPORT,
    devicePixelRatio: 1,
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement?.hasAttribute('data-refresh-list') ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-index')) return ROW;
    return this.hasAttribute('data-leading') ? LEADING : 0;
  });
});
afterEach(() => cleanup());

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

function scrollTo(scroller: HTMLDivElement, top: number) {
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });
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
      scrollTo(scroller, row * ROW);
      // The jump's first task builds a slice of the rows, those in view first; the rest follow.
      const firstSlice = mounted();
      expect(firstSlice).toContain(row * columns);
      await vi.waitFor(() => expect(mounted()).toContain((row + 9) * columns + columns - 1), WAIT);
      const later = mounted();
      expect(firstSlice.length).toBeLessThan(later.length);
      expect(later).toContain((row + 6) * columns + columns - 1);
      expect(later).not.toContain(0);
      expect(later.length).toBeLessThanOrEqual(14 * columns);
      expect(Math.min(...later)).toBeGreaterThanOrEqual((row - 4) * columns);
    },
  );

  it('places the rows below the leading content and counts its height in the scroll', async () => {
    const { scroller } = mount(2, true);
    expect(document.querySelector('[data-leading]')?.textContent).toBe('横幅');
    // 700 px of viewport minus 250 px of banner: rows 0..4 in view.
    expect(mounted()).toContain(9);
    scrollTo(scroller, LEADING + 100 * ROW);
    const rowOf = (i: number) =>
      document.querySelector(`[data-card="g${i}"]`)?.parentElement?.parentElement?.style.transform;
    await vi.waitFor(() => expect(rowOf(200)).toBe(`translateY(${100 * ROW}px)`), WAIT);
  });
});

describe('rowsToBuild', () => {
  const rows = (...indexes: number[]): VirtualItem[] =>
    indexes.map((index) => ({
      index,
      key: `r${index}`,
      start: index * ROW,
      end: (index + 1) * ROW,
      size: ROW,
      lane: 0,
    }));
  const keys = (...indexes: number[]) => new Set(indexes.map((i) => `r${i}`));
  const indexes = (list: VirtualItem[]) => list.map((row) => row.index);

  it.each([
    {
      name: 'the first build mounts the whole range',
      built: [],
      visible: [0, 6],
      want: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    },
    {
      name: 'a small step mounts its new rows at once',
      built: [0, 1, 2, 3, 4, 5, 6, 7, 8],
      visible: [1, 7],
      want: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    },
    { name: 'a jump mounts the rows in view first', built: [50, 51], visible: [4, 6], want: [4, 5, 6] },
    {
      name: 'mounted rows stay and the nearest new ones join them, a tie to the earlier row',
      built: [5, 6],
      visible: [5, 8],
      want: [4, 5, 6, 7, 8],
    },
    {
      name: 'rows above the view count by their distance too',
      built: [8, 9],
      visible: [3, 9],
      want: [3, 4, 5, 8, 9],
    },
    { name: 'without a visible range the list order decides', built: [99], visible: null, want: [0, 1, 2] },
  ])('$name', ({ built, visible, want }) => {
    const range = visible === null ? null : { startIndex: visible[0], endIndex: visible[1] };
    expect(indexes(rowsToBuild(rows(0, 1, 2, 3, 4, 5, 6, 7, 8, 9), keys(...built), range, 3))).toEqual(want);
  });
});

describe('sliceRows', () => {
  it.each([
    { cost: 0, rows: 1, why: 'nothing measured yet' },
    { cost: Number.NaN, rows: 1, why: 'no reading' },
    { cost: SLICE_MS * 3, rows: 1, why: 'a row dearer than a slice still comes' },
    { cost: SLICE_MS / 2, rows: 2, why: 'two halves' },
    { cost: SLICE_MS / 4.5, rows: 4, why: 'whole rows only' },
  ])('a row of $cost ms: $rows ($why)', ({ cost, rows }) => {
    expect(sliceRows(cost)).toBe(rows);
  });
});
