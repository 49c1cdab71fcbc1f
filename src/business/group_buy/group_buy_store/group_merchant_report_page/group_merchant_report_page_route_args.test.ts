/*
 * Runs a table of openings through `readGroupMerchantReportPageArgs` and compares the whole
 * result. The rows take its three paths: an ordinary map read field by field, a store record
 * recognised by `businessHoursText`, and no map at all.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import {
  readGroupMerchantReportPageArgs,
  type GroupMerchantReportPageArgs,
} from './group_merchant_report_page_route_args';

/**
 * The result when nothing is named. Rows spread it and set only the fields they expect; `toEqual`
 * treats an undefined field and a missing one alike.
 */
const NONE = { reportReason: undefined, reportTypeId: undefined, targetId: undefined, targetType: undefined };

describe('what a report form route names', () => {
  // Columns are name, arguments, query and expected result. 9007199254740993 is 2^53 + 1, which a
  // number would round to ...992, so it stays text, while ...991 still fits a number. The store
  // record's own `reportReason` and `targetType` 2 are passed over: its result has no reason and
  // type 1.
  it.each<[string, unknown, Record<string, string>, GroupMerchantReportPageArgs]>([
    [
      "the reason page's map",
      { reportReason: '门店信息与实际不符', reportTypeId: 3, targetId: 501, targetType: 2 },
      {},
      { reportReason: '门店信息与实际不符', reportTypeId: 3, targetId: 501, targetType: 2 },
    ],
    [
      'ids as decimal texts',
      { reportTypeId: '3', targetId: ' 501 ' },
      {},
      { ...NONE, reportTypeId: 3, targetId: 501 },
    ],
    ['a fraction or junk is none', { reportTypeId: 3.5, targetId: 'x', targetType: null }, {}, NONE],
    ['a fractional target is none', { targetId: '501.5' }, {}, NONE],
    ['a signed target is none', { targetId: -501 }, {}, NONE],
    [
      'a target beyond 2^53 stays its digits',
      { targetId: '9007199254740993' },
      {},
      { ...NONE, targetId: '9007199254740993' },
    ],
    ['a reason number as its text', { reportReason: 12 }, {}, { ...NONE, reportReason: '12' }],
    ['a null reason is none', { reportReason: null }, {}, NONE],
    [
      "the store page's record names its store as a merchant",
      { storeId: '501', businessHoursText: '09:00-22:00', reportReason: '其他', targetType: 2 },
      {},
      { ...NONE, targetId: 501, targetType: 1 },
    ],
    [
      "a store record's number id",
      { storeId: 9007199254740991, businessHoursText: '09:00-22:00' },
      {},
      { ...NONE, targetId: 9007199254740991, targetType: 1 },
    ],
    [
      "the digits of a big store's record",
      { storeId: '9007199254740993', businessHoursText: '09:00-22:00' },
      {},
      { ...NONE, targetId: '9007199254740993', targetType: 1 },
    ],
    ['no map', '501', {}, NONE],
    ['the query is not read', undefined, { targetId: '501' }, NONE],
  ])('%s', (_, args, query, expected) =>
    expect(readGroupMerchantReportPageArgs(routeInputOf(args, query))).toEqual(expected),
  );
});
