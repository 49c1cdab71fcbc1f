/*
 * Lists one price widget in labelled rows, each with amounts and options picked to show one
 * formatting case. The page has no state: fixed props go in and Case places the result at the
 * right edge. Nearly all rows pass integer fen, and one passes yuan to show rounding.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';

export const title = '价格';

/**
 * Baseline alignment keeps the 12 px label level with digits of up to 22 px.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'space-between',
  padding: '8px 16px',
  borderBottom: '1px solid #f4f4f4',
};

/**
 * The inner span keeps the price as a single flex item, so space-between has exactly two things to
 * push apart.
 */
function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div style={row}>
      <span style={{ fontSize: 12, color: '#999' }}>{name}</span>
      <span>{children}</span>
    </div>
  );
}

/**
 * Used for the highlighted prices and for the tag background, so they change together.
 */
const red = '#FF2C55';
const tag: CSSProperties = {
  fontSize: 10,
  color: '#fff',
  background: red,
  borderRadius: 2,
  padding: '0 3px',
  marginRight: 4,
};

/**
 * In fen, 1200 is 12 yuan, 1250 is 12.50 and 5 is 0.05. The yuan value 1999.999 rounds to 2000.00
 * at two decimals, so the carry passes through every digit. Rows without decimalFontSize, such as
 * 9990, show decimals at the integer's size.
 */
export function Section() {
  // The refund row passes a positive 3050 and puts the minus sign into the symbol, so the sign
  // comes from the caller's text and not from the amount.
  return (
    <div>
      <Case name="整数元">
        <AmountPriceView
          amountFen={1200}
          symbolFontSize={12}
          integerFontSize={20}
          decimalFontSize={14}
          color={red}
        />
      </Case>
      <Case name="两位小数不缩短">
        <AmountPriceView
          amountFen={1250}
          symbolFontSize={12}
          integerFontSize={20}
          decimalFontSize={14}
          color={red}
        />
      </Case>
      <Case name="五分钱">
        <AmountPriceView
          amountFen={5}
          symbolFontSize={12}
          integerFontSize={20}
          decimalFontSize={14}
          color={red}
        />
      </Case>
      <Case name="零">
        <AmountPriceView amountFen={0} symbolFontSize={12} integerFontSize={20} color={red} />
      </Case>
      <Case name="元值 1999.999 进位">
        <AmountPriceView
          amount={1999.999}
          symbolFontSize={12}
          integerFontSize={20}
          decimalFontSize={14}
          color={red}
        />
      </Case>
      <Case name="小数与整数同号">
        <AmountPriceView amountFen={9990} symbolFontSize={12} integerFontSize={18} color="#1C1C1E" />
      </Case>
      <Case name="原价划线">
        <AmountPriceView
          amountFen={15900}
          symbol="￥"
          symbolFontSize={10}
          integerFontSize={12}
          color="#999999"
          strikeThrough
        />
      </Case>
      <Case name="预售标签与合计">
        <AmountPriceView
          amountFen={26800}
          symbolFontSize={12}
          integerFontSize={22}
          decimalFontSize={14}
          color={red}
          prefixSpans={<span style={tag}>预售</span>}
          leadingSpans={<span style={{ fontSize: 14, color: '#1C1C1E' }}>合计：</span>}
          trailingSpans={<span style={{ fontSize: 12, color: '#999' }}> 起</span>}
        />
      </Case>
      <Case name="退款金额（负号）">
        <AmountPriceView
          amountFen={3050}
          symbol="-¥"
          symbolFontSize={12}
          integerFontSize={16}
          color="#1C1C1E"
          leadingSpans={<span style={{ fontSize: 14 }}>退款金额: </span>}
        />
      </Case>
      <Case name="无符号">
        <AmountPriceView amountFen={880} symbol="" symbolFontSize={12} integerFontSize={16} color="#1C1C1E" />
      </Case>
    </div>
  );
}
