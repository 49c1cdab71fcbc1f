/*
 * Feeds raw reply values to the `fromJson` readers of the talent home and compares the records
 * that come back. The home cases enter through `GBTalentHome.fromJson`, which hands its own
 * premium text down to the info reader; the amount cases call `GBTalentCoreStats.fromJson`
 * directly. Records are compared with `toEqual`, which passes over undefined keys, so a field left
 * out and one set to undefined count as equal.
 */
import { describe, expect, it } from 'vitest';
import { GBTalentCoreStats, GBTalentHome, GBTalentInfo } from './gb_talent_home_model';

describe('GBTalentHome.fromJson', () => {
  it('reads the info and the settled stats', () => {
    const home = GBTalentHome.fromJson({
      talent_info: {
        is_talent: '1',
        is_premium_talent: ' 1 ',
        talent_status: 2,
        talent_status_text: ' 封禁 ',
        house_status: 3.7,
        talent_no: 'T01',
      },
      core_stats: { settled_commission: '1250', settled_amount: 99900, settled_order_count: ' 4 ' },
    });
    // Texts come back trimmed, 3.7 loses its fraction, and `talent_no` has no field on the record.
    expect(home.talentInfo).toEqual(
      new GBTalentInfo({
        isTalent: 1,
        isPremiumTalent: '1',
        talentStatus: 2,
        talentStatusText: '封禁',
        houseStatus: 3,
      }),
    );
    expect(home.talentInfo?.isPremiumTalentYes).toBe(true);
    expect(home.coreStats).toEqual(new GBTalentCoreStats(1250, 99900, 4));
  });

  // Each row is an argument list, so `[[1]]` passes the array `[1]`, which does not count as a
  // JSON object either.
  it.each([[null], ['x'], [[1]], [5]])('%j gives the empty home', (data) => {
    const home = GBTalentHome.fromJson(data);
    expect(home.talentInfo).toBeUndefined();
    expect(home.coreStats).toBeUndefined();
  });

  it('an info that is not an object keeps only the home premium text', () => {
    const home = GBTalentHome.fromJson({ talent_info: 'abc', is_premium_talent: 1 });
    expect(home.talentInfo).toEqual(new GBTalentInfo({ isPremiumTalent: '1' }));
    expect(home.talentInfo?.isPremiumTalentYes).toBe(true);
    // `core_stats` is missing but the home is an object, so the stats are an empty record, not
    // undefined.
    expect(home.coreStats).toEqual(new GBTalentCoreStats());
  });

  // The info's own text wins when it has one: 0 reads as '0' and beats the home's 1, while ' '
  // trims to none and lets the home's '1' stand in. '11' shows that the flag is compared whole.
  it.each<[object, string | undefined, boolean]>([
    [{ talent_info: { is_premium_talent: 0 }, is_premium_talent: 1 }, '0', false],
    [{ talent_info: { is_premium_talent: ' ' }, is_premium_talent: '1' }, '1', true],
    [{ talent_info: {} }, undefined, false],
    [{ talent_info: { is_premium_talent: '11' } }, '11', false],
  ])('premium text of %j', (json, text, yes) => {
    const info = GBTalentHome.fromJson(json).talentInfo;
    expect(info?.isPremiumTalent).toBe(text);
    expect(info?.isPremiumTalentYes).toBe(yes);
  });

  it('reads unparsable numbers as none', () => {
    expect(GBTalentCoreStats.fromJson({ settled_commission: '结算中', settled_amount: true })).toEqual(
      new GBTalentCoreStats(),
    );
  });

  // These do parse as numbers but are not whole, non-negative fen, so they throw instead of
  // reading as none like the text above.
  it.each([
    [{ settled_commission: '12.5' }, 'GBTalentCoreStats.settled_commission'],
    [{ settled_amount: -1 }, 'GBTalentCoreStats.settled_amount'],
  ])('fails on an amount no one can hold: %j', (json, where) => {
    expect(() => GBTalentCoreStats.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });
});
