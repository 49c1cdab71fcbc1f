/*
 * Checks which purchase-note items a deal yields and how their text breaks into lines. Whole deals
 * go from JSON through the real model and mapper into `purchaseNoteItems`, while the two tables
 * call the splitting functions directly on single notes and rules. Each use-rule row carries two
 * expectations, one per variant, so a change meant for the page shows at once if it also moves the
 * sheet.
 */
import { describe, expect, it } from 'vitest';
import { GBProductDetailModel, UseRule } from '@/models/group_buy_models/gb_product_detail';
import { GroupPurchaseNoteModel, mapGroupBuyDetail } from '../../group_detail_page/group_buy_detail_model';
import {
  noteDescription,
  purchaseNoteItems,
  useRuleDescription,
  type NoteLine,
} from './group_purchase_notes_rules';

/**
 * The type is a filler, since splitting reads nothing but `text`.
 */
const rule = (text: string[] | undefined, extra: Record<string, unknown> = {}) =>
  UseRule.fromJson({ type: 'x', text, ...extra });
const detail = (json: Record<string, unknown>) =>
  mapGroupBuyDetail(GBProductDetailModel.fromJson({ title: 't', ...json }), null).detail;
const b = (text: string): NoteLine => ({ kind: 'bullet', text });
const l = (text: string): NoteLine => ({ kind: 'line', text });
const p = (text: string): NoteLine => ({ kind: 'paragraph', text });
const gap: NoteLine = { kind: 'gap' };

// The first deal has both a detail text and rules, yet exactly two items come back: rules push
// every note out.
describe('purchase note items', () => {
  it('shows the use rules alone when there are any, else the notes', () => {
    const withRules = detail({
      detail: '说明',
      use_rule: [
        { type: 'user_limit', title: '适用人数', text: ['2人'] },
        { type: 'zzz', text: [] },
      ],
    });
    // The type "zzz" has no icon entry and the rule no title, so both fallbacks show.
    expect(purchaseNoteItems(withRules, 'page').map((i) => [i.kind, i.icon, i.title])).toEqual([
      ['rule', 'asset/images/group/use_person_icon.webp', '适用人数'],
      ['rule', 'asset/images/group/group_other_rule.webp', '说明'],
    ]);
    // An empty text list gives no lines at all, not one empty paragraph.
    expect(purchaseNoteItems(withRules, 'page')[1].lines).toEqual([]);
    // An empty rule list counts as no rules, so the notes are used.
    const notes = purchaseNoteItems(
      detail({ is_period: 1, period_day: 7, detail: '仅堂食', use_rule: [] }),
      'sheet',
    );
    // The replace cuts the folder and the extension, leaving the bare icon name.
    expect(notes.map((i) => [i.title, i.icon.replace(/^.*\/|\.webp$/g, '')])).toEqual([
      ['可用日期', 'group_rule_day'],
      ['可用时间', 'group_rule_time'],
      ['预约规则', 'group_pre_rule'],
      ['店铺内优惠规则', 'group_store_rule'],
      ['其他规则', 'group_other_rule'],
    ]);
  });

  // "一行\n" has a line feed but one non-blank line, so it stays a paragraph with its break
  // untrimmed. The clock note has two lines and still stays whole, because splitting is for "more"
  // notes.
  it.each<[string, string, NoteLine[]]>([
    ['more', ' 第一行 \n\n 第二行 ', [b('第一行'), b('第二行')]],
    ['more', '一行\n', [p('一行\n')]],
    ['clock', '10点\n22点', [p('10点\n22点')]],
    ['more', '没有换行', [p('没有换行')]],
  ])('a %s note %j', (icon, text, lines) => {
    expect(noteDescription(new GroupPurchaseNoteModel(icon, text))).toEqual(lines);
  });

  // In '周一\\n周二' the text holds a backslash and an n: the page cuts there, the sheet turns it into
  // a real line feed. With two entries, "一\n二" is one bullet on the page and two on the sheet.
  it.each<[string[] | undefined, NoteLine[], NoteLine[]]>([
    [undefined, [], []],
    [['周一\\n周二'], [l('周一'), l('周二')], [p('周一\n周二')]],
    [['不分行'], [p('不分行')], [p('不分行')]],
    [
      ['甲', '   ', '乙'],
      [b('甲'), gap, b('乙')],
      [b('甲'), gap, b('乙')],
    ],
    [
      ['一\n二', '三'],
      [b('一\n二'), b('三')],
      [b('一'), b('二'), b('三')],
    ],
  ])('a use rule %j: page %j, sheet %j', (text, page, sheet) => {
    expect(useRuleDescription(rule(text), 'page')).toEqual(page);
    expect(useRuleDescription(rule(text), 'sheet')).toEqual(sheet);
  });
});
