/*
 * Pins which options reach the host along with a sheet phase: a works id or a live record id adds
 * isSound: true, while a sheet with neither id sends an empty options object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeHostLiveSheet } from '@/services/native_bridge_live_sheet_phase';
import { hostPhaseSender } from '@/business/share/live_room/live_delivery_product_sheet_phase';
import { productSheetControlsSound } from './live_delivery_product_sheet_rules';

describe('product sheet phase to the host', () => {
  // The spy replaces a method shared by the cases, so it is put back after each.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a video sheet', 9, undefined, { isSound: true }],
    ['a room with a live record', undefined, 5501, { isSound: true }],
    ['a room without a live record', undefined, undefined, {}],
  ])('%s sends isSound %j', async (_, worksId, liveRecordId, options) => {
    const notify = vi.spyOn(NativeHostLiveSheet, 'notifyLiveDeliveryProductSheetPhase').mockResolvedValue();
    await hostPhaseSender(productSheetControlsSound(worksId, liveRecordId))(true, true);
    expect(notify).toHaveBeenCalledWith(true, true, options);
  });
});
