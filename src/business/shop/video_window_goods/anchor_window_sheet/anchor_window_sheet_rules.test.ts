/*
 * Pins the sheet's pure decisions at the values where they flip: geometry and fades, release after
 * a drag, header texts, anchor choice and the close flag. Most cases pass plain values to a rule
 * and compare the result. The release cases go further and feed the showcase configuration into
 * the kit's `snapAfterDrag`, so a changed threshold in either place shows up here.
 */
import { describe, expect, it } from 'vitest';
import { sheetSizes } from '@/widgets/draggable_sheet/sheet_core_rules';
import { snapAfterDrag, TAP_SLOP } from '@/widgets/draggable_sheet/sheet_rules';
import {
  anchorStatsTextOf,
  closeHostOnDismissFlag,
  expandProgress,
  fanCountTextOf,
  gapContentLayout,
  maxSheetFraction,
  pinnedOpacity,
  resolveAnchorUserId,
  showcaseSheetConfig,
  soldCountTextOf,
  toolbarMorph,
  windowTitleOf,
} from './anchor_window_sheet_rules';

describe('geometry and the toolbar cross-fade', () => {
  // The fade spans 0.92 to 1: at 0.96 the raw progress is 0.04 / 0.08 = 0.5, which the symmetric
  // easing leaves at 0.5. From 0.995 the result jumps to 1 without easing.
  it.each([
    [0, 0, true, false],
    [0.92, 0, true, false],
    [0.96, 0.5, false, true],
    [0.995, 1, false, true],
    [1, 1, false, true],
  ])('at p %f the pinned opacity is %f; icon row touchable %s, compact bar %s', (p, q, icons, compact) => {
    expect(pinnedOpacity(p)).toBeCloseTo(q, 3);
    const m = toolbarMorph(p);
    expect(m.iconTouchable).toBe(icons);
    expect(m.compactTouchable).toBe(compact);
  });

  // The touch handover follows the eased opacity, not the raw position, and so falls between 0.955
  // and 0.96.
  it('switches the touchable row where the eased value passes 0.45 and pins from 0.995', () => {
    const before = toolbarMorph(0.955);
    const after = toolbarMorph(0.96);
    expect(before.compactOpacity).toBeLessThan(0.45);
    expect([before.iconTouchable, before.compactTouchable]).toEqual([true, false]);
    expect(after.compactOpacity).toBeGreaterThanOrEqual(0.45);
    expect([after.iconTouchable, after.compactTouchable]).toEqual([false, true]);
    expect(toolbarMorph(0).stripAlpha).toBe(0);
    expect(toolbarMorph(0.994)).toMatchObject({ pinned: false });
    expect(toolbarMorph(0.995)).toMatchObject({ pinned: true, stripAlpha: 1, blur: 0 });
  });

  // For 0.775 the progress is 0.125 / 0.25 = 0.5; a size under half, such as 0.5, is clamped to 0
  // instead of going negative.
  it.each([
    [0.65, 0.65, 0.9, 0],
    [0.9, 0.65, 0.9, 1],
    [0.775, 0.65, 0.9, 0.5],
    [0.5, 0.65, 0.9, 0],
  ])('size %f between half %f and max %f is progress %f', (size, half, max, p) => {
    expect(expandProgress(size, half, max)).toBeCloseTo(p, 6);
  });

  // On an 844 px screen a design unit is one pixel, so the toolbar takes 52 px. With an inset of
  // 200 the room left is 1 - 252 / 844, about 0.70, which lies under half 0.78, so the floor 0.78
  // + 0.01 wins. A height of 0 returns 1 before any division.
  it('stops the full phase under the toolbar, never within 0.01 of half, and at 1 for no screen', () => {
    expect(maxSheetFraction(844, 0.65)).toBeCloseTo(1 - 52 / 844, 6);
    expect(maxSheetFraction(844, 0.78, 200)).toBeCloseTo(0.79, 6);
    expect(maxSheetFraction(0, 0.65)).toBe(1);
  });

  // `belowHalf` is negative once the sheet is above half: -29 keeps the pill and -30 drops it. Its
  // opacity at p 0.5 is 1 - 1.4 × 0.5 = 0.3. In the last case the live top offset of 48 leaves 2
  // px of a 50 px gap, within the 8 px limit that hides everything.
  it('drops the live pill 30 px above half and fades the profile as the sheet rises', () => {
    const at = (p: number, belowHalf: number, living = true) =>
      gapContentLayout({ p, gap: 300, belowHalf, live: true, living, topInset: 0, screenHeight: 844 });
    expect(at(0, 0)).toMatchObject({ showPill: true, pillOpacity: 1, profileOpacity: 1, hidden: false });
    expect(at(0.05, -29).showPill).toBe(true);
    expect(at(0.05, -30).showPill).toBe(false);
    expect(at(0, 40).showPill).toBe(true);
    expect(at(0, 0, false).showPill).toBe(false);
    expect(at(0.5, -100).pillOpacity).toBeCloseTo(0.3, 6);
    expect(
      gapContentLayout({
        p: 0,
        gap: 50,
        belowHalf: 0,
        live: true,
        living: true,
        topInset: 0,
        screenHeight: 844,
      }).hidden,
    ).toBe(true);
  });
});

describe('release rules of the configured sheet', () => {
  const H = 844;
  const release = (o: {
    dy: number;
    size: number;
    full?: boolean;
    live?: boolean;
    closeHost?: boolean;
  }): string => {
    // Movement under the tap slop never reaches the snap rule, so the sheet keeps its size.
    if (Math.abs(o.dy) < TAP_SLOP) return 'stay';
    const c = showcaseSheetConfig({
      live: o.live ?? true,
      closeHostOnDismiss: o.closeHost ?? true,
      screenHeight: H,
    });
    // Thresholds and sizes come from the real configuration. `headerDragActive` is true because
    // this sheet moves by its handles alone.
    const d = snapAfterDrag({
      dragDy: o.dy,
      dragDx: 0,
      phase: o.full ? 'full' : 'half',
      dragBeganInFull: o.full ?? false,
      headerDragActive: true,
      pulledDownAtTop: false,
      size: o.size,
      sizes: sheetSizes(c.halfSize, c.maxSize),
      collapseDragThreshold: c.collapseDragThreshold,
      expandDragThreshold: c.expandDragThreshold,
      dismissDragDistance: c.dismissDragDistance,
      dragToDismiss: c.dragToDismiss,
      handleDragOnly: c.handleDragOnly,
      snapHalfByPixels: false,
      expandWhenAboveHalf: c.expandWhenAboveHalf,
      screenHeight: H,
    });
    // An animated result is reported by its target, half or max; other outcomes, such as a
    // dismissal, by their kind.
    return d.kind === 'animate' ? d.target : d.kind;
  };

  // Max is 1 - 52 / 844, about 0.938, so the live midpoint is about 0.794: 0.8 goes full and 0.7
  // falls back to half. The upward 10 px cases turn on 0.65 + 0.008 = 0.658, with 0.659 above it
  // and 0.657 below. The configured dismiss distance is 100 px when the host page closes too and 8
  // px otherwise, though a 10 px pull still returns to half in the latter case.
  it.each([
    ['under 4 px stays where the finger left it', { dy: 3, size: 0.7 }, 'stay'],
    ['up by more than 10 px from half goes full', { dy: -11, size: 0.66 }, 'max'],
    ['up by 10 px, just past half + 0.008, goes full', { dy: -10, size: 0.659 }, 'max'],
    ['up by 10 px within half + 0.008 returns to half', { dy: -10, size: 0.657 }, 'half'],
    ['past the midpoint goes full', { dy: 6, size: 0.8 }, 'max'],
    ['live with the host page: 99 px down returns to half', { dy: 99, size: 0.55 }, 'half'],
    ['live with the host page: 100 px down dismisses', { dy: 100, size: 0.53 }, 'dismiss'],
    ['live without the host page: 11 px down dismisses', { dy: 11, size: 0.64, closeHost: false }, 'dismiss'],
    [
      'live without the host page: 10 px down returns to half',
      { dy: 10, size: 0.64, closeHost: false },
      'half',
    ],
    ['not live: no drag away', { dy: 150, size: 0.78, live: false, closeHost: false }, 'half'],
    ['from full, more than 10 px down goes half', { dy: 11, size: 0.9, full: true }, 'half'],
    ['from full, below the midpoint goes half', { dy: 5, size: 0.7, full: true }, 'half'],
    ['from full, a small drag above the midpoint stays full', { dy: 8, size: 0.9, full: true }, 'max'],
  ])('%s', (_name, input, expected) => {
    expect(release(input)).toBe(expected);
  });

  it('dismisses while dragging only for a live sheet that closes the host page', () => {
    expect(
      showcaseSheetConfig({ live: true, closeHostOnDismiss: true, screenHeight: H }).dismissWhileDragging,
    ).toBe(true);
    expect(
      showcaseSheetConfig({ live: true, closeHostOnDismiss: false, screenHeight: H }).dismissWhileDragging,
    ).toBe(false);
    expect(showcaseSheetConfig({ live: false, closeHostOnDismiss: true, screenHeight: H })).toMatchObject({
      dismissWhileDragging: false,
      dragToDismiss: false,
      halfSize: 0.78,
    });
  });
});

describe('header texts', () => {
  // A name of exactly seven characters stays whole. Eight emoji are cut to seven without splitting
  // one, since the count goes by code points; an emoji's variation selector also counts as one.
  it.each([
    ['', '主播的橱窗'],
    ['小帕', '小帕的橱窗'],
    ['帕沃咖啡研究所', '帕沃咖啡研究所的橱窗'],
    ['帕沃咖啡研究所主理人', '帕沃咖啡研究所...的橱窗'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...的橱窗'],
    ['咖啡☕️小帕', '咖啡☕️小帕的橱窗'],
  ])('nickname %j gives the title %j', (nickname, title) => {
    expect(windowTitleOf(nickname)).toBe(title);
  });

  // The route's "9" is ignored once a profile count exists, and 0 counts as a real figure because
  // the check is against null.
  it.each([
    [12345, '粉丝1万+'],
    [9999, '粉丝9999'],
    [0, '粉丝0'],
  ])('a profile with %i fans shows %j', (fans, text) => {
    expect(fanCountTextOf(fans, '9')).toBe(text);
  });

  // The two figures differ here: a whole sold number such as 25000 is shortened to 2万+, while a
  // fan figure stays as the route gave it.
  it('without a profile shows only the figures the route gave, as given', () => {
    expect(fanCountTextOf(null, '')).toBe('');
    expect(soldCountTextOf(null, '')).toBe('');
    expect(anchorStatsTextOf('', '')).toBe('');
    expect(fanCountTextOf(null, '3.2万')).toBe('粉丝3.2万');
    expect(fanCountTextOf(null, '12')).toBe('粉丝12');
    expect(soldCountTextOf(null, '2.3万')).toBe('已售2.3万');
    expect(soldCountTextOf(null, '25000')).toBe('已售2万+');
    expect(anchorStatsTextOf('', '已售8')).toBe('已售8');
    expect(anchorStatsTextOf('粉丝1万+', '已售0')).toBe('粉丝1万+ | 已售0');
  });
});

// Blank text doesn't count as a room, so " " passes the choice on to the route's 5; ids are
// trimmed before use.
describe('which anchor', () => {
  it.each([
    ['the room first', { roomAnchorId: ' 88 ', routeAnchorId: '1', signedInUserId: '7' }, '88'],
    ['then the route', { roomAnchorId: ' ', routeAnchorId: '5', signedInUserId: '7' }, '5'],
    ['then the signed-in user', { roomAnchorId: '', routeAnchorId: '', signedInUserId: ' 10001 ' }, '10001'],
    ['else none', { roomAnchorId: '', routeAnchorId: '', signedInUserId: '' }, ''],
  ])('%s', (_name, sources, expected) => {
    expect(resolveAnchorUserId(sources)).toBe(expected);
  });
});

describe("the host page's close flag", () => {
  // A query of "no" doesn't overrule a true argument; it merely fails to decide.
  it.each([
    ['TRUE', undefined, true],
    ['1', undefined, true],
    ['yes', undefined, true],
    ['no', true, true],
    [undefined, 'true', false],
    [undefined, undefined, false],
    ['0', false, false],
  ])('query %j with argument %j gives %s', (query, arg, expected) => {
    expect(closeHostOnDismissFlag(query, arg)).toBe(expected);
  });
});
