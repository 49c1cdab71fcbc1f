import { describe, expect, it } from 'vitest';
import { normalizeCityAdcodeToMunicipal } from './adcode';

describe('normalizeCityAdcodeToMunicipal', () => {
  it.each([
    // A district goes to its city; a city stays.
    ['330106', '330100'],
    ['330100', '330100'],
    ['440399', '440300'],
    // The four municipalities' province codes go to their one city.
    ['110000', '110100'],
    ['120000', '120100'],
    ['310000', '310100'],
    ['500000', '500100'],
    ['110105', '110100'],
    // Chongqing's counties have a city code of their own.
    ['500230', '500200'],
    // Any other province code stays a province.
    ['440000', '440000'],
    ['130000', '130000'],
    // Six digits: a short code padded, a long one cut, anything but digits dropped.
    ['4403', '440300'],
    ['11', '110100'],
    ['4403051234', '440300'],
    [' 44-03-05 ', '440300'],
    ['000123', '000100'],
    // No digit at all: the text as it came, trimmed.
    [' 北京 ', '北京'],
    ['', ''],
  ])('%j gives %j', (adcode, city) => {
    expect(normalizeCityAdcodeToMunicipal(adcode)).toBe(city);
  });
});
