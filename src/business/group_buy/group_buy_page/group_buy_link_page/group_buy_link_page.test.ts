import { afterEach, describe, expect, it } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { linkPageTarget } from './group_buy_link_page';

afterEach(() => AuthService.instance.setDefaultCity(null));

describe('the deal link page', () => {
  it.each([
    [{ localGoodsId: '0' }, null],
    [{ localGoodsId: -4 }, null],
    [{ localGoodsId: '12abc' }, null],
    [{ localGoodsId: ' ' }, null],
    [{}, null],
    ['12', null],
    [{ localGoodsId: 12 }, { offerId: '12' }],
    [
      { localGoodsId: ' 12 ', cityCode: '500100', cityName: '重庆市' },
      { offerId: '12', cityCode: '500100', cityName: '重庆市' },
    ],
  ])('arguments %j open %j', (args, expected) => {
    expect(linkPageTarget(args)?.args ?? null).toEqual(expected);
  });

  it('the city falls back to the session default city', () => {
    AuthService.instance.setDefaultCity({ name: '成都市', adcode: '510100' });
    expect(linkPageTarget({ localGoodsId: 5 })).toEqual({
      route: '/group_detail_page',
      args: { offerId: '5', cityCode: '510100', cityName: '成都市' },
    });
  });
});
