/*
 * Checks the card's measurements, the line breaking of its copy and the answer to whether the
 * album may be written; no card is drawn or saved. Layout and wrapping are plain calculations,
 * with the text width supplied by the test. The album cases put spies in place of both native
 * calls and judge the outcome by the returned boolean and the recorded toast, which is why mocks
 * are reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { AlbumUnavailableError, NativeAlbum } from '@/services/native_bridge_album';
import { showToast } from '@/core/ports/toasts';
import {
  ensureEnjoyPlanAlbumWriteAccess,
  enjoyPlanPromoCardLayout,
  wrapPromoCopy,
} from './enjoy_plan_promo_card';

installEnginePorts();
// Vitest hoists this above the imports, so the card module already gets the stub; the module's
// other exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

beforeEach(() => {
  vi.restoreAllMocks();
  // Recorded toasts would otherwise leak into the rows that expect none.
  vi.mocked(showToast).mockClear();
});

describe('the promo card layout', () => {
  // 59 + 84 is exactly the minimum of 143, and 3 × 148.6 = 445.8 rounds up to 446 so the last
  // pixel row is not cut.
  it.each([
    [20, 143, 429, 77],
    [59, 143, 429, 77],
    [200, 284, 852, 218],
    [64.6, 148.6, 446, 82.6],
  ])('a copy %f high makes a card %f high (%i px), its QR code at y %f', (text, height, pixels, qrY) => {
    const layout = enjoyPlanPromoCardLayout(text);
    expect(layout.height).toBeCloseTo(height);
    expect(layout.pixelHeight).toBe(pixels);
    expect(layout.pixelWidth).toBe(690);
    expect(layout.qr.x).toBe(164);
    expect(layout.qr.y).toBeCloseTo(qrY);
  });

  it('wraps between whole characters and keeps the copy’s own line breaks', () => {
    const tenEach = (s: string) => [...new Intl.Segmenter().segment(s)].length * 10;
    expect(wrapPromoCopy('一二三四五\n六', 30, tenEach)).toEqual(['一二三', '四五', '六']);
    expect(wrapPromoCopy('👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', 20, tenEach)).toEqual(['👨‍👩‍👧👨‍👩‍👧', '👨‍👩‍👧']);
    // The space would make 30 and is dropped at the break, so the next line starts with "c".
    expect(wrapPromoCopy('ab cd', 20, tenEach)).toEqual(['ab', 'cd']);
  });
});

describe('album access', () => {
  // The last two rows would grant a request, so their false shows that none was made.
  it.each([
    ['granted', 'granted', false, true, null],
    ['denied, then granted at the question', 'denied', true, true, null],
    ['denied, refused at the question', 'denied', false, false, '请在设置中开启相册权限'],
    ['blocked in the settings', 'blocked', true, false, '请在设置中开启相册权限'],
    ['an album that cannot be asked', 'unavailable', true, false, '无法访问相册'],
  ] as const)('%s', async (_name, access, grant, expected, toast) => {
    vi.spyOn(NativeAlbum, 'writeAccess').mockImplementation(async () => {
      if (access === 'unavailable') throw new AlbumUnavailableError();
      return access;
    });
    const request = vi.spyOn(NativeAlbum, 'requestWriteAccess').mockResolvedValue(grant);
    expect(await ensureEnjoyPlanAlbumWriteAccess()).toBe(expected);
    expect(request).toHaveBeenCalledTimes(access === 'denied' ? 1 : 0);
    // No overlay is mounted here, so the settings prompt falls back to its toast.
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });
});
