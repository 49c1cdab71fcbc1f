import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/core/ports/toasts';
import { open } from './shop_activity_list_test_setup';

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

describe('share', () => {
  it('toasts when no id is known', async () => {
    // Id 0 names no aggregation: nothing is asked and nothing is known to share.
    const vm = open({ id: '0' });
    await vm.share();
    expect(toasts()).toEqual(['页面信息未加载完成']);
  });
});
