/** The snapshot's texts: the service line and the purchase notes. */
import type { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';

/**
 * Also the key type of the view's icon table, so a new kind needs an icon there before the code
 * compiles.
 */
export type SnapshotNoteKind = 'calendar' | 'clock' | 'appointment' | 'coupon';

export interface SnapshotNote {
  kind: SnapshotNoteKind;
  title: string;
  content: string;
}

/**
 * Joins its parts with "·". With restriction 1 and both ends set, 10:00 and 22:00 give
 * "10:00-22:00可用·随时退·过期退"; if either end is missing, the weekday wording replaces the range.
 */
export function serviceText(d: GBOrderImageModel): string {
  const parts: string[] = [];
  if (d.consumptionTimeRestriction === 1) {
    parts.push(
      d.consumptionTimeStart !== undefined && d.consumptionTimeEnd !== undefined
        ? `${d.consumptionTimeStart}-${d.consumptionTimeEnd}可用`
        : '周一到周日可用',
    );
  }
  parts.push('随时退·过期退');
  return parts.join('·');
}

/**
 * Returns notes in display order: calendar when a start or an end exists, then clock, appointment
 * and coupon. Kinds must stay unique, since the view uses them as React keys.
 */
export function purchaseNotes(d: GBOrderImageModel): SnapshotNote[] {
  const notes: SnapshotNote[] = [];
  if (d.consumptionTimeStart !== undefined || d.consumptionTimeEnd !== undefined) {
    // With just a start, trim drops the line break left after "到".
    const t = `${d.consumptionTimeStart ?? ''}到\n${d.consumptionTimeEnd ?? ''}`.replace(/^-|-$/, '').trim();
    if (t !== '') notes.push({ kind: 'calendar', title: '可用日期', content: `有效期:${t}` });
  }
  notes.push({ kind: 'clock', title: '可用时间', content: '商家营业时间内可用' });
  notes.push({
    kind: 'appointment',
    title: '预约规则',
    content:
      d.reservationRequired === 1
        ? `到店消费:需预约${d.reservationHours !== undefined ? `,提前${d.reservationHours}小时` : ''}`
        : '到店消费:无需预约,高峰期可能需要排队',
  });
  // Exactly 1 gives the "not combinable" text; 0 or an undefined value gives the combinable one.
  notes.push({
    kind: 'coupon',
    title: '店铺内优惠规则',
    content: d.sharedWithOtherOffers === 1 ? '不与店内其他优惠同享' : '可与店内其他优惠同享',
  });
  return notes;
}
