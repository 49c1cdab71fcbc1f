/*
 * Checks the upper sections of the mall home without rendering them: how shortcuts split into
 * pages and how tall the pager gets, when a carousel turns by itself, which accent a block gets
 * and which lines a swipe logs. The carousel cases run on fake timers with a small view object
 * that a test changes between ticks. The swipe cases replay moves relative to one press point and
 * compare the phases written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import { shortcutPageCount } from './shop_home_rules';
import {
  CarouselDriver,
  SHORTCUT_ITEM_HEIGHT as H,
  SwipeGestureLog,
  porcelainAccent,
  shortcutPagerHeight,
  sliceShortcutPage,
} from './shop_home_upper_rules';

const GAP = 8;

describe('shortcut pages', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  const range = (from: number, to: number) => entries(to).slice(from - 1);

  it.each([
    // n, pages, the entries of each page, pager height on page 0 and on a later page
    [3, [[1, 2, 3]], H, H],
    [5, [range(1, 5)], H, H],
    [6, [range(1, 5), range(1, 6)], H, 2 * H + GAP + GAP],
    [16, [range(1, 5), range(1, 15), [16]], H, 3 * H + 2 * GAP + GAP],
    [31, [range(1, 5), range(1, 15), range(16, 30), [31]], H, 3 * H + 2 * GAP + GAP],
  ])('%i shortcuts', (n, pages, firstHeight, laterHeight) => {
    const count = shortcutPageCount(n);
    // 16 shortcuts give ceil(16 / 15) + 1 = 3 pages. Page 1 starts again at the first entry, so
    // the first five appear on both page 0 and page 1.
    expect(count).toBe(pages.length);
    expect(Array.from({ length: count }, (_, k) => sliceShortcutPage(entries(n), k))).toEqual(pages);
    // Only for more than five: with five or fewer there is one page, and slicing page 1 would
    // start at entry 0 and return them all again.
    if (n > 5) expect(sliceShortcutPage(entries(n), count)).toEqual([]);
    expect(shortcutPagerHeight(n, 0, count)).toBe(firstHeight);
    // The last page of 16 holds one entry, yet the height is that of the full page 1, because the
    // pager takes the tallest later page.
    expect(shortcutPagerHeight(n, count - 1, count)).toBe(laterHeight);
  });
});

describe('CarouselDriver', () => {
  // The driver starts its interval in the constructor, so the fake clock must be in place before a
  // test builds one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function drive(count: number, { timerOnlyWhilePaging = false } = {}) {
    // The driver reads this object afresh at each tick, so a test can cover or detach the carousel
    // midway by changing it.
    const view = { attached: true, covered: false };
    const turns: number[] = [];
    const phases: string[] = [];
    const driver = new CarouselDriver(count, {
      state: () => view,
      turnTo: (page) => {
        turns.push(page);
        // Reports the page back as a real pager would. Without this the index would stay 0 and
        // each tick would ask for page 1 again.
        driver.onPageChanged(page);
      },
      phase: (phase) => phases.push(phase),
      timerOnlyWhilePaging,
    });
    return { driver, view, turns, phases };
  }

  it('turns every 4 s and wraps from the last page to the first', () => {
    const { driver, turns } = drive(3);
    vi.advanceTimersByTime(3999);
    expect(turns).toEqual([]);
    // Ticks fall at 4, 8 and 12 s; from page 2 of three, (2 + 1) % 3 gives 0.
    vi.advanceTimersByTime(1 + 8000);
    expect(turns).toEqual([1, 2, 0]);
    driver.dispose();
    vi.advanceTimersByTime(8000);
    expect(turns).toEqual([1, 2, 0]);
  });

  it.each([
    ['one banner', 1, (_: ReturnType<typeof drive>) => {}],
    ['a finger resting', 4, ({ driver }: ReturnType<typeof drive>) => driver.pointerDown()],
    ['covered by another route', 4, ({ view }: ReturnType<typeof drive>) => (view.covered = true)],
    ['not laid out', 4, ({ view }: ReturnType<typeof drive>) => (view.attached = false)],
  ])('no turn with %s', (_, count, setUp) => {
    // With one banner the timer still runs, as it is not limited to paging here; each tick then
    // finds fewer than two pages and does nothing.
    const d = drive(count);
    setUp(d);
    vi.advanceTimersByTime(12_000);
    expect(d.turns).toEqual([]);
  });

  it('resumes once the finger is lifted or the page shows again', () => {
    const d = drive(2);
    d.driver.pointerDown();
    vi.advanceTimersByTime(4000);
    d.driver.pointerUp();
    vi.advanceTimersByTime(4000);
    d.view.covered = true;
    vi.advanceTimersByTime(4000);
    d.view.covered = false;
    vi.advanceTimersByTime(4000);
    // The ticks at 4 s and 12 s are skipped and not made up later; those at 8 s and 16 s turn to 1
    // and back to 0.
    expect(d.turns).toEqual([1, 0]);
  });

  it('sends one "start" and one "end" per finger, the "end" also on dispose', () => {
    const d = drive(2);
    d.driver.pointerDown();
    d.driver.pointerDown();
    d.driver.pointerUp();
    d.driver.pointerUp();
    d.driver.pointerDown();
    // The finger is still down here, so dispose sends its "end"; the second dispose finds no
    // finger and stays silent.
    d.driver.dispose();
    d.driver.dispose();
    expect(d.phases).toEqual(['start', 'end', 'start', 'end']);
  });

  it('goes back to page 0 on another block count and keeps its page on the same count', () => {
    const d = drive(4);
    vi.advanceTimersByTime(8000);
    expect(d.driver.currentIndex).toBe(2);
    expect(d.driver.setPageCount(4)).toBe(false);
    expect(d.driver.currentIndex).toBe(2);
    expect(d.driver.setPageCount(3)).toBe(true);
    expect(d.driver.currentIndex).toBe(0);
    // The reset leaves the running interval alone, so the next tick comes at 12 s and goes from
    // page 0 to 1.
    vi.advanceTimersByTime(4000);
    expect(d.turns.at(-1)).toBe(1);
  });

  it('a middle carousel of one slide starts turning once it has two, and stops at one again', () => {
    const d = drive(1, { timerOnlyWhilePaging: true });
    expect(d.driver.isTimerRunning).toBe(false);
    // Crossing from one page to two is what starts this timer; the constructor skipped it because
    // there was nothing to turn.
    d.driver.setPageCount(2);
    expect(d.driver.isTimerRunning).toBe(true);
    vi.advanceTimersByTime(4000);
    expect(d.turns).toEqual([1]);
    d.driver.setPageCount(1);
    expect(d.driver.isTimerRunning).toBe(false);
  });
});

describe('member prices, accents and pictures', () => {
  it.each([
    ['新人福利', '#FE3469'],
    ['限时新人价', '#FE3469'],
    ['9.9包邮', '#AF5D00'],
    [undefined, '#AF5D00'],
  ])('a special-price block named %s has the accent %s', (tabName, colour) => {
    expect(porcelainAccent(new MallHomeBlockItem({ tabName }))).toBe(colour);
  });
});

describe('SwipeGestureLog at pixel ratio 3', () => {
  function gesture(moves: [number, number][]) {
    const lines: string[] = [];
    const log = new SwipeGestureLog(
      'middleDiamond',
      () => 3,
      (line) => lines.push(line),
    );
    log.pointerDown(200, 300);
    for (const [dx, dy] of moves) log.pointerMove(200 + dx, 300 + dy);
    const [dx, dy] = moves.at(-1) ?? [0, 0];
    // The finger lifts where the last move ended, or at the press point if there was none.
    log.pointerUp(200 + dx, 300 + dy);
    return lines;
  }
  const phases = (lines: string[]) => lines.map((l) => /phase=(\w+)/.exec(l)?.[1]);

  it('a 70 px left swipe with little drift reaches the switch threshold once', () => {
    const lines = gesture([
      [-20, 2],
      [-68, 10],
      [-70, 20],
    ]);
    // At ratio 3 the trigger is 200 / 3 = 66.7 px. The move to −68 passes it; the one to −70 does
    // too but is not logged again.
    expect(phases(lines)).toEqual(['down', 'moveHorizontal', 'reachSwitchThreshold', 'up']);
    expect(lines[0]).toBe(
      '[ShopSwipe] area=middleDiamond phase=down dx=0.0 dy=0.0 triggerX=66.7 limitY=26.7 wouldSwitch=false',
    );
    expect(lines[3]).toBe(
      '[ShopSwipe] area=middleDiamond phase=up dx=-70.0 dy=20.0 triggerX=66.7 limitY=26.7 wouldSwitch=true',
    );
  });

  it.each([
    ['8 px or less', [[-8, 8]], ['down', 'up']],
    ['a diagonal', [[-12, 12]], ['down', 'moveHorizontal', 'up']],
    ['a vertical move', [[3, 40]], ['down', 'moveVertical', 'up']],
    [
      'a right swipe',
      [
        [90, 0],
        [200, 0],
      ],
      ['down', 'moveHorizontal', 'up'],
    ],
    ['a left swipe drifting 27 px', [[-90, 27]], ['down', 'moveHorizontal', 'up']],
  ] as [string, [number, number][], string[]][])('%s', (_, moves, expected) => {
    // The limits are strict: exactly 8 px logs no move, and a drift of 27 px exceeds 80 / 3 =
    // 26.7, so the threshold is not reached. Equal distances both ways count as horizontal.
    expect(phases(gesture(moves))).toEqual(expected);
  });

  it('logs nothing for moves and ups without a down', () => {
    const lines: string[] = [];
    const log = new SwipeGestureLog(
      'productList',
      () => 3,
      (line) => lines.push(line),
    );
    log.pointerMove(0, 100);
    log.pointerUp(0, 100);
    expect(lines).toEqual([]);
  });
});
