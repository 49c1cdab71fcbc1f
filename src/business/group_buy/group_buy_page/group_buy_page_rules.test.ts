import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { Diamond, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import {
  defaultCityAfterReply,
  indexReplyApplies,
  isIndexConnectionFailure,
  scrollExtentBeforeChannelTab,
  serviceBannerHeight,
} from './group_buy_page_rules';

const SERVER = { name: '成都市', adcode: '510100', lat: '30.57', lon: '104.06' };

describe('group-buy home rules', () => {
  it.each([
    ['current, signed in', { current: true, signedIn: true }, true],
    ['older, signed in', { signedIn: true }, false],
    ['older guest reply, no home yet', { newest: false, homeApplied: false }, true],
    ['older guest reply under a newer home', { newest: false }, false],
    ['older guest reply that nothing newer overtook', {}, true],
    ['older unusable guest reply', { usable: false, homeApplied: false }, false],
  ])('which index reply applies: %s', (_name, given, applies) => {
    const base = { current: false, newest: true, usable: true, signedIn: false, homeApplied: true };
    expect(indexReplyApplies({ ...base, ...given })).toBe(applies);
  });

  it.each([
    [
      'a picked city keeps its name, code and the session coordinates',
      { userChoseCity: true, topBarCityLabel: '杭州市', browseCityAdcode: '330100' },
      { name: '杭州市', adcode: '330100', lat: '30.27', lon: '120.15' },
      false,
    ],
    [
      'a session city with coordinates stays',
      { userChoseCity: false, topBarCityLabel: '', browseCityAdcode: null },
      { name: '杭州市', adcode: '330100', lat: '30.27', lon: '120.15' },
      false,
    ],
  ])('%s', (_name, state, expected, clears) => {
    const session = { name: '杭州市', adcode: '330100', lat: '30.27', lon: '120.15' };
    expect(defaultCityAfterReply({ server: SERVER, session, ...state })).toEqual({
      defaultCity: expected,
      clearBrowseCity: clears,
    });
  });

  it('without session coordinates the server city is taken and the browse city cleared', () => {
    const outcome = defaultCityAfterReply({
      server: SERVER,
      session: { name: '杭州市' },
      userChoseCity: false,
      topBarCityLabel: '',
      browseCityAdcode: '330100',
    });
    expect(outcome).toEqual({ defaultCity: SERVER, clearBrowseCity: true });
  });

  it.each([
    [new ApiException(-1, '网络异常，请检查连接'), true],
    [new ApiException(408, '请求超时，请稍后重试'), true],
    [new ApiException(500, '服务器内部错误'), false],
    [new TypeError('x'), false],
  ])('%s is a connection failure: %s', (error, expected) => {
    expect(isIndexConnectionFailure(error)).toBe(expected);
  });

  it('counts the spacer exactly when it is drawn, and the service banner only when it has a height', () => {
    const withTiles = new GBHomeModel({ diamond: [new Diamond({ id: 1 })] });
    // One shortcut: one item height (56) and the 12 inset below a single page.
    expect(scrollExtentBeforeChannelTab(withTiles, 390)).toBe(220 + 56 + 12 + 10 + 88 + 10);
    expect(scrollExtentBeforeChannelTab(new GBHomeModel({}), 390)).toBe(220 + 8 + 10 + 88 + 10);
    expect([serviceBannerHeight(10), serviceBannerHeight(NaN)]).toEqual([0, 0]);
    expect(scrollExtentBeforeChannelTab(null, 10)).toBe(228);
  });
});
