/*
 * Runs `loadLetteredCities` against a hand-built page object and a stubbed repository, with no
 * view model or network. Each case builds its own page, picks what the repository answers and what
 * the currency check returns, then compares the outcome's kind with what was written to the page.
 * The page's setters append to arrays, so the order of loading changes can be checked as well as
 * the last value. Between them the cases reach the four outcome kinds: loaded, refused, thrown and
 * dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/network/base_response';
import { AddressModel } from '@/models/address_models/address_model';
import type { ShopAddressRepository } from '@/repositories/shop_repositories/shop_address_repository';
import { loadLetteredCities, type LetteredCityPage } from './city_list_load';

const city = (name: string, adcode: string) => new AddressModel({ name, adcode, level: 2 });

/**
 * Both failure setters push into the same `failures` array: a refusal leaves its message text, a
 * thrown failure the raw error object. One assertion can therefore cover either path, and an extra
 * report would show up as a second entry.
 */
function fakePage(): LetteredCityPage & { failures: unknown[]; loading: boolean[] } {
  const failures: unknown[] = [];
  const loading: boolean[] = [];
  return {
    cityList: [],
    letters: [],
    letterIndexMap: new Map(),
    flatCityList: [],
    currentLetter: '',
    failures,
    loading,
    setLoading: (value: boolean) => void loading.push(value),
    clearError: () => undefined,
    setLoadFailure: (failure = {}) => void failures.push(failure.message),
    setThrownLoadFailure: (error: unknown) => void failures.push(error),
  };
}

/**
 * Only `getRegionsByLevel` exists on this stub, hence the double cast. The answer is a function,
 * so a rejected promise is created when the load calls it and is handled by the load's own catch.
 */
const repositoryAnswering = (answer: () => Promise<BaseResponse<AddressModel[]>>) =>
  ({ getRegionsByLevel: vi.fn(answer) }) as unknown as ShopAddressRepository;

describe('loadLetteredCities', () => {
  it('fills the list, its letter groups and the first letter', async () => {
    const page = fakePage();
    const cities = [city('北京市', '110100'), city('巴中市', '511900'), city('成都市', '510100')];
    const repository = repositoryAnswering(
      async () => new BaseResponse({ code: 200, message: 'success', data: cities, success: true }),
    );
    const outcome = await loadLetteredCities(page, repository, () => true, 'test');
    expect(outcome.kind).toBe('loaded');
    expect(page.letters).toEqual(['B', 'C']);
    expect(page.currentLetter).toBe('B');
    expect(page.flatCityList.map((row) => row.name)).toEqual(['北京市', '巴中市', '成都市']);
    // The map holds positions in the flat list, not in `letters`: 北京市 is row 0, 巴中市 row 1 and 成都市
    // row 2, so C maps to 2 although it is the second letter.
    expect(page.letterIndexMap.get('C')).toBe(2);
    expect(page.loading).toEqual([true, false]);
  });

  // The message is trimmed before the fallback is chosen: two spaces become an empty string and
  // give the fixed text, while ' 服务繁忙 ' only loses its outer spaces.
  it.each<[string, () => Promise<BaseResponse<AddressModel[]>>, string, unknown]>([
    [
      'a refusal without text',
      async () => new BaseResponse({ code: 500, message: '  ', success: false }),
      'refused',
      '加载失败，请稍后重试',
    ],
    [
      'a refusal with text',
      async () => new BaseResponse({ code: 500, message: ' 服务繁忙 ', success: false }),
      'refused',
      '服务繁忙',
    ],
    [
      'a thrown failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'thrown',
      expect.any(TypeError),
    ],
  ])('%s records the failure and keeps the list', async (_name, answer, kind, failure) => {
    const page = fakePage();
    const outcome = await loadLetteredCities(page, repositoryAnswering(answer), () => true, 'test');
    expect(outcome.kind).toBe(kind);
    expect(page.failures).toEqual([failure]);
    expect(page.flatCityList).toEqual([]);
    expect(page.loading.at(-1)).toBe(false);
  });

  it.each<[string, () => Promise<BaseResponse<AddressModel[]>>]>([
    [
      'a list',
      async () =>
        new BaseResponse({ code: 200, message: 'success', data: [city('成都市', '510100')], success: true }),
    ],
    ['a thrown failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a superseded load answering with %s writes nothing', async (_name, answer) => {
    const page = fakePage();
    // The check answers false from the start, but it is first asked after the reply or rejection
    // arrives.
    const outcome = await loadLetteredCities(page, repositoryAnswering(answer), () => false, 'test');
    expect(outcome.kind).toBe('dropped');
    expect(page.flatCityList).toEqual([]);
    expect(page.failures).toEqual([]);
    // Loading was switched on before the request and a dropped load leaves it on, so it can't
    // switch off the indicator of a newer load.
    expect(page.loading).toEqual([true]);
  });
});
