/*
 * Follows the selected sku and the gallery page as they move together on a loaded product page:
 * through swipes, jumps and the route's sku hint. The last test watches the layout from a MobX
 * reaction, as a render would, to show when it is rebuilt.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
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
    // Sku pages start at 3 here, so page 5 is the third sku. Going back to page 1 leaves the sku
    // pages and restores the default sku.
    vm.gallery.onPageChanged(5);
    expect(vm.selectedSku?.id).toBe(10013);
    vm.gallery.onPageChanged(1);
    expect(vm.selectedSku?.id).toBe(10011);
    // The seven pages end at index 6, so the jump is refused and the index stays.
    vm.gallery.jumpTo(7);
    expect(vm.gallery.currentIndex).toBe(1);
  });

  it('a route sku hint preselects that sku once; a spec filter matches when no id does', async () => {
    const byId = await loaded({ productId: 1001, skuId: '10013' });
    expect(byId.selectedSku?.id).toBe(10013);
    expect(byId.gallery.shouldJumpToSelectedSkuImage).toBe(true);
    expect(byId.gallery.routeHint.pending).toBe(false);
    const bySpec = await loaded({
      productId: 1001,
      skuId: 77,
      specifications: [{ name: '颜色', val: ' 蓝色 ' }, { name: '尺码', val: 'L' }, 'x'],
    });
    expect(bySpec.selectedSku?.id).toBe(10014);
  });

  it('a render reads one layout per product record, and a revised record gets its own', async () => {
    const vm = await loaded({ productId: 1001 });
    const seen: unknown[] = [];
    // MobX keeps a computed value only while something observes it; outside a reaction the two
    // reads would build two layouts.
    const stop = autorun(() => {
      seen.push(vm.gallery.layout, vm.gallery.layout);
      void vm.gallery.selectedSkuPage;
    });
    expect(seen[0]).toBe(seen[1]);
    vm.reviseProduct(() =>
      ProductDetailModel.fromJson({ id: 1001, images: [{ id: 1, url: 'https://media.pavo.test/a.jpg' }] }),
    );
    stop();
    // Two runs with two reads each: the first, and one for the revised record.
    expect(seen).toHaveLength(4);
    expect(seen[2]).toBe(seen[3]);
    expect((seen[2] as typeof vm.gallery.layout).pages.map((p) => p.kind)).toEqual(['image']);
  });
});
