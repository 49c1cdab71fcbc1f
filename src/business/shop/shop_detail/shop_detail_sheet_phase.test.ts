/*
 * Plays ShopDetailSheetPhase through its public calls, with a fake sheet, a real ScrollController
 * over a stub element and a host that records the offset it is given. A test moves the sheet with
 * `resize`, then reads `contentScrollAllowed`, the recorded offset and the scroll position. Fake
 * timers go in before each test, ahead of any phase that schedules its after-frame anchoring or
 * its uncover delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/widgets/scroll/section_scroll';
import { ShopDetailSheetPhase, type SheetPhaseHost, type SheetSizeSource } from './shop_detail_sheet_phase';

class FakeSheet implements SheetSizeSource {
  isAttached = true;
  size = 0.5;
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  resize(size: number) {
    // The size is stored before the listeners run, because the phase reads it back from the sheet
    // inside its callback.
    this.size = size;
    for (const l of this.listeners) l();
  }
  get listening() {
    return this.listeners.size;
  }
}

/** A scroll box of 1000 px content in a 400 px viewport. */
function scrollAt(offset: number): ScrollController {
  const controller = new ScrollController(() => undefined);
  const element = {
    scrollTop: offset,
    scrollHeight: 1000,
    clientHeight: 400,
    addEventListener() {},
    removeEventListener() {},
  };
  controller.attach(element as unknown as HTMLElement);
  return controller;
}

let host: SheetPhaseHost & { offset: number | null; isMediaPreviewing: boolean };

beforeEach(() => {
  vi.useFakeTimers();
  const recorded: typeof host = {
    offset: null,
    isMediaPreviewing: false,
    scroll: {
      setSheetFullContentTopOffset: (o) => (recorded.offset = o),
      clearSheetFullContentTopOffset: () => (recorded.offset = null),
    },
  };
  host = recorded;
});
afterEach(() => vi.useRealTimers());

describe('the hosting sheet phases', () => {
  it.each([
    [0.89, false],
    [0.9, true],
    [1, true],
  ])('a sheet at %d is in the full phase: %s', (size, full) => {
    const sheet = new FakeSheet();
    // Set before construction: the constructor reads the phase once from the current size, with no
    // notification needed. 0.9 itself already counts as full.
    sheet.size = size;
    expect(new ShopDetailSheetPhase(host, { sheetController: sheet }).contentScrollAllowed).toBe(full);
  });

  it('entering full records the offset; leaving clears it and puts the content back to its top after the frame', () => {
    const sheet = new FakeSheet();
    const scroll = scrollAt(120);
    const phase = new ShopDetailSheetPhase(host, {
      sheetController: sheet,
      externalScrollController: scroll,
    });
    sheet.resize(0.95);
    expect([phase.contentScrollAllowed, host.offset]).toEqual([true, 120]);
    sheet.resize(0.6);
    expect([phase.contentScrollAllowed, host.offset]).toEqual([false, null]);
    // Leaving full only schedules the anchoring, so the content still stands at 120 until the
    // frame's callback runs.
    expect(scroll.offset).toBe(120);
    vi.advanceTimersByTime(20);
    expect(scroll.offset).toBe(0);
  });

  it('a half sheet still at 0.94 or more is not anchored', () => {
    const sheet = new FakeSheet();
    const scroll = scrollAt(120);
    const phase = new ShopDetailSheetPhase(host, {
      sheetController: sheet,
      externalScrollController: scroll,
      externalSheetFull: true,
    });
    // Set without notifying, as the flag keeps the phase from listening anyway. The flag going
    // from true to false leaves the full phase, but the anchoring then finds 0.96 at or above its
    // limit and leaves the content at 120.
    sheet.size = 0.96;
    phase.update({ sheetController: sheet, externalScrollController: scroll, externalSheetFull: false });
    vi.advanceTimersByTime(20);
    expect([phase.contentScrollAllowed, scroll.offset]).toEqual([false, 120]);
  });

  it('keeps the full phase while a media preview is open or a page covers it, until 320 ms after it left', () => {
    const sheet = new FakeSheet();
    sheet.size = 1;
    const scroll = scrollAt(100);
    const phase = new ShopDetailSheetPhase(host, {
      sheetController: sheet,
      externalScrollController: scroll,
    });
    host.isMediaPreviewing = true;
    sheet.resize(0.5);
    expect(phase.contentScrollAllowed).toBe(true);
    // The preview must be closed first: `onCoveredBySubPage` returns at once while one is open,
    // and the cover would not be recorded.
    host.isMediaPreviewing = false;
    phase.onCoveredBySubPage(scroll);
    sheet.resize(0.4);
    expect(phase.contentScrollAllowed).toBe(true);
    phase.onReturnedFromSubPage();
    vi.advanceTimersByTime(319);
    sheet.resize(0.45);
    expect(phase.contentScrollAllowed).toBe(true);
    // The timer only lifts the cover and does not look at the size again, so the phase changes
    // with the next resize.
    vi.advanceTimersByTime(1);
    sheet.resize(0.5);
    expect(phase.contentScrollAllowed).toBe(false);
  });

  it('an external full flag decides and the sheet is not listened to; dispose stops listening', () => {
    const sheet = new FakeSheet();
    const withFlag = new ShopDetailSheetPhase(host, { sheetController: sheet, externalSheetFull: false });
    expect(sheet.listening).toBe(0);
    withFlag.update({ sheetController: sheet, externalSheetFull: true });
    expect(withFlag.contentScrollAllowed).toBe(true);
    // The first phase was never listening, so the one listener counted here belongs to this phase.
    const listening = new ShopDetailSheetPhase(host, { sheetController: sheet });
    expect(sheet.listening).toBe(1);
    listening.dispose();
    expect(sheet.listening).toBe(0);
  });
});
