// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Attributes,
  ProductDetailModel,
  ServiceGuarantee,
} from '@/models/product_model/product_detail_model';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import type { ProductInfoHost } from '../views/product_info_host';
import { DetailSheetOpeners } from './detail_sheet_openers';
import { DetailSheets } from './detail_sheets';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Vitest lifts `vi.mock` above the imports, so the mock is made with `vi.hoisted` to exist by the
 * time the factory below runs.
 */
const openRoute = vi.hoisted(() => vi.fn(() => true));
vi.mock('@/core/navigation/open_route', () => ({ openRoute }));

/**
 * Each call builds a new host with new mocks, so calls counted on one host cannot come from
 * another test. The id 1001 is the one the route arguments below are checked against.
 */
function makeHost(detail: ProductDetailModel = new ProductDetailModel()): ProductInfoHost {
  return {
    productDetail: detail,
    selectedSku: undefined,
    isQualityDetail: false,
    selectedSkuSpecText: '',
    productId: 1001,
    openProductDialog: vi.fn(async () => undefined),
    share: vi.fn(),
    openOrderListFromProductDetail: vi.fn(),
  };
}

// The overlay state and `openRoute` belong to modules and outlive a test. `mockClear` drops the
// recorded calls, so an earlier row cannot satisfy a later check, and keeps the implementation
// that returns true.
beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  openRoute.mockClear();
  render(<OverlayLayer />);
});

afterEach(cleanup);

describe('MoreBottomDialog', () => {
  it.each([
    ['我的订单', (h: ProductInfoHost) => expect(h.openOrderListFromProductDetail).toHaveBeenCalledOnce()],
    [
      '收藏',
      () =>
        expect(openRoute).toHaveBeenCalledWith(
          ROUTES.collectList,
          expect.objectContaining({ arguments: { productId: 1001 } }),
        ),
    ],
    ['分享', (h: ProductInfoHost) => expect(h.share).toHaveBeenCalledOnce()],
    [
      '举报',
      () =>
        expect(openRoute).toHaveBeenCalledWith(
          ROUTES.shopReport,
          expect.objectContaining({ arguments: { targetType: 2, targetId: 1001 } }),
        ),
    ],
  ])('"%s" closes the sheet, then runs its action', async (label, check) => {
    const host = makeHost();
    let sheet!: ReturnType<typeof DetailSheets.showMore>;
    // `act` does not hand back its callback's result, so the sheet's handle leaves through the
    // outer variable.
    act(() => {
      sheet = DetailSheets.showMore(host);
    });
    const items = within(screen.getByTestId('more-bottom-dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The empty first entry is the header's close icon, a button without text; the rest follow the
    // order of `MORE_ITEMS`.
    expect(items).toEqual(['', '我的订单', '收藏', '分享', '举报']);
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    // The sheet is looked for only after `closed` settles, since it may stay on screen for a while
    // after the tap.
    await sheet.closed;
    expect(screen.queryByTestId('more-bottom-dialog')).toBeNull();
    check(host);
  });
});

describe('protection and parameters sheets', () => {
  it('show what the page had when they opened', () => {
    // The spread makes an object whose `productDetail` can be assigned, even if the host type
    // marks it readonly.
    const host = {
      ...makeHost(
        new ProductDetailModel({ serviceGuarantee: [new ServiceGuarantee({ id: 1, name: '极速退款' })] }),
      ),
    };
    act(() => void DetailSheets.showPlatformProtect(host));
    host.productDetail = new ProductDetailModel({ serviceGuarantee: [] });
    // A copy of the same entries makes the layer render again without opening or closing a sheet.
    // `openSheet` took the product before it made the builder, so the old guarantee must still be
    // there.
    act(() => engineOverlay.entries.replace([...engineOverlay.entries]));
    expect(within(screen.getByTestId('platform-protect-dialog')).getByText('极速退款')).toBeTruthy();
  });

  it('an empty product shows only their headers; the parameters sheet grows with its rows', () => {
    act(() => void DetailSheets.showPlatformProtect(makeHost()));
    // The whole text is compared: a missing guarantee list falls back to an empty one and adds
    // nothing to the title.
    expect(screen.getByTestId('platform-protect-dialog').textContent).toBe('平台保障');
    act(() => void DetailSheets.showProductParams(makeHost()));
    expect(screen.queryAllByTestId('product-param-row')).toHaveLength(0);
    const attributes = Array.from(
      { length: 10 },
      (_, i) => new Attributes({ id: i, name: `参数${i}`, val: `值${i}` }),
    );
    // The empty parameters sheet opened before adds no rows, so the ten found here, "参数0值0" to
    // "参数9值9", belong to this one.
    act(() => void DetailSheets.showProductParams(makeHost(new ProductDetailModel({ attributes }))));
    expect(screen.getAllByTestId('product-param-row').map((r) => r.textContent)).toEqual(
      attributes.map((a) => `${a.name}${a.val}`),
    );
  });
});

describe('DetailSheetOpeners', () => {
  it('taps while the sheets load open one sheet; a later tap opens again', async () => {
    const host = makeHost();
    // Both taps start before the import settles. The second gets no sheets from the guard and its
    // promise still resolves, so `Promise.all` finishes with one sheet open.
    await act(() => Promise.all([DetailSheetOpeners.showMore(host), DetailSheetOpeners.showMore(host)]));
    expect(screen.getAllByTestId('more-bottom-dialog')).toHaveLength(1);
    await act(() => DetailSheetOpeners.showProductParams(host));
    expect(screen.getAllByTestId('product-params-dialog')).toHaveLength(1);
  });
});
