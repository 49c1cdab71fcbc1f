// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchStylesheet } from './code_downloads';

const DEADLINE = 10_000;
const SHEET = 'https://m.example/assets/page-Ab12.css';

/** A stylesheet link as the preload helper adds it, still loading (happy-dom fetches nothing here). */
function sheetLink(href = SHEET): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  Object.defineProperty(link, 'href', { value: href, writable: true });
  return link;
}

/** What the preload helper sees of the link: its load or error. */
function helperSees(link: HTMLLinkElement): string[] {
  const seen: string[] = [];
  link.addEventListener('load', () => seen.push('load'));
  link.addEventListener('error', () => seen.push('error'));
  return seen;
}

describe('a lazily added stylesheet past the code deadline', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('fetches a fresh URL at the deadline, and fails as a failed download at the second', () => {
    const link = sheetLink();
    const seen = helperSees(link);
    watchStylesheet(link, () => DEADLINE);
    vi.advanceTimersByTime(DEADLINE - 1);
    expect(link.href).toBe(SHEET);
    vi.advanceTimersByTime(1);
    expect(link.href).toBe(`${SHEET}?retry=1`);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(DEADLINE);
    expect(seen).toEqual(['error']);
    vi.advanceTimersByTime(5 * DEADLINE);
    expect(seen).toEqual(['error']);

    // The helper's next link for that stylesheet: straight to a fresh URL, with a deadline of its own.
    const again = sheetLink();
    watchStylesheet(again, () => DEADLINE);
    expect(again.href).toBe(`${SHEET}?retry=2`);
  });

  it('leaves a stylesheet that loads in time as it is', () => {
    const href = 'https://m.example/assets/other-Cd34.css';
    const link = sheetLink(href);
    const seen = helperSees(link);
    watchStylesheet(link, () => DEADLINE);
    vi.advanceTimersByTime(DEADLINE / 2);
    link.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(3 * DEADLINE);
    expect(link.href).toBe(href);
    expect(seen).toEqual(['load']);
  });
});
