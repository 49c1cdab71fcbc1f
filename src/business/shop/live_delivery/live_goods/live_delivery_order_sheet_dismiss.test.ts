/*
 * Checks that a dismiss takes exactly one way out: the navigator's back when canPop is true, the
 * host's close when it is false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { dismissLiveDeliveryOrderSheet } from './live_delivery_order_sheet_dismiss';

afterEach(() => vi.restoreAllMocks());

describe('dismissLiveDeliveryOrderSheet', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('canPop %s: %s pop, %s host close', async (canPop, pops, closes) => {
    const close = vi.fn(async () => undefined);
    // The code reads instance through a getter, so the getter itself is mocked.
    vi.spyOn(NativeBridge, 'instance', 'get').mockReturnValue({ close } as unknown as NativeBridge);
    const back = vi.fn();
    await dismissLiveDeliveryOrderSheet({ canPop, back });
    expect(back).toHaveBeenCalledTimes(pops);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
