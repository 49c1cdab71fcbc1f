// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CappedScrollController } from './capped_scroll_view';
import { MaxScrollOffsetCapPhysics, alwaysScrollableClampingPhysics } from './scroll_physics';

/** Elements with just the numbers the controller reads; the browser's scroll limit is kept as it would. */
function fakeView(viewportHeight: number, contentHeight: number) {
  const clip = { style: { maxHeight: '' } };
  // Worked out again for each write of `scrollTop`, as the controller changes `maxHeight` in
  // between: 1800 of content in a viewport of 800 scrolls 1000 unclipped, but 300 under a clip of
  // '1100px'.
  const limit = () => {
    const clipped =
      clip.style.maxHeight === '' ? contentHeight : Math.min(contentHeight, parseFloat(clip.style.maxHeight));
    return Math.max(0, clipped - viewportHeight);
  };
  let top = 0;
  const viewport = {
    clientHeight: viewportHeight,
    get scrollTop() {
      return top;
    },
    // Clamps on writes only, so a tighter clip leaves the current offset alone until the next
    // write.
    set scrollTop(v: number) {
      top = Math.min(Math.max(v, 0), limit());
    },
  };
  return { viewport, clip, content: { offsetHeight: contentHeight } };
}

function setup(cap: number, viewportHeight = 800, contentHeight = 1800) {
  const view = fakeView(viewportHeight, contentHeight);
  const controller = new CappedScrollController(
    new MaxScrollOffsetCapPhysics(cap, alwaysScrollableClampingPhysics()),
  );
  // The elements have to be in place first: without them `update` returns before it sets a clip.
  Object.assign(controller, view);
  controller.update();
  return { controller, ...view };
}

beforeEach(() => {
  // The spring takes its start from `performance.now` and its steps from `requestAnimationFrame`,
  // so both must run on the clock that `advanceTimersByTime` moves.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CappedScrollController', () => {
  it('clips the content so that native scrolling stops at the cap', () => {
    const { clip, viewport } = setup(300);
    expect(clip.style.maxHeight).toBe('1100px');
    viewport.scrollTop = 900;
    expect(viewport.scrollTop).toBe(300);
  });

  it('clips nothing when the content ends before the cap', () => {
    const { clip } = setup(300, 800, 1000);
    expect(clip.style.maxHeight).toBe('');
  });

  it('a lowered cap under a held position lets it go on, and springs back to the cap on release', () => {
    const { controller, clip, viewport } = setup(600);
    viewport.scrollTop = 500;
    controller.press();
    // Held at 500, the view is already past the new cap of 200. The whole content then counts as
    // reachable, so the 1400px clip is lifted and 550 is within the limit.
    controller.physics = new MaxScrollOffsetCapPhysics(200, alwaysScrollableClampingPhysics());
    controller.update();
    expect(clip.style.maxHeight).toBe('');
    viewport.scrollTop = 550;
    expect(viewport.scrollTop).toBe(550);

    controller.release();
    vi.advanceTimersByTime(100);
    expect(viewport.scrollTop).toBeLessThan(550);
    expect(viewport.scrollTop).toBeGreaterThan(200);
    // Long enough for the last step, which writes the cap itself and updates once more: 200 + 800
    // gives the 1000px clip.
    vi.advanceTimersByTime(3000);
    expect(viewport.scrollTop).toBe(200);
    expect(clip.style.maxHeight).toBe('1000px');
  });

  it('a touch during the spring stops it where it is', () => {
    const { controller, viewport } = setup(600);
    viewport.scrollTop = 500;
    controller.physics = new MaxScrollOffsetCapPhysics(200, alwaysScrollableClampingPhysics());
    controller.update();
    // No finger is down, so `update` has already started the spring; after 50 ms it is still on
    // its way to 200.
    vi.advanceTimersByTime(50);
    controller.press();
    const at = viewport.scrollTop;
    vi.advanceTimersByTime(1000);
    expect(viewport.scrollTop).toBe(at);
    expect(at).toBeGreaterThan(200);
  });
});
