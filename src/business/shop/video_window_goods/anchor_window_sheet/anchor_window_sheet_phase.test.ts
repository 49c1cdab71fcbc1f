import { describe, expect, it } from 'vitest';
import { AnchorWindowPhaseReporter } from './anchor_window_sheet_phase';

type Report = [boolean, boolean, boolean | undefined];

function reporter(sound = true) {
  const sent: Report[] = [];
  const state = { sound };
  const r = new AnchorWindowPhaseReporter(
    (isFull, isHalf, isSound) => sent.push([isFull, isHalf, isSound]),
    () => state.sound,
  );
  return { r, sent, state };
}

describe('phase reports to the host', () => {
  it('sends the phase with the sound flag, a covering page without it, and {false, false} on disposal', () => {
    const { r, sent, state } = reporter();
    r.phaseChanged(true);
    r.covered('/shopDetail?productId=1001', false);
    r.uncovered(false);
    state.sound = false;
    r.phaseChanged(false);
    r.disposed();
    expect(sent).toEqual<Report[]>([
      [true, true, true],
      [true, false, undefined],
      [true, true, undefined],
      [false, true, false],
      [false, false, false],
    ]);
  });

  it.each([
    ['a popup', '/cart', true],
    ['an empty route', '', false],
    ["the showcase's own route", '/anchor_window_sheet?anchorUserId=88', false],
    ['the host page again', '/anchor_window_sheet_host', false],
  ])('%s covering the sheet is not reported', (_name, route, popup) => {
    const { r, sent } = reporter();
    r.covered(route, popup);
    r.uncovered(false);
    expect(sent).toEqual([]);
  });

  it('reports one covering per page and nothing for an uncover while a popup is open', () => {
    const { r, sent } = reporter();
    r.covered('/cart', false);
    r.covered('/shop_order', false);
    r.uncovered(true);
    expect(sent).toEqual<Report[]>([[false, false, undefined]]);
    expect(r.isCovering).toBe(true);
  });
});
