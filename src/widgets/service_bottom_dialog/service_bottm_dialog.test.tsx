// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { formatServicePhone, ServiceBottmDialog } from './service_bottm_dialog';

let dial: MockInstance<typeof ExternalUrlLaunch.dial>;
let debug: MockInstance<typeof console.debug>;

// The shared bridge and overlay are reset before the layer mounts, so no state passes from one
// case to the next. The dial spy succeeds by default; a case that needs a failure overrides it.
beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  dial = vi.spyOn(ExternalUrlLaunch, 'dial').mockResolvedValue(true);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  render(<OverlayLayer />);
});

afterEach(cleanup);

describe('formatServicePhone', () => {
  it.each([
    ['13812345678', '138-1234-5678'],
    ['138 1234-5678', '138-1234-5678'],
    ['8613812345678', '861-3812-3456'],
    ['400-820-8820', '400-820-8820'],
    ['95588', '95588'],
    ['', ''],
  ])('%j → %j', (phone, shown) => {
    // Only the first eleven digits are shown: 8613812345678 loses its last two, while ten digits
    // or fewer come back with their own punctuation.
    expect(formatServicePhone(phone)).toBe(shown);
  });
});

/**
 * Opens the sheet and returns its pending result. The act callback runs synchronously, so `closed`
 * is assigned before the return; awaiting it here would hang, since it settles only once the sheet
 * closes.
 */
function open(phone: string): Promise<boolean | undefined> {
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = ServiceBottmDialog.show(phone);
  });
  return closed;
}

describe('ServiceBottmDialog', () => {
  it.each([
    ['138 1234 5678', '138-1234-5678', '13812345678'],
    ['+86 138-1234-5678', '861-3812-3456', '8613812345678'],
    ['400-820-8820', '400-820-8820', '4008208820'],
  ])('a tap on %j (shown %j) closes with true and dials %s', async (phone, shown, digits) => {
    const closed = open(phone);
    // The async act also flushes the promise work that follows the tap.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: shown })));
    await expect(closed).resolves.toBe(true);
    // Dialling uses all the digits, even those the shown number cuts off.
    expect(dial).toHaveBeenCalledExactlyOnceWith(digits);
    expect(screen.queryByTestId('service-bottom-dialog')).toBeNull();
  });

  it('"取消" closes without a result and dials nothing', async () => {
    const closed = open('13812345678');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await expect(closed).resolves.toBeUndefined();
    expect(dial).not.toHaveBeenCalled();
  });

  it('an empty number closes with false, dials nothing and only logs', async () => {
    const closed = open('');
    // With an empty number the call row has no text to be found by, so it is taken as the first
    // button, ahead of "取消".
    const [callRow] = screen.getAllByRole('button');
    await act(async () => fireEvent.click(callRow));
    await expect(closed).resolves.toBe(false);
    expect(dial).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('❌ 电话号码为空');
  });

  it('a number nothing can dial, or a failing launcher, only logs, without the number', async () => {
    // The queued results are used in order: the first pass gets false, the second a rejection,
    // matching the expected lines below.
    dial.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('boom'));
    for (const expected of ['❌ 无法拨打电话', '❌ 拨打电话失败: Error']) {
      open('95588');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '95588' })));
      // The exact text proves that neither the number nor the message "boom" reaches the log, only
      // the error's kind.
      expect(debug).toHaveBeenLastCalledWith(expected);
    }
  });
});
