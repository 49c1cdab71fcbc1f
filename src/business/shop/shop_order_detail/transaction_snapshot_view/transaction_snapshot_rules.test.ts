import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { Attributes, Specifications } from '@/models/order_models/transaction_snapshot_detail_model';
import {
  attributesText,
  galleryCounter,
  selectedSpecText,
  snapshotIdFromArguments,
  snapshotIdFromRoute,
} from './transaction_snapshot_rules';

const attr = (attributeName: string, attributeVal?: string) =>
  new Attributes({ attributeName, attributeVal });
const spec = (val?: string) => new Specifications({ name: '颜色', val });

describe('transaction snapshot texts', () => {
  it.each([
    [[attr('材质', '棉'), attr('产地')], '棉'],
    [[attr('材质', '棉'), attr('产地', '中国')], '棉, 中国'],
    [[attr('材质', ''), attr('产地')], '暂无参数'],
  ])('the parameter row of %j reads %s', (attributes, text) => expect(attributesText(attributes)).toBe(text));

  it.each<[Specifications[], number | undefined, string]>([
    [[spec('雾霾蓝'), spec('500ml')], 1, '雾霾蓝, 500ml,1件'],
    [[spec('雾霾蓝')], 0, '雾霾蓝,0件'],
    [[spec(''), spec()], 3, '3件'],
    [[spec('白色')], 12000, '白色,1万+件'],
  ])('已选 of %j and %s', (specs, count, text) => expect(selectedSpecText(specs, count)).toBe(text));

  it.each([
    [5, 5],
    [{ id: 5 }, 5],
    ['5', null],
    [{ id: '5' }, null],
    [0, null],
    [undefined, null],
  ])('the route argument %j names snapshot %s', (args, id) => expect(snapshotIdFromArguments(args)).toBe(id));

  it('the gallery counter counts from one', () => expect(galleryCounter(2, 5)).toBe('图集(3/5)'));
});

describe('snapshotIdFromRoute', () => {
  it.each<[string, unknown, Record<string, string>, Record<string, string>, number | null]>([
    ['the argument', 900021, {}, {}, 900021],
    ['the argument map', { id: 900021 }, {}, {}, 900021],
    ['the route query', undefined, { id: '900021' }, {}, 900021],
    ["the host's start-up query", undefined, {}, { id: ' 900021 ' }, 900021],
    ['nothing', undefined, {}, {}, null],
    ['a garbage query', undefined, { id: '9e3' }, {}, null],
    ['a zero query', undefined, { id: '0' }, {}, null],
    ['an unreadable argument is not replaced by the query', { id: 'abc' }, { id: '900021' }, {}, null],
  ])('%s', (_, args, query, host, id) => {
    expect(snapshotIdFromRoute(routeInputOf(args, query, host))).toBe(id);
  });
});
