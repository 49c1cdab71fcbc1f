// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { BaseResponse } from '@/core/network/base_response';
import { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import { GBOrderDetailModel } from '@/models/group_buy_models/gb_order_detail_model';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { GroupBuyCustomerServiceWebUtil } from '@/business/share/group_buy_customer_service_web_util';
import { MerchantImContactUtil } from '@/widgets/merchant_im/merchant_im_contact_util';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { ServiceBottmDialog } from '@/widgets/service_bottom_dialog/service_bottm_dialog';
import { showToast } from '@/core/ports/toasts';
import { formatPhoneForDisplay, GroupBuyMerchantContactSheet } from './group_buy_merchant_contact_sheet';

// Vitest hoists this mock above the imports, so the sheet's own import of the toast port gets the
// fake too. Everything else the port exports stays real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

/**
 * Wraps data as an accepted reply; `showContactMerchant` reads `data` only when `success` is true.
 */
const ok = <T,>(data: T) => new BaseResponse<T>({ code: 0, message: '', data, success: true });

// The overlay engine and the toast mock are shared by the whole file, so both are reset. Without
// the clear, a toast from an earlier test could satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => {
  engineOverlay.resetForTesting();
  vi.mocked(showToast).mockClear();
  render(<OverlayLayer />);
});
afterEach(cleanup);

describe('formatPhoneForDisplay', () => {
  // Separators are dropped before counting. With 12 digits the tail is positions 7 to 10, so the
  // final 9 is lost and 5678 shows; with 10 digits the last four, 4567, show. Seven digits are
  // split 3 and 4, so none is hidden.
  it.each<[string | null, string]>([
    ['138-1234-5678', '138 **** 5678'],
    ['138123456789', '138 **** 5678'],
    ['0281234', '028****1234'],
    ['02812345678'.slice(0, 10), '028****4567'],
    [' 12345 ', '12345'],
    [null, ''],
  ])('%j shows %j', (phone, shown) => {
    expect(formatPhoneForDisplay(phone)).toBe(shown);
  });
});

describe('the contact sheet', () => {
  // `act` flushes the render, so tiles can be queried as soon as this returns. The promise settles
  // only when the sheet closes, so a test must tap a tile before awaiting it.
  function open(phone: string | null, options: Parameters<typeof GroupBuyMerchantContactSheet.show>[1] = {}) {
    let closed!: Promise<void>;
    act(() => {
      closed = GroupBuyMerchantContactSheet.show(phone, options);
    });
    return closed;
  }

  it.each<[Parameters<typeof GroupBuyMerchantContactSheet.show>[1], string[]]>([
    [{}, ['在线联系商家', '电话联系商家']],
    [{ includePlatformCustomerService: true }, ['联系帕沃客服', '在线联系商家', '电话联系商家']],
    [{ showOnlineConsult: false, phoneConsultTitle: '电话联系骑手' }, ['电话联系骑手']],
  ])('with %j shows %j', (options, tiles) => {
    void open('13812345678', options);
    const sheet = screen.getByTestId('merchant-contact-sheet');
    // Buttons without text are not tiles and are left out.
    const labels = [...sheet.querySelectorAll('button')].map((b) => b.textContent).filter((t) => t !== '');
    // The phone tile's text runs its title and masked number together, as in "电话联系商家138 ****
    // 5678", so the number is cut off before comparing.
    expect(labels.map((l) => l!.replace(/138 \*\*\*\* 5678$/, ''))).toEqual(tiles);
  });

  it('the phone tile closes the sheet and opens the dial sheet; without a phone it says so', async () => {
    const dial = vi.spyOn(ServiceBottmDialog, 'show').mockResolvedValue(true);
    const closed = open(' 13812345678 ');
    expect(screen.getByText('138 **** 5678')).toBeTruthy();
    fireEvent.click(screen.getByText('电话联系商家'));
    // The tile closes the sheet and then acts within the same click, so the dial call has already
    // been made when this resumes.
    await closed;
    // The dial sheet gets the full trimmed number, not the masked text on the tile.
    expect(dial).toHaveBeenCalledWith('13812345678');
    const again = open('', { emptyPhoneToast: '暂无骑手联系方式' });
    fireEvent.click(screen.getByText('电话联系商家'));
    await again;
    expect(showToast).toHaveBeenCalledWith('暂无骑手联系方式');
  });

  it('the online tile opens the merchant chat, or says there is no merchant', async () => {
    const chat = vi.spyOn(MerchantImContactUtil, 'openGroupBuyCustomerIm').mockResolvedValue();
    let closed = open('1', {
      merchantId: 7,
      nickName: '蜀味',
      imSource: 2,
      avatarUrl: 'https://img.dev.pavo.invalid/a.png',
    });
    fireEvent.click(screen.getByText('在线联系商家'));
    await closed;
    expect(chat).toHaveBeenCalledWith('https://img.dev.pavo.invalid/a.png', 7, '蜀味', 2);
    // A null id is not a positive id, so the tap ends in the toast instead of a chat.
    closed = open('1', { merchantId: null });
    fireEvent.click(screen.getByText('在线联系商家'));
    await closed;
    expect(showToast).toHaveBeenCalledWith('暂无商家信息');
  });

  it('the platform tile opens the customer-service web chat', async () => {
    const web = vi.spyOn(GroupBuyCustomerServiceWebUtil, 'open').mockReturnValue();
    const closed = open('1', { includePlatformCustomerService: true });
    fireEvent.click(screen.getByText('联系帕沃客服'));
    await closed;
    // The chat's code comes with the tap.
    await vi.waitFor(() => expect(web).toHaveBeenCalledOnce(), WAIT);
  });
});

describe('showContactMerchant', () => {
  let order: ReturnType<typeof vi.spyOn>;
  let goods: ReturnType<typeof vi.spyOn>;
  let merchant: ReturnType<typeof vi.spyOn>;
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // `showContactMerchant` builds its own repository, so the spies sit on the prototype. Each
    // source answers with a different phone, which tells the rows below which fetch was used.
    order = vi.spyOn(GroupBuyRepository.prototype, 'orderInfo');
    goods = vi.spyOn(GroupBuyRepository.prototype, 'getGoodsInfo');
    merchant = vi.spyOn(GroupBuyRepository.prototype, 'getMerchantInfo');
    // The blank logo makes the caller's avatar the one shown.
    order.mockResolvedValue(
      ok(GBOrderDetailModel.fromJson({ id: 1, merchant: { id: 30, service_phone: '111', shop_logo: '' } })),
    );
    // Two different ids show that `local_merchant_id` is preferred to the nested merchant's id.
    goods.mockResolvedValue(
      ok(
        GBProductDetailModel.fromJson({
          local_merchant_id: 40,
          merchant: { id: 41, service_phone: '222', shop_logo: 'https://img.dev.pavo.invalid/g.png' },
        }),
      ),
    );
    // The service phone is only spaces, so the plain `phone` is the fallback.
    merchant.mockResolvedValue(
      ok(
        GBMarktInfoModel.fromJson({
          id: 7,
          service_phone: '  ',
          phone: '333',
          shop_logo: 'https://img.dev.pavo.invalid/m.png',
        }),
      ),
    );
    shown = vi.spyOn(GroupBuyMerchantContactSheet, 'show').mockResolvedValue();
  });

  // An order wins over a deal when both are given, and its merchant id 30 only fills a null id, so
  // 7 stays. A deal's id replaces the caller's: 7 becomes 40. Id 0 is not positive, so nothing is
  // fetched and the sheet gets null.
  it.each<
    [
      Parameters<typeof GroupBuyMerchantContactSheet.showContactMerchant>[4],
      number | null,
      string,
      number | null,
      string,
    ]
  >([
    [{ orderId: '9', goodsId: '5' }, 7, '111', 7, 'https://img.dev.pavo.invalid/own.png'],
    [{ orderId: '9' }, null, '111', 30, 'https://img.dev.pavo.invalid/own.png'],
    [{ goodsId: '5' }, 7, '222', 40, 'https://img.dev.pavo.invalid/g.png'],
    [{}, 7, '333', 7, 'https://img.dev.pavo.invalid/m.png'],
    [{}, 0, '', null, 'https://img.dev.pavo.invalid/own.png'],
  ])(
    'with %j and merchant %s: phone %j, merchant %s, avatar %s',
    async (options, id, phone, shownId, avatar) => {
      await GroupBuyMerchantContactSheet.showContactMerchant(
        'https://img.dev.pavo.invalid/own.png',
        2,
        id,
        '店',
        options,
      );
      const [givenPhone, given] = shown.mock.calls[0] as [string | null, Record<string, unknown>];
      expect(givenPhone ?? '').toBe(phone);
      expect(given).toMatchObject({ merchantId: shownId, avatarUrl: avatar, imSource: 2, title: '联系商家' });
    },
  );

  it('opens the sheet with what is known after a failed fetch, and not at all once the page has gone', async () => {
    // The rejection leaves phone and logo null, but the caller's id 7 still reaches the sheet.
    merchant.mockRejectedValue(new Error('offline'));
    await GroupBuyMerchantContactSheet.showContactMerchant(null, 1, 7, '店');
    expect(shown).toHaveBeenCalledWith(null, expect.objectContaining({ merchantId: 7 }));
    shown.mockClear();
    // `show` is mocked here, so this proves the check `showContactMerchant` makes itself after the
    // fetch.
    await GroupBuyMerchantContactSheet.showContactMerchant(null, 1, 7, '店', { isMounted: () => false });
    expect(shown).not.toHaveBeenCalled();
  });
});
