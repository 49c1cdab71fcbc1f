import { describe, expect, it } from 'vitest';
import { dpPx } from '@/platform/screen';
import { dropdownMenuLayout, menuLengthCss, type MenuLength, type Point } from './dropdown_menu_layout';

// Where the menu lands on a phone, in the pixels a person would measure on its screen: a 360 px wide
// screen (design units are narrower than pixels there) with a 30 px status bar.
const SCREEN = { width: 360, height: 780, statusBar: 30 };
/** The anchor (a bar's button) stands in an app bar 44 design units high. */
const BAR = dpPx(44, SCREEN.width);

const onScreen = ({ px, design, statusBar }: MenuLength) =>
  px + dpPx(design, SCREEN.width) + (statusBar ? SCREEN.statusBar : 0);

/** The menu opened with `itemCount` rows; the panel's box and where the dimmed area starts, in px. */
function placed(input: {
  itemCount: number;
  anchorAtShow: Point | null;
  anchorLinked: boolean;
  anchorNow: Point | null;
}) {
  const layout = dropdownMenuLayout(input);
  const height = dpPx(layout.panelHeight, SCREEN.width);
  const panel = layout.panel && {
    left: layout.panel.left,
    top: onScreen(layout.panel.top),
    bottom: onScreen(layout.panel.top) + height,
  };
  return { panel, dimTop: onScreen(layout.dimTop), height };
}

const anchor = { x: 300, y: 40 };

describe('the dropdown menu on the screen', () => {
  it.each([1, 2, 3])('with %i rows: under its anchor, across the screen from its left edge', (itemCount) => {
    const { panel, dimTop } = placed({
      itemCount,
      anchorLinked: true,
      anchorAtShow: anchor,
      anchorNow: anchor,
    });
    expect(panel!.left).toBe(0);
    // Below the bar its anchor stands in, just under it, and whole on the screen.
    expect(panel!.top).toBeGreaterThanOrEqual(anchor.y + BAR);
    expect(panel!.top).toBeLessThan(anchor.y + BAR + 10);
    expect(panel!.bottom).toBeLessThanOrEqual(SCREEN.height);
    // The dim starts behind the panel's rounded bottom, so no light gap shows between them.
    expect(dimTop).toBeGreaterThan(panel!.top);
    expect(dimTop).toBeLessThan(panel!.bottom);
  });

  it('grows a row at a time, each row taller than the last', () => {
    const heights = [1, 2, 3].map(
      (itemCount) =>
        placed({ itemCount, anchorLinked: true, anchorAtShow: anchor, anchorNow: anchor }).height,
    );
    expect(heights[1]).toBeGreaterThan(heights[0]);
    expect(heights[2] - heights[1]).toBeCloseTo(heights[1] - heights[0]);
  });

  it('follows an anchor that moved, by as much as it moved; the dim stays', () => {
    const still = placed({ itemCount: 2, anchorLinked: true, anchorAtShow: anchor, anchorNow: anchor });
    const moved = placed({
      itemCount: 2,
      anchorLinked: true,
      anchorAtShow: anchor,
      anchorNow: { x: anchor.x - 22, y: anchor.y + 50 },
    });
    expect(moved.panel!.left - still.panel!.left).toBe(-22);
    expect(moved.panel!.top - still.panel!.top).toBeCloseTo(50);
    expect(moved.dimTop).toBe(still.dimTop);
  });

  it('without an anchor: under the status bar, from the left edge', () => {
    const { panel, dimTop } = placed({
      itemCount: 1,
      anchorLinked: false,
      anchorAtShow: null,
      anchorNow: null,
    });
    expect(panel!.left).toBe(0);
    expect(panel!.top).toBeGreaterThan(SCREEN.statusBar + BAR);
    expect(panel!.bottom).toBeLessThanOrEqual(SCREEN.height);
    expect(dimTop).toBeGreaterThan(panel!.top);
    expect(dimTop).toBeLessThan(panel!.bottom);
  });

  it('hides the panel while its anchor is gone, the dim where it was', () => {
    const still = placed({ itemCount: 2, anchorLinked: true, anchorAtShow: anchor, anchorNow: anchor });
    const gone = placed({ itemCount: 2, anchorLinked: true, anchorAtShow: anchor, anchorNow: null });
    expect(gone.panel).toBeNull();
    expect(gone.dimTop).toBe(still.dimTop);
  });

  it('writes positions as CSS: pixels, design units of the screen width, the status bar from the inset', () => {
    expect(menuLengthCss({ px: 30, design: 39, statusBar: false })).toBe('calc(30px + 10vw)');
    expect(menuLengthCss({ px: 0, design: 39, statusBar: true })).toBe(
      'calc(0px + 10vw + env(safe-area-inset-top, 0px))',
    );
  });
});
