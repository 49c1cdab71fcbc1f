// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let reads = 0;
let width = 390;

beforeEach(() => {
  reads = 0;
  width = 390;
  // The cached size and the flag for the resize listener live in the module, so each test needs a
  // newly evaluated copy.
  vi.resetModules();
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads += 1;
      return width;
    },
  });
});

afterEach(() => {
  // Stays configurable so that the next `beforeEach` can define the counting getter again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

const fresh = () => import('./screen');

describe('the viewport reader', () => {
  it('reads the window once, and again only after a resize', async () => {
    const { viewport, viewportWidth, dpPx } = await fresh();
    expect([viewport().width, viewportWidth(), dpPx(390)]).toEqual([390, 390, 390]);
    expect(reads).toBe(1);

    // Changing the width without an event leaves the cached 390 in place; only the resize makes
    // the next call read 412.
    width = 412;
    expect(viewportWidth()).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect([viewportWidth(), dpPx(390), viewportWidth()]).toEqual([412, 412, 412]);
    expect(reads).toBe(2);
  });

  it('gives the new size to every resize listener, whenever it was added, on each resize', async () => {
    const { viewportWidth } = await fresh();
    const early: number[] = [];
    const onEarly = () => early.push(viewportWidth());
    window.addEventListener('resize', onEarly);
    // This first read registers the module's own resize listener, after `onEarly` but before
    // `onLate`. Because it listens in the capture phase it still runs ahead of both, so neither
    // sees the previous size.
    viewportWidth();
    const late: number[] = [];
    const onLate = () => late.push(viewportWidth());
    window.addEventListener('resize', onLate);
    try {
      // Several sizes in a row show that the single registered listener drops the cache on each
      // resize, not just the first.
      for (const next of [500, 600, 320]) {
        width = next;
        window.dispatchEvent(new Event('resize'));
      }
    } finally {
      window.removeEventListener('resize', onEarly);
      window.removeEventListener('resize', onLate);
    }
    expect(early).toEqual([500, 600, 320]);
    expect(late).toEqual([500, 600, 320]);
  });
});
