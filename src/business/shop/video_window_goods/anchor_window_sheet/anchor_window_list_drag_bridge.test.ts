/*
 * Drives the pointer bridge with hand-made finger moves and checks which of them reach the sheet,
 * then checks the coordinator that forwards drags to a registered target. `setup` records the
 * sheet's calls in order, and the return value of `pointerMove` tells whether the sheet took the
 * move or the list keeps it. A gesture runs from the first finger down to the last finger up, and
 * its axis is decided once within it.
 */
import { describe, expect, it } from 'vitest';
import { SheetExpandDragCoordinator, SheetListPointerDragBridge } from './anchor_window_list_drag_bridge';

function setup({ full = false, atTop = true, inSheet = true } = {}) {
  const calls: string[] = [];
  // The bridge asks for these values on each move, so a test can change `atTop` in the middle of a
  // gesture.
  const env = { full, atTop, kept: 0 };
  const bridge = new SheetListPointerDragBridge({
    isFullscreen: () => env.full,
    listAtTop: () => env.atTop,
    keepListAtTop: () => (env.kept += 1),
    sheet: () =>
      inSheet
        ? {
            dragStart: () => calls.push('start'),
            dragDelta: (dy) => calls.push(`delta ${dy}`),
            dragEnd: () => calls.push('end'),
          }
        : null,
  });
  return { bridge, calls, env };
}

describe('the pointer bridge of a tab list', () => {
  it('half phase: a vertical drag moves the sheet once 10 px decide the axis, and the list stays at its top', () => {
    const { bridge, calls, env } = setup();
    bridge.pointerDown();
    expect(bridge.pointerMove(0, 6)).toBe(false);
    // The sums are now 1 across and 11 down, so the axis becomes vertical. The sheet gets this
    // move's 5 px only; the 6 px spent on deciding are not made up.
    expect(bridge.pointerMove(1, 5)).toBe(true);
    bridge.pointerMove(0, 4);
    bridge.pointerUp();
    expect(calls).toEqual(['start', 'delta 5', 'delta 4', 'end']);
    // One call for each of the two moves handed over in the half phase.
    expect(env.kept).toBe(2);
  });

  it('a gesture that goes sideways first never reaches the sheet until every finger lifts', () => {
    const { bridge, calls } = setup();
    bridge.pointerDown();
    bridge.pointerMove(10, 2);
    // The sums are 10 across and 32 down by now, yet the axis was fixed as horizontal by the first
    // move.
    expect(bridge.pointerMove(0, 30)).toBe(false);
    bridge.pointerUp();
    bridge.pointerDown();
    bridge.pointerMove(0, 12);
    expect(calls).toEqual(['start', 'delta 12']);
  });

  it('two fingers: the snap comes with the last finger up; extra ups never go below zero', () => {
    const { bridge, calls } = setup();
    bridge.pointerDown();
    bridge.pointerDown();
    bridge.pointerMove(0, 12);
    // One finger is still down, so the drag goes on without a snap.
    bridge.pointerUp();
    expect(calls).toEqual(['start', 'delta 12']);
    bridge.pointerUp();
    // The count stops at 0 and the drag has already ended, so no second "end" is sent.
    bridge.pointerUp();
    expect(calls).toEqual(['start', 'delta 12', 'end']);
    bridge.pointerDown();
    bridge.pointerMove(0, 12);
    bridge.pointerUp();
    expect(calls.slice(3)).toEqual(['start', 'delta 12', 'end']);
  });

  it('a move under 0.5 px is never handed over, even mid-drag', () => {
    const { bridge, calls } = setup();
    bridge.pointerDown();
    bridge.pointerMove(0, 11);
    // The drag stays open: only this tiny move is withheld.
    expect(bridge.pointerMove(0, 0.4)).toBe(false);
    expect(calls).toEqual(['start', 'delta 11']);
  });

  it.each([
    ['scrolled, going down: the list scrolls', false, 12, false],
    ['at the top, going down: the sheet moves', true, 12, true],
    ['at the top, going up: the list scrolls', true, -12, false],
  ])('full phase, %s', (_name, atTop, dy, handed) => {
    const { bridge, env } = setup({ full: true, atTop });
    bridge.pointerDown();
    expect(bridge.pointerMove(0, dy)).toBe(handed);
    // In the full phase the list may scroll freely, so it is never put back to its top.
    expect(env.kept).toBe(0);
  });

  it('full phase: once the top is reached in a gesture, the rest of it (up as well) moves the sheet', () => {
    const { bridge, calls, env } = setup({ full: true, atTop: false });
    bridge.pointerDown();
    expect(bridge.pointerMove(0, 15)).toBe(false);
    env.atTop = true;
    expect(bridge.pointerMove(0, 5)).toBe(true);
    // An upward move would belong to the list at the start of a gesture; it goes to the sheet here
    // because the drag has already begun.
    expect(bridge.pointerMove(0, -8)).toBe(true);
    expect(calls).toEqual(['start', 'delta 5', 'delta -8']);
  });

  it('hands nothing over without a sheet above the list', () => {
    const { bridge, calls } = setup({ inSheet: false });
    bridge.pointerDown();
    // The null sheet is noticed before the drag is marked as begun, so the move stays with the
    // list.
    expect(bridge.pointerMove(0, 20)).toBe(false);
    bridge.pointerUp();
    expect(calls).toEqual([]);
  });
});

describe('the drag coordinator of the layers above the sheet', () => {
  it('forwards only while registered; an old registration does not clear a newer one', () => {
    const coordinator = new SheetExpandDragCoordinator();
    const seen: number[] = [];
    coordinator.dragDelta(1);
    const first = { dragStart() {}, dragDelta: (dy: number) => seen.push(dy), dragEnd() {} };
    // Multiplies by 10 to show which registration received a move: 3 arrives as 30.
    const second = { dragStart() {}, dragDelta: (dy: number) => seen.push(dy * 10), dragEnd() {} };
    coordinator.register(first);
    coordinator.dragDelta(2);
    coordinator.register(second);
    // `first` is no longer the current registration, so this changes nothing; the call without an
    // argument below clears whichever one is held.
    coordinator.unregister(first);
    coordinator.dragDelta(3);
    coordinator.unregister();
    coordinator.dragDelta(4);
    expect(seen).toEqual([2, 30]);
  });
});
