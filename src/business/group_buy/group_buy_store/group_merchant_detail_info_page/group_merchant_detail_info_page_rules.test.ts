/*
 * Covers the reader that turns a store record or a loose map into the page's values, and the
 * punctuation of the price texts. STORE carries the keys that select the record path; the other
 * maps take the path with fallback keys.
 */
import { describe, expect, it } from 'vitest';
import {
  PRICE_TEXT_FULL,
  PRICE_TEXT_SHORT,
  readMerchantDetailInfo,
  type MerchantDetailInfo,
} from './group_merchant_detail_info_page_rules';

const DEFAULTS: MerchantDetailInfo = { workDayText: '', businessHours: '暂无', facilities: [] };
const STORE = {
  storeId: 501,
  name: '蜀味火锅',
  statusText: '营业中',
  businessHoursText: '周一至周日 10:00-02:00（跨日）',
  workDayText: '  ',
  facilities: ['免费WiFi', '停车场'],
};

describe('the merchant information', () => {
  it.each([
    ['no arguments', undefined, DEFAULTS],
    ['a list', ['x'], DEFAULTS],
    [
      'the store record: blank work days, its hours and facilities',
      STORE,
      {
        workDayText: '',
        businessHours: '周一至周日 10:00-02:00（跨日）',
        facilities: ['免费WiFi', '停车场'],
      },
    ],
    [
      'the record of a store beyond 2^53',
      { ...STORE, storeId: '9007199254740993' },
      { businessHours: '周一至周日 10:00-02:00（跨日）', facilities: ['免费WiFi', '停车场'] },
    ],
    [
      'a store record without hours',
      { ...STORE, businessHoursText: undefined, facilities: [] },
      { businessHours: '暂无', facilities: [] },
    ],
    [
      'a map: null work days fall back, a numeric hours text, amenities cleaned',
      {
        workDayText: null,
        work_day_text: ' 周一至周五 ',
        businessHours: 1000,
        amenities: [null, '', '包间'],
      },
      { workDayText: '周一至周五', businessHours: '1000', facilities: ['包间'] },
    ],
    [
      'a map with facilities in place of amenities',
      { facilities: ['停车场', '宝宝椅'] },
      { workDayText: '', businessHours: '暂无', facilities: ['停车场', '宝宝椅'] },
    ],
  ])('%s', (_name, args, expected) => {
    // toMatchObject checks only the fields a row names, so rows without workDayText leave that
    // field open.
    expect(readMerchantDetailInfo(args, DEFAULTS)).toMatchObject(expected);
  });

  it('keeps the facilities it had when the map holds no list', () => {
    const current = { ...DEFAULTS, facilities: ['包间'] };
    // A text under amenities counts as present but is no array, so the reader returns
    // current.facilities.
    expect(readMerchantDetailInfo({ amenities: '包间' }, current).facilities).toEqual(['包间']);
  });

  it('writes the price texts with ASCII quotes and commas', () => {
    // The pieces are joined with a double quote, so every second piece ends up quoted: 划线价,又称 is
    // followed by "划横线价" and then by 、.
    expect(PRICE_TEXT_FULL.startsWith('划线价,又称"划横线价"、"参考价"或"原价",是电商')).toBe(true);
    expect(PRICE_TEXT_FULL.endsWith('实际成交价以结算页为准。')).toBe(true);
    expect(PRICE_TEXT_SHORT.endsWith('另一较...')).toBe(true);
  });
});
