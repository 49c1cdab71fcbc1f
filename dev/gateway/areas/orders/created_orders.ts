/**
 * Orders the session creates, as the backend keeps them: a fresh id above every seeded one, the trade
 * number `T<id>` (`G<id>` for group-buy), the creation time of now, and first place in their list. The
 * wallet pays at creation; the bank card waits for its SMS code; an order sent to an outside app (the
 * mini program, Fuiou) counts as paid once its status is asked after the launch, as the app's payment
 * notice would have arrived by then.
 */

/** The first id a created mall order gets (the seeds stay below it). */
export const FIRST_CREATED_MALL_ORDER = 70101;
/** The first id a created group-buy order gets. */
export const FIRST_CREATED_GROUP_ORDER = 7101;

/** Channels whose payment happens in another app, confirmed to the backend on its own. */
export const OUTSIDE_APP_CHANNELS: readonly number[] = [14, 15];

/** The next id after `ids`, never below `first`. */
export function nextId(ids: Iterable<number>, first: number): number {
  let next = first;
  for (const id of ids) if (id >= next) next = id + 1;
  return next;
}

/** A moment as the backend writes it: Asia/Shanghai, "YYYY-MM-DD HH:mm:ss". */
export function shanghaiTime(ms: number): string {
  const shifted = new Date(ms + 8 * 3600_000).toISOString();
  return `${shifted.slice(0, 10)} ${shifted.slice(11, 19)}`;
}

/** Now as the backend writes it. */
export function shanghaiNow(): string {
  return shanghaiTime(Date.now());
}

/** How long an unpaid mall order may wait for its payment. */
export const PAY_WINDOW_MS = 30 * 60_000;

/**
 * A count-down an order reads while it is in `status`: `field` holds the seconds left, counted at every
 * read from the deadline the order keeps in `deadline` (ms since the epoch).
 */
export interface Countdown {
  field: string;
  deadline: string;
  status: number;
}

/** The mall order's count-downs: the time left to pay, and until receipt is confirmed by itself. */
export const MALL_COUNTDOWNS: readonly Countdown[] = [
  { field: 'cancel_remaining_time', deadline: 'pay_deadline_at', status: 10 },
  { field: 'auto_confirm_time', deadline: 'receipt_deadline_at', status: 40 },
];

/**
 * A seed order with its count-downs made deadlines from the clock: the seed gives the seconds left when
 * the session starts. Without `payWindowMs` its placing time stays; with it, an order awaiting payment was
 * placed that long before its pay deadline (the first count-down's).
 */
export function withDeadlines<T extends Record<string, unknown>>(
  order: T,
  now: number,
  countdowns: readonly Countdown[],
  payWindowMs?: number,
): T {
  const out: Record<string, unknown> = { ...order };
  for (const c of countdowns) {
    const left = Number(order[c.field] ?? 0);
    if (order.status !== c.status || !(left > 0)) continue;
    out[c.deadline] = now + left * 1000;
    if (c === countdowns[0] && payWindowMs !== undefined)
      out.created_at = shanghaiTime(now + left * 1000 - payWindowMs);
  }
  return out as T;
}

/** An order as a read answers it at `now`: each count-down from its deadline while it runs, the deadlines kept back. */
export function withCountdowns<T extends Record<string, unknown>>(
  order: T,
  now: number,
  countdowns: readonly Countdown[],
): T {
  const out: Record<string, unknown> = { ...order };
  for (const c of countdowns) {
    const deadline = order[c.deadline];
    if (typeof deadline !== 'number') continue;
    delete out[c.deadline];
    out[c.field] = order.status === c.status ? Math.max(0, Math.ceil((deadline - now) / 1000)) : 0;
  }
  return out as T;
}

/** What each pay channel is called on an order. */
export const PAY_METHOD_TEXT: Record<number, string> = {
  11: '直播收入钱包支付',
  12: '银行卡支付',
  14: '微信支付',
  15: '富友支付',
};

/** A group-buy voucher code of 12 digits, one per piece, told apart by the order and the piece. */
export function voucherCode(orderId: number, piece: number): string {
  return `66${String(orderId).padStart(6, '0')}${String(piece + 1).padStart(4, '0')}`;
}
