import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBOrderPayStatusModel, PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { openMallHomeBlockLink } from '../mall_links/shop_home_navigation';
import { PaySuccessAdLoader } from './pay_success_ad_loader';
import { ROUTES } from '@/core/routes/route_names';

vi.mock('../mall_links/shop_home_navigation', async (original) => ({
  ...(await original<typeof import('../mall_links/shop_home_navigation')>()),
  openMallHomeBlockLink: vi.fn(async () => undefined),
}));

installEnginePorts();

const AD = {
  id: 7,
  ad_name: '会员日',
  ad_image: 'https://img.example/7.png',
  jump_type: 2,
  jump_path: ROUTES.shop,
};

function statusReply(ads: unknown[] | null, success = true): BaseResponse<GBOrderPayStatusModel> {
  return new BaseResponse({
    code: success ? 200 : 500,
    message: '',
    success,
    data: ads === null ? undefined : GBOrderPayStatusModel.fromJson({ pay_status: 1, pay_ads: ads }),
  });
}

let biz: ReturnType<typeof vi.spyOn>;
let shop: ReturnType<typeof vi.spyOn>;
let group: ReturnType<typeof vi.spyOn>;
let record: PortRecord;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  biz = vi.spyOn(ShopOrderRepository.prototype, 'orderBizPayStatus');
  shop = vi.spyOn(ShopOrderRepository.prototype, 'orderPayStatus');
  group = vi.spyOn(GroupBuyRepository.prototype, 'orderPayStatus');
  record = recordToastsAndLoading();
  vi.mocked(openMallHomeBlockLink).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  ExternalUrlLaunch.setPlatformLauncher(null);
});

describe('fromArguments', () => {
  it.each<[unknown, number]>([
    [{ pay_ads: [AD, { ...AD, ad_image: ' ' }, 'x'] }, 1],
    [{ pay_ads: 'no list' }, 0],
    [{}, 0],
    [[AD], 0],
    [null, 0],
  ])('%j gives %i ads', (args, count) => {
    expect(PaySuccessAdLoader.fromArguments(args)).toHaveLength(count);
  });
});

describe('load', () => {
  it('takes the business reply, even an empty list, without a second request', async () => {
    biz.mockResolvedValue(statusReply([]));
    await expect(PaySuccessAdLoader.load(false, ' 88 ')).resolves.toEqual([]);
    expect(biz).toHaveBeenCalledWith('88', '3');
    expect(shop).not.toHaveBeenCalled();
  });

  it('falls back to the pay status by trade number on the order line’s own path', async () => {
    biz.mockResolvedValue(statusReply(null, false));
    shop.mockResolvedValue(statusReply([AD], false));
    const ads = await PaySuccessAdLoader.load(false, '88');
    expect(ads.map((a) => a.id)).toEqual([7]);
    expect(shop).toHaveBeenCalledWith('88');

    biz.mockRejectedValue(new Error('network'));
    group.mockResolvedValue(statusReply([AD]));
    await expect(PaySuccessAdLoader.load(true, '99')).resolves.toHaveLength(1);
    expect(biz).toHaveBeenLastCalledWith('99', '4');
    expect(group).toHaveBeenCalledWith('99');
  });

  it('never fails and asks nothing without an order id', async () => {
    await expect(PaySuccessAdLoader.load(false, '  ')).resolves.toEqual([]);
    expect(biz).not.toHaveBeenCalled();
    biz.mockRejectedValue(new Error('network'));
    shop.mockRejectedValue(new Error('network'));
    await expect(PaySuccessAdLoader.load(false, '88')).resolves.toEqual([]);
  });
});

describe('open', () => {
  const ad = (jumpType: number | undefined, jumpPath: string) =>
    new PayAd({ id: 1, adImage: 'https://img.example/1.png', jumpType, jumpPath });

  it.each([
    ['https://m.example/act', true],
    ['weixin://dl/business', true],
    ['http://m.example/act', false],
    ['intent://x#Intent;scheme=weixin;package=com.tencent.mm;end', false],
    ['javascript:alert(1)', false],
  ])('type 3 launches %s: %s', async (path, launched) => {
    const launcher = vi.fn(async () => true);
    ExternalUrlLaunch.setPlatformLauncher(launcher);
    await PaySuccessAdLoader.open(ad(3, ` ${path} `), '1');
    expect(launcher.mock.calls).toEqual(launched ? [[path]] : []);
  });

  it.each<[number | undefined, string, string]>([
    [2, ' /shopDetail?productId=1 ', `${ROUTES.shopDetail}?productId=1&entrySource=5`],
    [4, 'https://m.example/act', 'https://m.example/act?entrySource=5'],
    [undefined, `${ROUTES.shop}?entrySource=3`, `${ROUTES.shop}?entrySource=3`],
  ])('type %s hands %s to the mall link opener as %s', async (jumpType, path, linkUrl) => {
    await PaySuccessAdLoader.open(new PayAd({ id: 9, adName: '新品', jumpType, jumpPath: path }), '5');
    expect(vi.mocked(openMallHomeBlockLink).mock.calls.map(([block]) => block)).toEqual([
      expect.objectContaining({ id: 9, linkType: jumpType, linkUrl, title: '新品' }),
    ]);
  });

  it('opens nothing for type 1 or an empty path', async () => {
    const launcher = vi.fn(async () => true);
    ExternalUrlLaunch.setPlatformLauncher(launcher);
    await PaySuccessAdLoader.open(ad(1, 'https://m.example/act'), '1');
    await PaySuccessAdLoader.open(ad(2, '  '), '1');
    expect(launcher).not.toHaveBeenCalled();
    expect(openMallHomeBlockLink).not.toHaveBeenCalled();
    expect(record.toasts).toEqual([]);
  });
});
