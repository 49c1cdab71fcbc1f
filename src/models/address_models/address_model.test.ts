/*
 * Pins how a region record is read from a reply and written back: strict scalars, coordinates with
 * fallback keys, and nested children. Each case builds its own record through
 * AddressModel.fromJson, and the write cases pass it on to toJson. The cases share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';

describe('AddressModel', () => {
  it('reads every field and writes them back, children only when present', () => {
    const json = {
      id: 3,
      name: '成都市',
      adcode: '510100',
      parent_adcode: '510000',
      level: 2,
      latitude: 30.57,
      longitude: 104.07,
      address: null,
      children: [{ name: '武侯区', adcode: '510107' }],
    };
    const city = AddressModel.fromJson(json);
    // The child came with two keys but is written with all its scalar ones as null; its own
    // children key stays out because it had none.
    expect(city.toJson()).toEqual({
      ...json,
      children: [
        {
          id: null,
          name: '武侯区',
          adcode: '510107',
          parent_adcode: null,
          level: null,
          latitude: null,
          longitude: null,
          address: null,
        },
      ],
    });
    // Object.hasOwn is used because toEqual would treat a key holding undefined like a missing
    // one.
    expect(Object.hasOwn(new AddressModel({ name: '成都' }).toJson(), 'children')).toBe(false);
  });

  // In the third row latitude 1 wins over lat 2, while the null longitude converts to nothing, so
  // lng 3 is taken before lon 4 is reached.
  it.each([
    [{ lat: 30.5, lng: 104.1 }, [30.5, 104.1]],
    [{ lat: ' 30.5 ', lon: '104.1' }, [30.5, 104.1]],
    [{ latitude: 1, lat: 2, longitude: null, lng: 3, lon: 4 }, [1, 3]],
    [{ lat: '30.6', lon: 104.06 }, [30.6, 104.06]],
    // The fallback is decided on the converted value: an unparsable text falls through to the next key.
    [{ latitude: 'abc', lat: 30.6, longitude: 'north', lng: '104.1' }, [30.6, 104.1]],
    [{ lat: 'north', lon: true }, [undefined, undefined]],
    // A non-finite value is no coordinate; the fallback key is tried.
    [{ latitude: 'NaN', lat: 30.6, longitude: ' Infinity ' }, [30.6, undefined]],
    [{}, [undefined, undefined]],
  ])('coordinates of %j', (json, want) => {
    const city = AddressModel.fromJson(json);
    expect([city.latitude, city.longitude]).toEqual(want);
  });

  it('writes latitude and longitude, never the fallback keys', () => {
    const json = AddressModel.fromJson({ lat: '30.6', lon: 104.06 }).toJson();
    expect(json).toMatchObject({ latitude: 30.6, longitude: 104.06 });
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'adcode',
      'parent_adcode',
      'level',
      'latitude',
      'longitude',
      'address',
    ]);
  });

  it.each([
    [{ level: '2' }],
    [{ id: 1.5 }],
    [{ name: 5 }],
    [{ adcode: 510100 }],
    [{ children: {} }],
    [{ children: [1] }],
    ['x'],
  ])('%j fails the whole read', (json) => {
    expect(() => AddressModel.fromJson(json)).toThrow('数据格式异常');
  });
});
