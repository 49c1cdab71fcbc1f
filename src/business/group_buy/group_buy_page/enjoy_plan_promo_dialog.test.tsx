// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { EnjoyPlanPromoDialog, fitShopName } from './enjoy_plan_promo_dialog';

// The overlay and the bridge outlive a test, so both are reset before the layer is mounted. The
// dialog's card is looked up in that layer.
beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  render(<OverlayLayer />);
});

// These hooks do not clear the dialog module's own `showing` handle directly, so each test closes
// its dialog and awaits the result.
afterEach(() => {
  cleanup();
  NativeBridge.resetForTesting();
});

/** Ten units a character (an emoji sequence is one), as a monospaced font would lay them out. */
const measure = (text: string) => [...new Intl.Segmenter().segment(text)].length * 10;

describe('fitting the shop name', () => {
  it.each([
    ['fits as it is', '蜀味火锅', 61, '【蜀味火锅】'],
    ['an unknown width keeps it', '蜀味火锅', Number.POSITIVE_INFINITY, '【蜀味火锅】'],
    ['the longest fitting prefix', '蜀味火锅旗舰店', 71, '【蜀味...】'],
    ['only the dots when nothing fits', '蜀味火锅旗舰店', 51, '【...】'],
    ['emoji are cut whole', '👨‍👩‍👧🍲🌶️火锅店', 71, '【👨‍👩‍👧🍲...】'],
  ])('%s', (_name, name, width, fitted) => {
    // With 71 the usable width is 70, or seven characters: two brackets, three dots and two of the
    // name. With 51 only the brackets and dots fit, at exactly 50.
    expect(fitShopName(name, width, measure)).toBe(fitted);
  });
});

/**
 * Hands back the pending promise without awaiting it, since it settles only once the dialog is
 * closed.
 */
function open(shopName = '蜀味火锅') {
  let result!: ReturnType<typeof EnjoyPlanPromoDialog.show>;
  act(() => {
    result = EnjoyPlanPromoDialog.show('新的锦悦计划上线了', shopName);
  });
  return result;
}

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Each tick has its own `act`, so the card is drawn again in between and a second tick reads the
 * new value and clears it.
 */
const tick = () => act(() => fireEvent.click(screen.getByRole('checkbox', { name: '不再提醒' })));

describe('the promo dialog', () => {
  it.each([
    [
      'tick, then system back',
      () => tick(),
      'back',
      { neverRemind: true, viewDetail: false, confirmed: false },
    ],
    [
      'tick twice, then 我知道了',
      () => (tick(), tick()),
      '我知道了',
      { neverRemind: false, viewDetail: false, confirmed: true },
    ],
    [
      'tick, then 查看详情',
      () => tick(),
      '查看详情',
      { neverRemind: true, viewDetail: true, confirmed: true },
    ],
  ])('%s', async (_name, before, close, expected) => {
    const result = open();
    expect(EnjoyPlanPromoDialog.isShowing).toBe(true);
    expect(screen.getByText('【蜀味火锅】')).toBeTruthy();
    before();
    // The back closes without emitting a result, so the one from the last tick is what `show`
    // returns.
    if (close === 'back') await act(async () => void (await dispatchSystemBackToTopHandler()));
    else tap(close);
    expect({ ...(await result) }).toEqual(expected);
    expect(EnjoyPlanPromoDialog.isShowing).toBe(false);
    expect(screen.queryByTestId('enjoy-plan-promo-dialog')).toBeNull();
  });

  it('the barrier does not close it; dismissIfShowing does, and does nothing when none shows', async () => {
    act(() => EnjoyPlanPromoDialog.dismissIfShowing());
    // A blank name trims to nothing, so no bracketed line is drawn.
    const result = open('  ');
    expect(screen.queryByText(/【/)).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(EnjoyPlanPromoDialog.isShowing).toBe(true);
    act(() => EnjoyPlanPromoDialog.dismissIfShowing());
    // Nothing was emitted before the dismissal, so the default result comes back, all false.
    expect({ ...(await result) }).toEqual({ neverRemind: false, viewDetail: false, confirmed: false });
  });
});
