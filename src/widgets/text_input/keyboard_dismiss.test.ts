/*
 * Tests the two geometric decisions behind closing the keyboard, using plain points and boxes
 * without a DOM: whether a press lies outside the protected areas, and whether a drag has gone far
 * enough.
 */
import { describe, expect, it } from 'vitest';
import { isPanBeyondSlop, shouldDismissKeyboardOnPointerDown, type ViewportRect } from './keyboard_dismiss';

/**
 * Covers x from 10 up to but not including 210, and y from 100 up to but not including 140; the
 * edge cases below use these numbers.
 */
const field: ViewportRect = { left: 10, top: 100, width: 200, height: 40 };
const excluded: ViewportRect = { left: 0, top: 500, width: 100, height: 50 };

describe('shouldDismissKeyboardOnPointerDown', () => {
  it.each([
    ['elsewhere while a field is focused', { x: 300, y: 300 }, true, field, true],
    ['on the focused field', { x: 50, y: 120 }, true, field, false],
    ["on the field's left-top corner (inside)", { x: 10, y: 100 }, true, field, false],
    ["on the field's right edge (outside)", { x: 210, y: 120 }, true, field, true],
    ["on the field's bottom edge (outside)", { x: 50, y: 140 }, true, field, true],
    ['on an excluded view', { x: 50, y: 520 }, true, field, false],
    ["on an excluded view's right edge (outside)", { x: 100, y: 520 }, true, field, true],
    ['with nothing focused', { x: 300, y: 300 }, false, null, false],
    ['with a focused view that has no box', { x: 300, y: 300 }, true, null, true],
  ])('%s', (_name, point, hasFocus, focusedRect, expected) => {
    expect(
      shouldDismissKeyboardOnPointerDown({ point, excludedRects: [excluded], hasFocus, focusedRect }),
    ).toBe(expected);
  });
});

describe('isPanBeyondSlop', () => {
  // Exactly 18 is not yet a pan. The diagonal move counts because its length is about 18.4, though
  // neither axis passes 18.
  it.each([
    [{ x: 0, y: 18 }, false],
    [{ x: 0, y: 19 }, true],
    [{ x: 13, y: 13 }, true],
  ])('a move to %o', (to, expected) => {
    expect(isPanBeyondSlop({ x: 0, y: 0 }, to)).toBe(expected);
  });
});
