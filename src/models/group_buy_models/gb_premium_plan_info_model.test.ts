/*
 * Checks how a plan detail reply is read and how its commission type, figure and description
 * combine into one label. Each case goes through `GBPremiumPlanInfo.fromJson`, since the label
 * depends on what the reader keeps or leaves absent. An absent figure and a figure of 0 must stay
 * distinct, because only the second may be shown.
 */
import { describe, expect, it } from 'vitest';
import { GBPremiumPlanInfo } from './gb_premium_plan_info_model';

describe('GBPremiumPlanInfo', () => {
  it('reads a plan detail with its deals', () => {
    const info = GBPremiumPlanInfo.fromJson({
      id: 7,
      plan_no: 'P2025',
      commission_cap: '500',
      promo_copy: null,
      goods: [{ local_goods_id: 3, image: ' https://img.example.com/g.png ', status: 1, can_open: '1' }, 2],
      is_self_share: 1,
    });
    expect(info).toMatchObject({ id: 7, planNo: 'P2025', commissionCap: 500, promoCopy: '', isSelfShare: 1 });
    // The bare 2 in the list is dropped rather than read as a deal with default values.
    expect(info.goods).toHaveLength(1);
    expect(info.goods[0]).toMatchObject({
      localGoodsId: 3,
      image: 'https://img.example.com/g.png',
      canOpen: 1,
      title: '',
    });
  });

  it('defaults to id 0, empty texts, no statuses and no figures', () => {
    const info = new GBPremiumPlanInfo();
    expect([info.commissionValue, info.commissionCap, info.goodsCount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(info).toMatchObject({
      id: 0,
      planNo: '',
      goods: [],
      isSelfShare: 0,
    });
    expect([info.auditStatus, info.planStatus, info.commissionType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // `toEqual` treats an undefined field like a missing one, so the undefined figures and
    // statuses are asserted separately above.
    expect(GBPremiumPlanInfo.fromJson('x')).toEqual(info);
  });

  it.each<[object, string]>([
    [{ commission_type: 1, commission_value: 1050 }, '佣金: ¥10.50/单'],
    [{ commission_type: 1, commission_value: 2000 }, '佣金: ¥20/单'],
    [{ commission_type: '1', commission_value: '150' }, '佣金: ¥1.50/单'],
    [{ commission_type: 2, commission_value: 15 }, '佣金: 15%/单'],
    [{ commission_type_text: ' 按单计佣 ' }, '佣金: 按单计佣'],
    [{ commission_type: 3, commission_type_text: '另议' }, '佣金: 另议'],
    [{ commission_type_text: '   ' }, ''],
    [{}, ''],
    // A fixed or rated commission without its figure: no made-up "¥0" or "0%".
    [{ commission_type: 1 }, ''],
    [{ commission_type: 2, commission_value: null }, ''],
    [{ commission_type: 1, commission_value: 'abc' }, ''],
    [{ commission_type: 1, commission_value: 0 }, '佣金: ¥0/单'],
  ])('commissionLabel of %j is %j', (json, want) => {
    // For type 1 the value is fen: 1050 gives ¥10.50 and 2000 gives ¥20, without decimals. For
    // type 2 the same field is already a percentage, so 15 gives 15%.
    expect(GBPremiumPlanInfo.fromJson(json).commissionLabel).toBe(want);
  });

  it('fails on a commission below zero rather than label it "¥-1.50"', () => {
    // The read itself throws, before a label is asked for, unlike the unreadable 'abc' above,
    // which only leaves the figure absent. The message names the record and the wire key.
    expect(() => GBPremiumPlanInfo.fromJson({ commission_type: '1', commission_value: -150 })).toThrow(
      'GBPremiumPlanInfo.commission_value 数据格式异常',
    );
  });
});
