/**
 * Which purchase-note items a deal shows and how each description breaks into lines. The deal page's
 * "购买须知" section and the purchase-notice sheet share the choice and the note layout; they split a use
 * rule's text differently (the page at written "\n" too, the sheet after newline normalisation).
 */
import type { UseRule } from '@/models/group_buy_models/gb_product_detail';
import { normalizeNewlinesForDisplay } from '@/utils/text_display';
import type {
  GroupBuyDetailModel,
  GroupPurchaseNoteModel,
} from '../../group_detail_page/group_buy_detail_model';

/** One piece of a description: a paragraph as written, a plain line, a bullet line, or a 4-high gap. */
export type NoteLine =
  | { kind: 'paragraph'; text: string }
  | { kind: 'line'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'gap' };

export type PurchaseNoteItem =
  | { kind: 'note'; icon: string; title: string; lines: NoteLine[] }
  | { kind: 'rule'; icon: string; title: string; lines: NoteLine[] };

export type NotesVariant = 'page' | 'sheet';

const NOTE_TITLES: Record<string, string> = {
  calendar: '可用日期',
  clock: '可用时间',
  appointment: '预约规则',
  coupon: '店铺内优惠规则',
  more: '其他规则',
};

const RULE_ICONS: Record<string, string> = {
  consumption_time_restriction: 'group_rule_day',
  additional_fees: 'extra_amount_icon',
  reservation_rule: 'group_pre_rule',
  shared_with_other_offers: 'group_store_rule',
  consumption_slot: 'group_rule_time',
  user_limit: 'use_person_icon',
  restriction_rule: 'group_restriction_rule',
};

const NOTE_ICONS: Record<string, string> = {
  calendar: 'group_rule_day',
  clock: 'group_rule_time',
  appointment: 'group_pre_rule',
  coupon: 'group_store_rule',
};

const asset = (name: string) => `asset/images/group/${name}.webp`;

export function purchaseNoteCategoryTitle(icon: string): string {
  return NOTE_TITLES[icon] ?? '说明';
}

export function noteIconByType(type: string | undefined): string {
  return asset(RULE_ICONS[type ?? ''] ?? 'group_other_rule');
}

export function purchaseNoteIcon(icon: string): string {
  return asset(NOTE_ICONS[icon] ?? 'group_other_rule');
}

/** A "more" note of several non-blank lines is a bullet list; every other note one paragraph. */
export function noteDescription(note: GroupPurchaseNoteModel): NoteLine[] {
  if (note.icon === 'more' && note.text.includes('\n')) {
    const lines = note.text.split('\n').filter((l) => l.trim() !== '');
    if (lines.length > 1) return lines.map((l) => ({ kind: 'bullet', text: l.trim() }));
  }
  return [{ kind: 'paragraph', text: note.text }];
}

const blankOr = (text: string, kind: 'line' | 'bullet'): NoteLine =>
  text === '' ? { kind: 'gap' } : { kind, text };

/** The page: one entry splits at line feeds and at a written "\n"; several entries are bullets each. */
function pageRuleLines(entries: readonly string[]): NoteLine[] {
  if (entries.length === 1) {
    const pieces = entries[0].split(/\r?\n|\\n/);
    if (pieces.length === 1) return [{ kind: 'paragraph', text: entries[0] }];
    return pieces.map((p) => blankOr(p.trim(), 'line'));
  }
  return entries.map((e) => blankOr(e.trim(), 'bullet'));
}

/** The sheet: one entry is one normalised paragraph; several are split at their breaks into bullets. */
function sheetRuleLines(entries: readonly string[]): NoteLine[] {
  if (entries.length === 1) return [{ kind: 'paragraph', text: normalizeNewlinesForDisplay(entries[0]) }];
  return entries
    .flatMap((e) => normalizeNewlinesForDisplay(e).split('\n'))
    .map((l) => blankOr(l.trim(), 'bullet'));
}

export function useRuleDescription(rule: UseRule, variant: NotesVariant): NoteLine[] {
  const entries = rule.text ?? [];
  if (entries.length === 0) return [];
  return variant === 'page' ? pageRuleLines(entries) : sheetRuleLines(entries);
}

/** The use rules when the deal has any, else its purchase notes; never both. */
export function purchaseNoteItems(detail: GroupBuyDetailModel, variant: NotesVariant): PurchaseNoteItem[] {
  const rules = detail.useRules ?? [];
  if (rules.length > 0) {
    return rules.map((rule) => ({
      kind: 'rule',
      icon: noteIconByType(rule.type),
      title: rule.title ?? '说明',
      lines: useRuleDescription(rule, variant),
    }));
  }
  return detail.purchaseNotes.map((note) => ({
    kind: 'note',
    icon: purchaseNoteIcon(note.icon),
    title: purchaseNoteCategoryTitle(note.icon),
    lines: noteDescription(note),
  }));
}
