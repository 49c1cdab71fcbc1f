/*
 * Checks that a report type is read strictly, survives writing and reading back, and writes absent
 * fields as null.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { ShopReportModel } from './report_shop_model';

describe('ShopReportModel', () => {
  it('reads a type and writes it back', () => {
    const r = ShopReportModel.fromJson({ name: '虚假宣传', value: 3 });
    expect(r).toEqual(new ShopReportModel('虚假宣传', 3));
    expect(r.toJson()).toEqual({ name: '虚假宣传', value: 3 });
    expect(ShopReportModel.fromJson(r.toJson())).toEqual(r);
    expect(new ShopReportModel().toJson()).toEqual({ name: null, value: null });
  });

  // Nothing is converted: the text '3' is not taken as 3, and 2.5 is not cut to 2.
  it.each([[{ name: 3 }], [{ value: '3' }], [{ value: 2.5 }], ['x']])('fails on %j', (json) => {
    expect(() => ShopReportModel.fromJson(json)).toThrow(DataFormatError);
  });
});
