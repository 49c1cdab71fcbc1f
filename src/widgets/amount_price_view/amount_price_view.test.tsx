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
    [-0.4, '0', null],
    [12n * 10n ** 18n, '120000000000000000', null],
  ])('%s fen → %s . %s', (fen, integer, decimals) => {
    expect(amountParts(fen)).toEqual({ integer, decimals });
  });

  it.each([Number.NaN, -1, -1250, -1n])('has no parts for %s fen: no number, never "-0.01"', (fen) => {
    expect(amountParts(fen)).toBeNull();
  });
});

/** The pieces the view shows, with the font size given to each number piece. */
function pieces() {
  const amount = screen.getByTestId('amount-price-view');
  return [...amount.querySelectorAll('span > span > span')].map((e) => [
    e.textContent,
    (e as HTMLElement).style.getPropertyValue('--amount-size'),
  ]);
}

/** Each number piece's share of the room, the scale the stylesheet fits a long figure by. */
function fits(): number[] {
  const amount = screen.getByTestId('amount-price-view');
  return [...amount.querySelectorAll<HTMLElement>('span > span > span')].map((e) =>
    Number(e.style.getPropertyValue('--amount-fit')),
  );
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

  it.each<[string, { amount: string | null | undefined } | { amountFen: number | null | undefined }]>([
    ['an unreadable', { amount: '--' }],
    ['a negative', { amountFen: -1 }],
    ['a negative yuan', { amount: '-0.01' }],
    ['an absent', { amountFen: undefined }],
    ['a null', { amountFen: null }],
    ['an absent yuan', { amount: undefined }],
    ['a null yuan', { amount: null }],
  ])('shows nothing for %s amount, never "¥0" or "¥-0.01"', (_, amount) => {
    render(<AmountPriceView {...amount} symbolFontSize={12} integerFontSize={20} />);
    expect(screen.queryByTestId('amount-price-view')).toBeNull();
  });

  it.each([
    [{ amountFen: 0 }, '¥0'],
    [{ amount: 0 }, '¥0'],
    [{ amount: '0.00' }, '¥0'],
  ])('keeps a 0 the record gave: %j shows %s', (amount, text) => {
    render(<AmountPriceView {...amount} symbolFontSize={12} integerFontSize={20} />);
    expect(screen.getByTestId('amount-price-view').textContent).toBe(text);
  });

  it('fits a figure by its whole width: every piece by its size over the figure at 0.7 em a glyph', () => {
    render(
      <AmountPriceView amountFen={1250} symbolFontSize={10} integerFontSize={20} decimalFontSize={10} />,
    );
    // "¥" 10 + "12" 2 × 20 + ".50" 3 × 10 = 80 em-units, 56 design px at 0.7 em.
    expect(fits()).toEqual([+(10 / 56).toFixed(5), +(20 / 56).toFixed(5), +(10 / 56).toFixed(5)]);
    cleanup();
    render(
      <AmountPriceView
        amountFen={99_999_999_999}
        symbolFontSize={10}
        integerFontSize={20}
        decimalFontSize={10}
      />,
    );
    // Nine yuan digits: the figure is wider, so each piece gets a smaller share of the room.
    expect(fits()[1]).toBeCloseTo(20 / (0.7 * (10 + 9 * 20 + 30)), 4);
  });
});
