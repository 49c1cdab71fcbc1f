/*
 * Checks the row's arithmetic at the default strip width of 48: a release at exactly half, -24,
 * still closes, and dragging an open row back by 10 leaves -38.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, releaseTarget } from './slide_to_delete_rules';

describe('slide-to-delete row', () => {
  it.each([
    [-30, { open: true, target: -48 }],
    [-20, { open: false, target: 0 }],
    [-24, { open: false, target: 0 }],
  ])('released at %d settles at %o', (offset, settled) => {
    expect(releaseTarget(offset)).toEqual(settled);
  });

  it('a drag stops at the strip width and never goes right of closed', () => {
    expect([dragOffset(0, -70), dragOffset(0, 15), dragOffset(-48, 10)]).toEqual([-48, 0, -38]);
  });
});
