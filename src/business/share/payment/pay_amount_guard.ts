/**
 * The one check every pay flow makes before it starts: the amount it is given is a figure a reply settled
 * (whole fen from 0 up to `MAX_FEN`). A caller that read no amount has none to give: it checks its
 * `number | undefined` here, and a flow given anything else (NaN, a negative, a fraction of a fen) does not
 * start, so no payment is ever shown or sent for a made-up figure.
 */
import { MAX_FEN } from '@/core/records/json_read';
import { showToast } from '@/core/ports/toasts';
import { yuanToFen } from '@/utils/price_format';

export const PAY_AMOUNT_INVALID_TEXT = '订单金额异常，请刷新后重试';

function isFen(v: number | null): v is number {
  return v !== null && Number.isInteger(v) && v >= 0 && v <= MAX_FEN;
}

function refused(flow: string): false {
  console.debug(`${flow} pay refused: no settled amount`);
  showToast(PAY_AMOUNT_INVALID_TEXT);
  return false;
}

/** Whether `fen` may be paid; otherwise the shopper is told and the flow logs why it did not start. */
export function settledPayAmountFen(fen: number | null | undefined, flow: string): fen is number {
  return typeof fen === 'number' && isFen(fen) ? true : refused(flow);
}

/** An amount in yuan (the flows that show and pass yuan) as the fen it may be paid in, or null (told). */
export function settledFenOfYuan(yuan: number | null | undefined, flow: string): number | null {
  const fen = typeof yuan === 'number' && Number.isFinite(yuan) ? yuanToFen(yuan) : null;
  if (isFen(fen)) return fen;
  refused(flow);
  return null;
}

/** Whether an amount in yuan may be paid; otherwise told and logged, as `settledPayAmountFen`. */
export function settledPayAmountYuan(yuan: number | null | undefined, flow: string): yuan is number {
  return settledFenOfYuan(yuan, flow) !== null;
}
