// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AmountPriceView, amountParts } from './amount_price_view';

afterEach(cleanup);

describe('amountParts', () => {
  it.each([
    [1200, '12', null],
    [1250, '12', '50'],
    [5, '0', '05'],
    [0, '0', null],
    [-1250, '-12', '50'],
    [12n * 10n ** 18n, '120000000000000000', null],
  ])('%s fen → %s . %s', (fen, integer, decimals) => {
    expect(amountParts(fen)).toEqual({ integer, decimals });
  });

  it('has no parts for an amount that is not a number', () => {
    expect(amountParts(Number.NaN)).toBeNull();
  });
});

/** The pieces the view shows, with the font size of each number piece. */
function pieces() {
  const amount = screen.getByTestId('amount-price-view');
  return [...amount.querySelectorAll('span > span > span')].map((e) => [
    e.textContent,
    (e as HTMLElement).style.fontSize,
  ]);
}

describe('AmountPriceView', () => {
  it.each([
    [
      { amount: 12 },
      [
        ['¥', '3.07692vw'],
        ['12', '5.12821vw'],
      ],
    ],
    [
      { amount: 12.5 },
      [
        ['¥', '3.07692vw'],
        ['12', '5.12821vw'],
        ['.50', '4.10256vw'],
      ],
    ],
    [
      { amount: 0.05 },
      [
        ['¥', '3.07692vw'],
        ['0', '5.12821vw'],
        ['.05', '4.10256vw'],
      ],
    ],
    [
      { amount: 1999.999 },
      [
        ['¥', '3.07692vw'],
        ['2000', '5.12821vw'],
      ],
    ],
    [
      { amountFen: 990 },
      [
        ['¥', '3.07692vw'],
        ['9', '5.12821vw'],
        ['.90', '4.10256vw'],
      ],
    ],
  ])('%o shows %j', (amount, expected) => {
    render(<AmountPriceView {...amount} symbolFontSize={12} integerFontSize={20} decimalFontSize={16} />);
    expect(pieces()).toEqual(expected);
  });

  it('shows the decimals in the integer size when no decimal size is given', () => {
    render(<AmountPriceView amountFen={1234} symbol="" symbolFontSize={12} integerFontSize={20} />);
    expect(pieces()).toEqual([
      ['12', '5.12821vw'],
      ['.34', '5.12821vw'],
    ]);
  });

  it('puts the spans around the number and strikes only the number through, in its colour', () => {
    render(
      <AmountPriceView
        amountFen={8800}
        symbolFontSize={10}
        integerFontSize={14}
        color="#999999"
        strikeThrough
        prefixSpans={<span>预售</span>}
        leadingSpans={<span>合计：</span>}
        trailingSpans={<span>起</span>}
      />,
    );
    const view = screen.getByTestId('amount-price-view');
    expect(view.textContent).toBe('预售合计：¥88起');
    const struck = [...view.querySelectorAll<HTMLElement>('span')].filter(
      (e) => e.style.textDecorationLine === 'line-through',
    );
    expect(struck.map((e) => [e.textContent, e.style.textDecorationColor])).toEqual([
      ['¥', '#999999'],
      ['88', '#999999'],
    ]);
  });

  it('shows nothing for an unreadable amount', () => {
    render(<AmountPriceView amount="--" symbolFontSize={12} integerFontSize={20} />);
    expect(screen.queryByTestId('amount-price-view')).toBeNull();
  });
});
