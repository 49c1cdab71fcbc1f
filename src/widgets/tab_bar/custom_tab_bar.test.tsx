// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTabBar } from './custom_tab_bar';
import { fixedWidthUnderlineStyle } from './fixed_width_underline_tab_indicator';
import { TabController } from './tab_controller';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tabs = () => screen.getAllByRole('tab');
/**
 * Relies on the order of the tab's children, label first and indicator second, and returns colour,
 * weight and indicator opacity as the strings held in the inline styles.
 */
const look = (tab: HTMLElement) => {
  const [label, indicator] = [...tab.children] as HTMLElement[];
  return [label.style.color, label.style.fontWeight, indicator.style.opacity];
};

describe('CustomTabBar', () => {
  it('selects the tab of the controller index, also while a swipe moves between tabs', () => {
    const controller = new TabController({ length: 2 });
    render(<CustomTabBar controller={controller} tabs={['商品', '须知']} />);
    expect(look(tabs()[0])).toEqual(['#1C1C1E', '600', '1']);
    expect(look(tabs()[1])).toEqual(['#999999', '400', '0.1']);

    // Moves animationValue to 0.7 but leaves index at 0, and the bar selects by index alone, so
    // the first tab stays selected even past the halfway point.
    act(() => controller.setOffset(0.7));
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    act(() => controller.jumpTo(1));
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(look(tabs()[1])).toEqual(['#1C1C1E', '600', '1']);
  });

  it('a tap animates the controller to its tab', () => {
    vi.useFakeTimers();
    const controller = new TabController({ length: 2 });
    render(<CustomTabBar controller={controller} tabs={['商品', '须知']} unselectedIndicatorOpacity={0.3} />);
    fireEvent.click(screen.getByRole('tab', { name: '须知' }));
    // The index moves at the tap itself; only indexIsChanging waits for the timer, which is why
    // the first tab already has its unselected opacity on the next line.
    expect(controller).toMatchObject({ index: 1, previousIndex: 0, indexIsChanging: true });
    expect(look(tabs()[0])[2]).toBe('0.3');
    act(() => vi.advanceTimersByTime(300));
    expect(controller.indexIsChanging).toBe(false);
  });
});

describe('TabController', () => {
  // With three tabs the offset may not point past either end: tab 0 allows 0 to 1, tab 2 allows -1
  // to 0, and the middle tab cuts -3 to -1. NaN counts as 0.
  it.each([
    [0, 0.5, 0.5],
    [0, -0.5, 0],
    [2, 1, 0],
    [1, -3, -1],
    [1, Number.NaN, 0],
  ])('at tab %i an offset of %d is held at %d', (index, offset, held) => {
    const controller = new TabController({ length: 3, initialIndex: index });
    controller.setOffset(offset);
    expect(controller.offset).toBe(held);
  });

  it('keeps the index inside the tabs', () => {
    // The last of two tabs is index 1, so a start at 5 is pulled back to 1, and the jump to -1
    // below ends at 0.
    const controller = new TabController({ length: 2, initialIndex: 5 });
    expect(controller.index).toBe(1);
    controller.jumpTo(-1);
    expect(controller.index).toBe(0);
  });
});

describe('fixedWidthUnderlineStyle', () => {
  it('centres a line of the width plus its round ends at the offset above the bottom', () => {
    // The 18 design units become 4.61538vw, and the 2px added is one round end of 1px on each
    // side.
    expect(fixedWidthUnderlineStyle({ width: 18, thickness: 2, bottomOffset: 3 })).toMatchObject({
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'calc(4.61538vw + 2px)',
      height: 2,
      bottom: 3,
      borderRadius: 1,
    });
  });
});
