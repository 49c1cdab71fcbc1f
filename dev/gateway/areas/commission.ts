/**
 * Commission figures as the backend sends them: a rate in whole percent (`fixed_commission_rate`,
 * `max_commission_rate`) and what one piece earns at it in fen (the goods rows' `commission_rate`, a deal's
 * `commission_amount`), so an earning always follows from the price and the rate.
 */

/** What one piece at `priceFen` earns at `ratePercent` (whole percent), in fen. */
export function earningFen(priceFen: number, ratePercent: number): number {
  if (!Number.isInteger(ratePercent) || ratePercent < 0 || ratePercent > 100)
    throw new Error(`commission rate ${ratePercent} is not a whole percent`);
  return Math.round((priceFen * ratePercent) / 100);
}
