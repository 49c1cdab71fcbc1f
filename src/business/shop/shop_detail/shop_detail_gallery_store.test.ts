import { describe, expect, it, vi } from 'vitest';
import { setUpProductPageTests } from './shop_detail_test_setup';

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const { loaded } = setUpProductPageTests();

describe('gallery', () => {
  it('one page list: the main image once, then the sku images; a swipe onto a sku selects it', async () => {
    const vm = await loaded({ productId: 1001 });
    const layout = vm.gallery.layout;
    expect(layout.pages.map((p) => p.kind)).toEqual(['video', 'image', 'image', 'sku', 'sku', 'sku', 'sku']);
    vm.gallery.onPageChanged(5);
    expect(vm.selectedSku?.id).toBe(10013);
    vm.gallery.onPageChanged(1);
    expect(vm.selectedSku?.id).toBe(10011);
    vm.gallery.jumpTo(7);
    expect(vm.gallery.currentIndex).toBe(1);
  });

  it('a route sku hint preselects that sku once; a spec filter matches when no id does', async () => {
    const byId = await loaded({ productId: 1001, skuId: '10013' });
    expect(byId.selectedSku?.id).toBe(10013);
    expect(byId.gallery.shouldJumpToSelectedSkuImage).toBe(true);
    expect(byId.gallery.routeInitialSkuId).toBeUndefined();
    const bySpec = await loaded({
      productId: 1001,
      skuId: 77,
      specifications: [{ name: '颜色', val: ' 蓝色 ' }, { name: '尺码', val: 'L' }, 'x'],
    });
    expect(bySpec.selectedSku?.id).toBe(10014);
  });
});
