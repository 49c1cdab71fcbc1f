/**
 * One store is as far away on every group-buy page: the home card's badge, the store page, the deal page
 * and its store card, the search row, the order and the checkout, the selection cards. Each page puts its
 * own words before the figure; the figure is the same.
 */
import { describe, expect, it } from 'vitest';
import { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import { FormatUtils } from '@/utils/format_utils';
import { buildGroupBuyStoreModel } from './group_buy_store/group_buy_store_model';
import { mapGroupBuyDetail } from './group_detail_page/group_buy_detail_model';
import { searchDistanceText } from './group_search_page/group_search_page_rules';
import { formatOrderDistance } from './group_order_detail/group_order_detail_model';
import { distanceToDestinationText } from './group_confirm_order/group_confirm_order_rules';
import { GroupBuySelectionFormat } from './live_delivery/group_buy_selection_format';

const CHENGDU = { city_adcode: '510100', district_adcode: '510104' };

function storePage(distance: number | undefined): string {
  const info = GBMarktInfoModel.fromJson({ id: 501, shop_name: '店', ...CHENGDU, distance });
  return buildGroupBuyStoreModel(info, {
    merchantId: 501,
    isQualityDetail: false,
    locationReady: true,
    userCityCode: '510100',
  }).distanceText;
}

function dealPage(distance: number | undefined): { row: string; card: string } {
  const goods = GBProductDetailModel.fromJson({
    id: 1001,
    title: '双人火锅套餐',
    price: 12800,
    distance,
    merchant: { id: 501, shop_name: '店', ...CHENGDU, distance },
  });
  const { detail } = mapGroupBuyDetail(goods, '1001', { userCityCode: '510100' });
  return { row: detail.distanceText, card: detail.stores[0].distanceText };
}

describe('a store as far away on every page', () => {
  it.each([
    // metres, the figure
    [750, '750m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1150, '1.2km'],
    [1650, '1.7km'],
    [2550, '2.6km'],
  ])('%i m reads %s on each page', (metres, figure) => {
    expect(FormatUtils.formatDistance(metres)).toBe(figure);
    expect(storePage(metres)).toBe(`距您约${figure}`);
    expect(dealPage(metres)).toEqual({ row: `距目的地${figure}`, card: `距您${figure}` });
    expect(searchDistanceText(metres)).toBe(figure);
    expect(formatOrderDistance(metres)).toBe(`距您约${figure}`);
    expect(distanceToDestinationText(metres)).toBe(`距您约${figure}`);
    expect(GroupBuySelectionFormat.distance(metres, null)).toBe(figure);
  });

  it('a reply without a distance shows none on the store and deal pages, never 0m', () => {
    expect(storePage(undefined)).toBe('');
    expect(dealPage(undefined)).toEqual({ row: '', card: '' });
  });
});
