import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';

/** The unit price of the deal a refund is for, as both refund pages draw it beside its title. */
export function RefundGoodsUnitPrice({ fen }: { fen: number | undefined }) {
  if (fen === undefined) return null;
  return (
    <AmountPriceView
      amountFen={fen}
      color="#1C1C1E"
      symbolFontSize={12}
      integerFontSize={15}
      decimalFontSize={12}
    />
  );
}
