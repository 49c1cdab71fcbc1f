/** The in-room cart's decisions: which live-room attribution a line goes to the order confirmation with. */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { CartGoods } from '@/models/cart_model/cart_model';

export const LIVE_CART_ENTRY_SOURCE = 'liveCartSheet';

export interface RoomIds {
  talentUserId?: RecordId | null;
  liveRecordId?: RecordId | null;
}

/** Only ids above 0 count (one beyond 2^53 as its digits); anything else is no id. */
export function positiveId(value: RecordId | null | undefined): RecordId | null {
  return isPositiveId(value) ? value : null;
}

/** The line's source: its own, else 2 when it names both an anchor and a live record, else 1. */
export function lineSourceType(line: CartGoods): number {
  if (line.sourceType !== null) return line.sourceType;
  return positiveId(line.talentUserId) !== null && positiveId(line.liveRecordId) !== null ? 2 : 1;
}

/**
 * The line as the order confirmation gets it. Sources 2 to 4 carry their anchor (a live-room line takes
 * the room's when it has none), a live-room line its live record (else the room's), a video line its work;
 * every other line goes as it is.
 */
export function checkoutAttribution(line: CartGoods, room: RoomIds): CartGoods {
  const sourceType = lineSourceType(line);
  if (sourceType < 2 || sourceType > 4) return line;
  const copy = line.copyWith();
  copy.sourceType = sourceType;
  copy.talentUserId =
    positiveId(line.talentUserId) ?? (sourceType === 2 ? positiveId(room.talentUserId) : null);
  copy.liveRecordId =
    sourceType === 2 ? (positiveId(line.liveRecordId) ?? positiveId(room.liveRecordId)) : null;
  copy.worksId = sourceType === 4 ? positiveId(line.worksId) : null;
  return copy;
}
