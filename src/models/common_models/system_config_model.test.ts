/*
 * Checks the tolerant reading of the two sign-up links and their written form.
 */
import { describe, expect, it } from 'vitest';
import { SystemConfigModel } from './system_config_model';

describe('SystemConfigModel', () => {
  // Texts are kept as sent, spaces and empty text included; the number 5 becomes '5', and null
  // reads as absent.
  it.each<[unknown, string | undefined, string | undefined]>([
    [
      { merchant_settle_h5_link: ' https://h5.example.com/m ', local_merchant_settle_h5_link: '' },
      ' https://h5.example.com/m ',
      '',
    ],
    [{ merchant_settle_h5_link: null, local_merchant_settle_h5_link: 5 }, undefined, '5'],
    [null, undefined, undefined],
  ])('reads %j', (json, mall, local) => {
    expect(SystemConfigModel.fromJson(json)).toEqual(new SystemConfigModel(mall, local));
  });

  it('writes both keys in order and reads back equal', () => {
    const c = new SystemConfigModel('https://h5.example.com/m', undefined);
    // Entries are compared as a list because toEqual on objects ignores key order.
    expect(Object.entries(c.toJson())).toEqual([
      ['merchant_settle_h5_link', 'https://h5.example.com/m'],
      ['local_merchant_settle_h5_link', null],
    ]);
    expect(SystemConfigModel.fromJson(c.toJson())).toEqual(c);
  });
});
