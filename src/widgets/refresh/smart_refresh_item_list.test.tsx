// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/core/base/refresh_controller';
import { SmartRefreshItemList } from './smart_refresh_item_list';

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
    ({ columns, rows }) => {
      const { scroller } = mount(columns);
      const box = document.querySelector<HTMLElement>('[data-refresh-list] [style*="height"]');
      expect(box?.style.height).toBe(`${rows * ROW}px`);

      const first = mounted();
      // The 7 rows in view and a few beyond, never the whole list.
      expect(first.slice(0, 7 * columns)).toEqual(Array.from({ length: 7 * columns }, (_, i) => i));
      expect(first.length).toBeLessThanOrEqual(12 * columns);

      const row = 400;
      scrollTo(scroller, row * ROW);
      const later = mounted();
      expect(later).toContain(row * columns);
      expect(later).toContain((row + 6) * columns + columns - 1);
      expect(later).not.toContain(0);
      expect(later.length).toBeLessThanOrEqual(14 * columns);
      expect(Math.min(...later)).toBeGreaterThanOrEqual((row - 4) * columns);
    },
  );

  it('places the rows below the leading content and counts its height in the scroll', () => {
    const { scroller } = mount(2, true);
    expect(document.querySelector('[data-leading]')?.textContent).toBe('横幅');
    // 700 px of viewport minus 250 px of banner: rows 0..4 in view.
    expect(mounted()).toContain(9);
    scrollTo(scroller, LEADING + 100 * ROW);
    const rowOf = (i: number) =>
      document.querySelector(`[data-card="g${i}"]`)?.parentElement?.parentElement?.style.transform;
    expect(rowOf(200)).toBe(`translateY(${100 * ROW}px)`);
  });
});
