/*
 * Pins how one report reason is written and how a list of them is read: non-objects are skipped,
 * but a mistyped field stops the whole list.
 */
import { describe, expect, it } from 'vitest';
import { GBReportModel } from './gb_report_model';

describe('GBReportModel', () => {
  it('writes every key, null when absent', () => {
    expect(GBReportModel.fromJson({ id: 2, reason: '虚假宣传' }).toJson()).toEqual({
      id: 2,
      sort: null,
      reason: '虚假宣传',
    });
  });

  it('reads a reason list, dropping items that are not objects', () => {
    const list = GBReportModel.listFromJson([{ id: 1, sort: 2, reason: '其他' }, 'x', null]);
    expect(list).toEqual([new GBReportModel({ id: 1, sort: 2, reason: '其他' })]);
    expect(GBReportModel.listFromJson({ list: [] })).toEqual([]);
  });

  it('fails the whole reason list on a reason that is not a text', () => {
    // A string given to toThrow matches part of the message, so this checks the key name and the
    // wording.
    expect(() => GBReportModel.listFromJson([{ id: 1, reason: 3 }])).toThrow(
      'GBReportModel.reason 数据格式异常',
    );
  });
});
