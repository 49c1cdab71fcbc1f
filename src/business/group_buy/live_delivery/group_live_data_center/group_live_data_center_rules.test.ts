/*
 * Checks the data center's pure rules with fixed inputs: number texts, the account pill, the
 * profile name, the browse city and the geo key. The talent replies go through
 * `GBTalentHome.fromJson`, so those cases cover the parsing together with the rules. No view
 * model, network or storage takes part.
 */
import { describe, expect, it } from 'vitest';
import { GBSelectionCity } from '@/models/group_buy_models/gb_selection_model';
import { GBTalentHome } from '@/models/group_buy_models/gb_talent_home_model';
import {
  accountStatusValue,
  browseCityOf,
  formatCount,
  formatFen,
  listGeoKey,
  profileNickname,
  talentFiguresOf,
  talentTagsOf,
} from './group_live_data_center_rules';

describe('settled figures', () => {
  // The switch to "w" comes at 1,000,000 fen. 123,456,789 fen divided by 100,000 is 1234.6 tenths,
  // rounded to 1235, hence "123.5w". The sign is set aside before rounding, so the negative amount
  // mirrors the positive one.
  it.each<[number | null, string]>([
    [1999, '19.99'],
    [2000, '20'],
    [1990, '19.90'],
    [0, '0'],
    [null, '0'],
    [999_999, '9999.99'],
    [1_000_000, '1w'],
    [123_456_789, '123.5w'],
    [100_000_000, '100w'],
    [-123_456_789, '-123.5w'],
  ])('fen %s → %s', (fen, text) => expect(formatFen(fen)).toBe(text));

  // 14999 is 14.999 tenths of ten thousand, which rounds to 15 and reads "1.5w"; 9999 stays below
  // the limit and is printed whole.
  it.each<[number | null, string]>([
    [9999, '9999'],
    [15000, '1.5w'],
    [20000, '2w'],
    [10000, '1w'],
    [14999, '1.5w'],
    [null, '0'],
  ])('count %s → %s', (n, text) => expect(formatCount(n)).toBe(text));
});

describe('the talent home', () => {
  // The banned flag picks a word when the text is missing; "受限" passes through unchanged although
  // the flag is set.
  it.each<[string, string | undefined, boolean, string]>([
    ['banned without a text', undefined, true, '封禁'],
    ['normal without a text', undefined, false, '正常'],
    ['the full-width label', '账号状态：正常', false, '正常'],
    ['the ascii label with blanks', '账号状态:  审核中 ', false, '审核中'],
    ['a bare value', '受限', true, '受限'],
  ])('status pill: %s', (_name, text, banned, value) => expect(accountStatusValue(text, banned)).toBe(value));

  it('tags and figures come only with their parts of the reply', () => {
    // The premium flag comes as the string '1' and must still count as yes. Status 2 without a
    // text gives "封禁".
    const full = GBTalentHome.fromJson({
      talent_info: { is_talent: 1, is_premium_talent: '1', talent_status: 2 },
      core_stats: { settled_commission: 123456789, settled_order_count: 15000, settled_amount: 1999 },
    });
    expect(talentTagsOf(full)).toEqual({
      isTalent: true,
      isPremiumTalent: true,
      banned: true,
      statusValue: '封禁',
    });
    expect(talentFiguresOf(full)).toEqual({ commission: '123.5w', orderCount: '1.5w', amount: '19.99' });
    // A figure left out is not told, never a 0; a 0 the reply gave stays 0.
    for (const [stats, figures] of [
      [
        { settled_amount: 0, settled_order_count: 7 },
        { commission: '--', orderCount: '7', amount: '0' },
      ],
      [
        { settled_commission: 1250, settled_order_count: null, settled_amount: 300 },
        { commission: '12.50', orderCount: '--', amount: '3' },
      ],
    ] as const)
      expect(talentFiguresOf(GBTalentHome.fromJson({ core_stats: stats }))).toEqual(figures);
    // An empty reply must give null for both, which the view model can tell apart from real zeros.
    const empty = GBTalentHome.fromJson({});
    expect(talentTagsOf(empty)).toBeNull();
    expect(talentFiguresOf(empty)).toBeNull();
  });

  it.each<[string, { nickName?: string | null; uid?: string | null } | null, string]>([
    ['the nick name, trimmed', { nickName: ' 小星 ', uid: '10001' }, '小星'],
    ['no nick name: the user id', { nickName: '  ', uid: '10001' }, '10001'],
    ['neither', { nickName: null, uid: null }, '帕沃用户'],
    ['no login', null, '帕沃用户'],
  ])('nickname: %s', (_name, login, text) =>
    expect(profileNickname(login as Parameters<typeof profileNickname>[0])).toBe(text),
  );
});

describe('browse city', () => {
  // Name and code fall back separately: a blank name becomes 眉山 yet keeps 510100, and a missing
  // code becomes 511400 beside the name 重庆.
  it.each<[string, GBSelectionCity, { name: string; adcode: string }]>([
    [
      '成都市',
      new GBSelectionCity({ cityName: '成都市', cityAdcode: 510100 }),
      { name: '成都', adcode: '510100' },
    ],
    [
      'a blank name',
      new GBSelectionCity({ cityName: '  ', cityAdcode: 510100 }),
      { name: '眉山', adcode: '510100' },
    ],
    ['no adcode', new GBSelectionCity({ cityName: '重庆市' }), { name: '重庆', adcode: '511400' }],
  ])('%s', (_name, city, want) => expect(browseCityOf(city)).toEqual(want));

  // Page and price filters stay out of the key, so paging or filtering does not look like a move.
  it('the geo key changes with the city or the position only', () => {
    expect(listGeoKey({ city_adcode: '511400', page: 1 })).toBe('511400|null|null');
    expect(listGeoKey({ city_adcode: '511400', lat: '30.1', lon: '104.2', min_price: 5 })).toBe(
      '511400|30.1|104.2',
    );
  });
});
