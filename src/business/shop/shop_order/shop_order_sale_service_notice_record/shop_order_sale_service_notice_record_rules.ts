/** The negotiation record's decisions: how a detail line reads. */
import { textForm } from '@/core/records/json_read';
import type { Details } from '@/models/sale_service_models/notice_record_model';

/** A fen amount in yuan in its shortest form, always with a decimal point: 1990 → 19.9, 100 → 1.0. */
function yuanText(fen: number): string {
  const text = String(fen / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The value a detail line shows; amounts in yuan, texts that are no number unchanged. */
export function detailValDisplay(detail: Details): string {
  const val = detail.val;
  if (detail.type !== 'amount') return val === undefined || val === null ? '' : textForm(val).trim();
  if (val === undefined || val === null) return '';
  if (typeof val === 'number') return yuanText(val);
  if (typeof val === 'string') {
    const text = val.trim();
    if (text === '') return '';
    const n = Number(text);
    return Number.isFinite(n) ? yuanText(n) : text;
  }
  return textForm(val).trim();
}

export interface DetailLine {
  readonly label: string;
  readonly value: string;
  readonly images: readonly string[];
}

/** What a detail line shows; null when it has nothing to show. Amounts other than "无" carry "￥". */
export function detailLine(detail: Details, images: readonly string[]): DetailLine | null {
  const label = (detail.label ?? '').trim();
  const shown = detailValDisplay(detail);
  const value = detail.type === 'amount' && shown !== '' && shown !== '无' ? `￥${shown}` : shown;
  if (label === '' && value === '' && images.length === 0) return null;
  return { label, value, images };
}
