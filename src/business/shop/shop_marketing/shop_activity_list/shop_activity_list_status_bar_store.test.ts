/*
 * Opens activity pages on fake timers and follows their status-bar style: dark as soon as the
 * activity has ended and still dark later, light after the delay, and unset when the container is
 * reset first.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { WAIT } from '@/test/wait';
import { fail, next, open } from './shop_activity_list_test_setup';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

describe('ended activity and status bar', () => {
  it('code 400 shows the ended page with dark icons; both timers end with the page', async () => {
    vi.useFakeTimers();
    const vm = open({ id: '14', isLightStatusBar: 'true' });
    (await next()).resolve(fail(400, '活动不存在'));
    await vi.waitFor(() => expect(vm.ended.adLinkExpired).toBe(true), WAIT);
    expect(vm.statusBar.style).toBe('dark');
    // 400 ms passes both the 300 ms light delay and the 350 ms dark repeat, so the dark style must
    // hold once both have run.
    await vi.advanceTimersByTimeAsync(400);
    expect(vm.statusBar.style).toBe('dark');

    const light = open({ id: '12', isLightStatusBar: 'true' });
    container.reset();
    // Past 300 ms a live page would be light; null means the reset stopped its timer.
    await vi.advanceTimersByTimeAsync(400);
    expect(light.statusBar.style).toBeNull();
    const shown = open({ id: '12', isLightStatusBar: 'true' });
    await vi.advanceTimersByTimeAsync(300);
    expect(shown.statusBar.style).toBe('light');
  });
});
