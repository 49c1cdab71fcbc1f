/*
 * Feeds one server reply and varying session states to `defaultCityAfterReply` and compares the
 * whole outcome, city and clear flag together.
 */
import { describe, expect, it } from 'vitest';
import { defaultCityAfterReply } from './group_buy_home_city_rules';

/**
 * Differs from the session city in each field, so a value taken from the wrong source shows up in
 * the comparison.
 */
const SERVER = { name: '成都市', adcode: '510100', lat: '30.57', lon: '104.06' };

describe('group-buy home city rules', () => {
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
    // Both table rows share this session; its coordinates are what keeps the server's city out
    // when no city was picked.
    const session = { name: '杭州市', adcode: '330100', lat: '30.27', lon: '120.15' };
    expect(defaultCityAfterReply({ server: SERVER, session, ...state })).toEqual({
      defaultCity: expected,
      clearBrowseCity: clears,
    });
  });

  // A session name alone does not hold: without both coordinates the server's city replaces it
  // whole, and browse code 330100 is to be dropped.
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
});
