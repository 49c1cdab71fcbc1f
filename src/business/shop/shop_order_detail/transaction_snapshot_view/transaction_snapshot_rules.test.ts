/*
 * Checks the page's short texts as plain functions over model objects, chiefly what becomes of
 * empty and missing values.
 */
import { describe, expect, it } from 'vitest';
import { Attributes, Specifications } from '@/models/order_models/transaction_snapshot_detail_model';
import { attributesText, galleryCounter, selectedSpecText } from './transaction_snapshot_rules';

const attr = (attributeName: string, attributeVal?: string) =>
  new Attributes({ attributeName, attributeVal });
const spec = (val?: string) => new Specifications({ name: '颜色', val });

describe('transaction snapshot texts', () => {
  // An empty value and a missing one are both dropped, so no stray ", " is left behind.
  it.each([
    [[attr('材质', '棉'), attr('产地')], '棉'],
    [[attr('材质', '棉'), attr('产地', '中国')], '棉, 中国'],
    [[attr('材质', ''), attr('产地')], '暂无参数'],
  ])('the parameter row of %j reads %s', (attributes, text) => expect(attributesText(attributes)).toBe(text));

  // A count of 0 is printed and an undefined one is left out; 12000 shows that the count passes
  // through the sales format, giving "1万+件".
  it.each<[Specifications[], number | undefined, string]>([
    [[spec('雾霾蓝'), spec('500ml')], 1, '雾霾蓝, 500ml,1件'],
    [[spec('雾霾蓝')], 0, '雾霾蓝,0件'],
    [[spec(''), spec()], 3, '3件'],
    [[spec('白色')], 12000, '白色,1万+件'],
    [[spec('雾霾蓝')], undefined, '雾霾蓝'],
    [[spec('')], undefined, ''],
  ])('已选 of %j and %s', (specs, count, text) => expect(selectedSpecText(specs, count)).toBe(text));

  it('the gallery counter counts from one', () => expect(galleryCounter(2, 5)).toBe('图集(3/5)'));
});
