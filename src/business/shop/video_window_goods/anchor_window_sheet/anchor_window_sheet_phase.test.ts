/*
 * Pins down the exact sequence of messages the phase reporter sends to its host. Each test drives
 * a fresh reporter through phase, cover and uncover calls and compares everything recorded, so an
 * extra report fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { AnchorWindowPhaseReporter } from './anchor_window_sheet_phase';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Full, half and sound, in the order of the send callback; `undefined` in the third place means
 * the report carried no sound flag.
 */
type Report = [boolean, boolean, boolean | undefined];

function reporter(sound = true) {
  const sent: Report[] = [];
  // An object rather than a plain value, so a test can switch the sound after construction and see
  // that the reporter reads it at each send.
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
    r.covered(`${ROUTES.shopDetail}?productId=1001`, false);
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
    ['a popup', ROUTES.cart, true],
    ['an empty route', '', false],
    ["the showcase's own route", `${ROUTES.anchorWindowSheet}?anchorUserId=88`, false],
    ['the host page again', ROUTES.anchorWindowSheetHost, false],
  ])('%s covering the sheet is not reported', (_name, route, popup) => {
    const { r, sent } = reporter();
    r.covered(route, popup);
    r.uncovered(false);
    expect(sent).toEqual([]);
  });

  it('reports one covering per page and nothing for an uncover while a popup is open', () => {
    const { r, sent } = reporter();
    r.covered(ROUTES.cart, false);
    r.covered(ROUTES.shopOrder, false);
    // A popup is still open here, so the cover stays in force and nothing is sent.
    r.uncovered(true);
    expect(sent).toEqual<Report[]>([[false, false, undefined]]);
    expect(r.isCovering).toBe(true);
  });
});
