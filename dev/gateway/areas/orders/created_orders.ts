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

/** The deadlines an order keeps, in ms since the epoch; its countdowns are read off them. */
export interface OrderDeadlines {
  /** An unpaid order closes at it. */
  pay_deadline_at?: number;
  /** A shipped order's receipt is confirmed by itself at it. */
  receipt_deadline_at?: number;
}

export const secondsLeft = (deadline: number | undefined, now: number) =>
  deadline === undefined ? 0 : Math.max(0, Math.ceil((deadline - now) / 1000));

/**
 * An order as a read answers it at `now`: the time left to pay (while unpaid) and until receipt (while
 * shipped) counted from its deadlines, the deadlines themselves kept back.
 */
export function withCountdowns<T extends OrderDeadlines & Record<string, unknown>>(order: T, now: number): T {
  const { pay_deadline_at: pay, receipt_deadline_at: receipt, ...rest } = order;
  const out: Record<string, unknown> = { ...rest };
  if (pay !== undefined || 'cancel_remaining_time' in order)
    out.cancel_remaining_time = order.status === 10 ? secondsLeft(pay, now) : 0;
  if (receipt !== undefined) out.auto_confirm_time = order.status === 40 ? secondsLeft(receipt, now) : 0;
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
