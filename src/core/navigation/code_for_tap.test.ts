import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import { CODE_LOAD_FAILED, loadForTap } from './code_for_tap';

describe('loadForTap', () => {
  afterEach(() => toastPort.install(null));

  it('hands over the loaded module, and on a failed download says so and gives null', async () => {
    const shown: string[] = [];
    toastPort.install({ show: (text: string) => void shown.push(text) });
    expect(await loadForTap(async () => ({ open: 1 }))).toEqual({ open: 1 });
    expect(shown).toEqual([]);
    const failing = vi.fn(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    expect(await loadForTap(failing)).toBeNull();
    expect(shown).toEqual([CODE_LOAD_FAILED]);
    // The next tap tries again.
    expect(await loadForTap(failing)).toBeNull();
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
