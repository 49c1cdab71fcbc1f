/*
 * Offsets and tab taps are fed straight to the store and its state is read back, with no page
 * rendered. Where a scroll box is needed, a plain object stands in for the element and `animateTo`
 * is spied on, so the tests check the target of a scroll and not its movement.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { ShopDetailScrollStore } from './shop_detail_scroll_store';

function scrollState(closed = false) {
  return new ShopDetailScrollStore(() => closed);
}

/** Gives `controller` a scroll box at `offset`; its animated scrolls are recorded. */
function withBox(controller: ScrollController, offset: number) {
  const box = { scrollTop: offset, scrollHeight: 4000, clientHeight: 800 };
  // `scrollToTop` returns early while the controller has no client, so a box must be attached
  // before a scroll can be seen.
  controller.attach({ ...box, addEventListener() {}, removeEventListener() {} } as unknown as HTMLElement);
  return vi.spyOn(controller, 'animateTo').mockResolvedValue();
}

describe('the content offset', () => {
  // A tab switches 80 pixels before its section: 500 - 80 = 420, 578 - 80 = 498 and 882 - 80 =
  // 802, the last two hit exactly. Back-to-top needs more than 300, hence 301, and 50 of a 100
  // pixel fade gives half opacity.
  it.each([
    [0, 0, 0, 1, false],
    [50, 0, 0.5, 0.5, false],
    [301, 0, 1, 0, true],
    [421, 1, 1, 0, true],
    [498, 2, 1, 0, true],
    [802, 3, 1, 0, true],
  ])('offset %d: tab %d, bars %d / %d, back-to-top %s', (offset, tab, top, transparent, back) => {
    const scroll = scrollState();
    scroll.applyScrollOffset(offset);
    expect([
      scroll.selectedTabIndex,
      scroll.topAppBarOpacity,
      scroll.defaultAppBarOpacity,
      scroll.showBackToTop,
    ]).toEqual([tab, top, transparent, back]);
  });

  it('a reset puts the bars and back-to-top as at the top', () => {
    const scroll = scrollState();
    scroll.applyScrollOffset(802);
    scroll.reset();
    expect([scroll.topAppBarOpacity, scroll.defaultAppBarOpacity, scroll.showBackToTop]).toEqual([
      0,
      1,
      false,
    ]);
  });
});

describe('tabs and back to top', () => {
  it('a tab tap selects at once; an index outside the tabs does nothing', () => {
    const scroll = scrollState();
    // No box is attached here, so the tap sets the index and skips the animation.
    scroll.scrollToTab(2);
    expect(scroll.selectedTabIndex).toBe(2);
    scroll.scrollToTab(4);
    // 1.5 lies within the range and is turned away only by the integer check.
    scroll.scrollToTab(1.5);
    expect(scroll.selectedTabIndex).toBe(2);
  });

  it('back to top goes to 0 on the page, to the full phase offset in a linked sheet', () => {
    const scroll = scrollState();
    const own = withBox(scroll.scrollController, 600);
    scroll.scrollToTop();
    expect(own).toHaveBeenLastCalledWith(0, expect.any(Number));

    const sheetController = new ScrollController();
    const sheet = withBox(sheetController, 500);
    scroll.linkExternalScrollController(sheetController);
    scroll.setSheetFullContentTopOffset(120);
    scroll.scrollToTop();
    // A linked sheet scrolls to its own offset, 120, and not to 0; the link counts at once, though
    // the scroll listener waits for the next frame.
    expect(sheet).toHaveBeenLastCalledWith(120, expect.any(Number));

    scroll.unlinkExternalScrollController();
    expect(scroll.sheetFullContentTopOffset).toBeNull();
    expect(scroll.activeScrollController).toBe(scroll.scrollController);
  });
});
