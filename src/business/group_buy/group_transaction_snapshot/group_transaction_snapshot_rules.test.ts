/*
 * Feeds snapshot fields under their wire names through GBOrderImageModel.fromJson and checks the
 * texts the two rule functions build from them. The service line is compared as a whole string.
 * The purchase notes are first turned into a map from kind to content, so a case names just the
 * notes it cares about and the order of the notes is not checked.
 */
import { describe, expect, it } from 'vitest';
import { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';
import { purchaseNotes, serviceText } from './group_transaction_snapshot_rules';

const snapshot = (fields: Record<string, unknown>) => GBOrderImageModel.fromJson(fields);

describe('snapshot texts', () => {
  it.each<[Record<string, unknown>, string]>([
    [
      { consumption_time_restriction: 1, consumption_time_start: '10:00', consumption_time_end: '22:00' },
      '10:00-22:00可用·随时退·过期退',
    ],
    [{ consumption_time_restriction: 1, consumption_time_start: '10:00' }, '周一到周日可用·随时退·过期退'],
    [{}, '随时退·过期退'],
  ])('service text %j', (fields, text) => {
    expect(serviceText(snapshot(fields))).toBe(text);
  });

  // An expected undefined means the note must be absent: with no dates, the calendar kind has no
  // entry in the map.
  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    ['only a start', { consumption_time_start: '2026-12-01' }, { calendar: '有效期:2026-12-01到' }],
    ['no dates', {}, { calendar: undefined }],
    [
      'reservation with hours',
      { reservation_required: 1, reservation_hours: 2 },
      { appointment: '到店消费:需预约,提前2小时' },
    ],
    ['reservation without hours', { reservation_required: 1 }, { appointment: '到店消费:需预约' }],
    ['combinable offers', { shared_with_other_offers: 0 }, { coupon: '可与店内其他优惠同享' }],
  ])('purchase notes: %s', (_name, fields, expected) => {
    const notes = Object.fromEntries(purchaseNotes(snapshot(fields)).map((n) => [n.kind, n.content]));
    for (const [kind, content] of Object.entries(expected)) expect(notes[kind]).toBe(content);
    // Checked in each case because the clock note depends on no field.
    expect(notes['clock']).toBe('商家营业时间内可用');
  });
});
