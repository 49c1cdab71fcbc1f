/*
 * Runs the poller on fake timers with the clock set to 0, so each recorded fetch time is the
 * milliseconds since the test began. The harness stands in for the owner: it supplies the fetch,
 * numbers its calls and collects the changes and time-outs that come back. A test binds a code,
 * advances the clock and then compares those records. The async form of advancing is needed
 * because a check runs through promises, which must settle between ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GBVoucherCodeModel,
  GroupVoucherStatusChangeType,
} from '@/models/group_buy_models/gb_order_detail_model';
import { GroupVoucherCodeStatusPoller } from './group_voucher_code_status_poller';

/**
 * Each call builds a new object, so two calls with the same arguments are equal by content but not
 * by identity. The defaults let a test vary one field and provoke exactly one kind of change.
 */
const code = (c: string, status = 0, qr = 'qr-1') => new GBVoucherCodeModel(c, status, qr);

/**
 * `answers` gets the call number counted from 1, because the fetch is recorded before it is asked.
 * It may return a promise, which lets a test hold a fetch open.
 */
function harness(
  answers: (call: number) => readonly GBVoucherCodeModel[] | Promise<readonly GBVoucherCodeModel[]>,
  orderId = '7001',
) {
  const fetches: number[] = [];
  const changes: { type: GroupVoucherStatusChangeType; code?: string }[] = [];
  let timeouts = 0;
  const poller = new GroupVoucherCodeStatusPoller({
    orderId,
    fetchCodes: async () => {
      // The time is noted when the fetch starts, so a fetch whose reply never comes still counts.
      fetches.push(Date.now());
      return answers(fetches.length);
    },
    onChanged: async ({ remote, changeType }) => {
      changes.push({ type: changeType, code: remote.voucherCode });
    },
    onMaxDurationReached: () => (timeouts += 1),
  });
  // `timeouts` goes out as a function because a plain number would be copied here and stay 0. The
  // arrays are shared and need no such wrapper.
  return { poller, fetches, changes, timeouts: () => timeouts };
}

describe('GroupVoucherCodeStatusPoller', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('checks first at 2 s, then every 2 s, and gives up exactly 60 s after the first check', async () => {
    const h = harness(() => [code('11112222')]);
    h.poller.bindAndStart(code('11112222'), true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.fetches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.fetches).toEqual([2000]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.fetches).toEqual([2000, 4000]);
    // The tick at 62 s (60 s after the first check) reports the end instead of fetching.
    await vi.advanceTimersByTimeAsync(58_000);
    // At 60 s only 58 s of the window have passed, since it opened with the check at 2 s, so that
    // tick still fetches.
    expect(h.fetches.at(-1)).toBe(60_000);
    expect(h.timeouts()).toBe(1);
    expect(h.poller.isIdle).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.fetches.at(-1)).toBe(60_000);
    expect(h.timeouts()).toBe(1);
    // A new start opens a fresh window.
    h.poller.start();
    await vi.advanceTimersByTimeAsync(2000);
    // The clock stood at 72 s when `start` was called, and the initial delay of 2 s applies again:
    // 72,000 + 2,000.
    expect(h.fetches.at(-1)).toBe(74_000);
  });

  it.each([
    ['status 0 → 1', code('11112222', 1), GroupVoucherStatusChangeType.sameCodeStatusChanged],
    ['same code, new QR text', code('11112222', 0, 'qr-2'), GroupVoucherStatusChangeType.codeChanged],
    ['another code', code('33334444'), GroupVoucherStatusChangeType.codeChanged],
  ])('reports %s once and stops', async (_name, remote, type) => {
    const h = harness(() => [remote]);
    h.poller.bindAndStart(code('11112222'), true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.changes).toEqual([{ type, code: remote.voucherCode }]);
    // The check at 2 s finds the change and clears the interval, so the ticks due at 4 to 10 s
    // never come.
    expect(h.fetches).toHaveLength(1);
    expect(h.poller.isIdle).toBe(true);
    // The remote code has become the watched one, so a restart would not report the same change
    // again.
    expect(h.poller.current?.status).toBe(remote.status);
  });

  it('looks only at the first code, and an empty list is no change', async () => {
    // The second code has status 1 and would count as a change if the poller looked past the first
    // entry.
    const h = harness((n) => (n === 1 ? [] : [code('11112222'), code('99990000', 1)]));
    h.poller.bindAndStart(code('11112222'), true);
    await vi.advanceTimersByTimeAsync(6000);
    // The checks fall at 2, 4 and 6 s; the empty first reply does not end the polling.
    expect(h.fetches).toHaveLength(3);
    expect(h.changes).toEqual([]);
  });

  it('skips ticks while a fetch is in flight', async () => {
    let release!: (list: GBVoucherCodeModel[]) => void;
    // The promise stays open until the test calls `release`. Each fetch overwrites `release`, so
    // it settles the latest one only.
    const h = harness(() => new Promise((resolve) => (release = resolve)));
    h.poller.bindAndStart(code('11112222'), true);
    // The ticks at 4, 6 and 8 s find the first fetch still open and are dropped, not queued.
    await vi.advanceTimersByTimeAsync(9000);
    expect(h.fetches).toHaveLength(1);
    release([code('11112222')]);
    await vi.advanceTimersByTimeAsync(2000);
    // After the release at 9 s the next regular tick, at 10 s, fetches again.
    expect(h.fetches).toHaveLength(2);
  });

  it('ignores a reply that arrives after dispose', async () => {
    let release!: (list: GBVoucherCodeModel[]) => void;
    const h = harness(() => new Promise((resolve) => (release = resolve)));
    h.poller.bindAndStart(code('11112222'), true);
    await vi.advanceTimersByTimeAsync(2000);
    h.poller.dispose();
    // This reply carries a status change, so only the disposed check after the fetch keeps it from
    // being reported.
    release([code('11112222', 1)]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.changes).toEqual([]);
    // Disposal is final: a later `start` sets no timer, and the count stays at the one fetch made
    // before.
    h.poller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.fetches).toHaveLength(1);
  });

  it.each([
    ['a blank code', code('  '), '7001'],
    ['a blank order id', code('11112222'), ' '],
  ])('sends nothing for %s', async (_name, watched, orderId) => {
    const h = harness(() => [code('1')], orderId);
    h.poller.bindAndStart(watched, true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.fetches).toEqual([]);
  });

  it('keeps a copy of the watched code, never the caller’s object', () => {
    const h = harness(() => []);
    const given = code('11112222');
    // Without auto-start the code is bound but no timer is set, which is why the poller is idle
    // below.
    h.poller.bindAndStart(given, false);
    expect(h.poller.current).not.toBe(given);
    expect(h.poller.current?.voucherCode).toBe('11112222');
    expect(h.poller.isIdle).toBe(true);
  });
});
