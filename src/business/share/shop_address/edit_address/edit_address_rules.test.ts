/*
 * Runs the reverse geocode reader over a table of replies and picked texts, each row ending in one
 * of its three outcomes: a place, a forward geocode or a failure. The rows pair the same kind of
 * reply with and without a picked text, because that text decides between forward and failed once
 * no usable district came back.
 */
import { describe, expect, it } from 'vitest';
import { AdInfo, AddressComponent, AddressPoiModel } from '@/models/address_models/address_poi_model';
import { readReverseGeocode } from './edit_address_rules';

/**
 * The blanks around the town are deliberate: the expected names hold it trimmed.
 */
const poi = (adcode: string | undefined, townAdcode?: string) =>
  new AddressPoiModel({
    recommend: '玉林南路8号附近',
    adInfo: adcode === undefined ? undefined : new AdInfo({ adcode, townAdcode }),
    addressComponent: new AddressComponent({
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      town: ' 玉林街道 ',
      street: '玉林南路',
      streetNumber: '8号',
    }),
  });

describe('reading a reverse geocoded point', () => {
  it.each([
    [
      'a refusal, with the place named',
      { success: false, message: '服务繁忙' },
      '玉林南路8号',
      { kind: 'forward' },
    ],
    [
      'a refusal, nothing named',
      { success: false, message: ' 服务繁忙 ' },
      ' ',
      { kind: 'failed', message: '服务繁忙' },
    ],
    [
      'a success without region or parts',
      { success: true, message: 'ok', data: new AddressPoiModel() },
      '',
      { kind: 'failed', message: 'ok' },
    ],
    [
      'a district code that is no district',
      { success: true, message: 'ok', data: poi('5101') },
      '',
      { kind: 'failed', message: '' },
    ],
    [
      'a district code that is no district, the place named',
      { success: true, message: '', data: poi('5101') },
      '玉林',
      { kind: 'forward' },
    ],
    [
      'a district with its street, the text stripped of the region',
      { success: true, message: '', data: poi('510107', '510107014') },
      '四川省成都市武侯区玉林南路8号',
      {
        kind: 'place',
        names: ['四川省', '成都市', '武侯区', '玉林街道'],
        districtCode: '510107',
        streetCode: '510107014',
        detail: '玉林南路8号',
      },
    ],
    [
      'a district, nothing named: street, number and the hint',
      { success: true, message: '', data: poi('510107') },
      '',
      {
        kind: 'place',
        names: ['四川省', '成都市', '武侯区', '玉林街道'],
        districtCode: '510107',
        streetCode: '',
        detail: '玉林南路8号玉林南路8号附近',
      },
    ],
  ])('%s', (_name, reply, selection, expected) => {
    // In the last row nothing was picked, so street and number give 玉林南路8号; the hint 玉林南路8号附近 is
    // not contained in that, so it is appended whole and the road appears twice.
    expect(readReverseGeocode(reply, selection)).toEqual(expected);
  });
});
