/**
 * The group-buy pages a payment's return lands on. The return itself is read here, in share/, for either
 * side; the pages are group-buy's, so the entry hands them in, each loaded only when a group-buy payment
 * returns (the mall pages that pay through this module would otherwise carry the group-buy code).
 */
import { definePort } from '@/core/ports/port';

export interface GroupBuyPayReturnPages {
  /** A paid group-buy order: its result page, in place of the whole stack. */
  openResult(args: Record<string, unknown>): Promise<void>;
  /** A closed or refunded group-buy order: the group-buy order list, which opens the order. */
  openOrder(orderIdText: string): Promise<void>;
}

export const groupBuyPayReturnPages = definePort<GroupBuyPayReturnPages>('group-buy pay return pages');
