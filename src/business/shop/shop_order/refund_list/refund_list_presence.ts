/**
 * The shared after-sales list as the order list reaches it: its code loads with the after-sales tab, so
 * the order list asks here rather than importing it. Until that code has loaded no such list can exist.
 */
export interface RefundListHandle {
  pullRefresh(): Promise<boolean>;
}

export const refundListPresence: { find: (() => RefundListHandle | null) | null } = { find: null };
