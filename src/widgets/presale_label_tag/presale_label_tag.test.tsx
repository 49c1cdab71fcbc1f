// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dp } from '@/platform/screen';
import { ProductDialogSpecTextChip } from '@/widgets/spec_text_chip/product_dialog_spec_text_chip';
import { PresaleLabelTag } from './presale_label_tag';
import { PresaleProductTitle } from './presale_product_title';

// Needed between the rows of a table as well: a tag left from one row would be counted in the
// next.
afterEach(cleanup);

describe('PresaleLabelTag', () => {
  it('given only a width keeps the green ground, the 2-unit corners and the 12-unit text', () => {
    render(<PresaleLabelTag width={40} />);
    const tag = screen.getByTestId('presale-label-tag');
    expect(tag.textContent).toBe('预售');
    // The expected sizes go through the same dp helper as the design units, so the test holds for
    // whatever CSS length it yields.
    expect(tag.style.width).toBe(dp(40));
    expect(tag.style.fontSize).toBe(dp(12));
    expect(tag.style.borderRadius).toBe(dp(2));
    // A DOM may give a colour back as written or as rgb(), so both spellings pass: hex 11, CA and
    // 56 are 17, 202 and 86.
    expect(tag.style.background).toMatch(/#11CA56|rgb\(17, 202, 86\)/i);
  });
});

describe('PresaleProductTitle', () => {
  it.each([
    [true, '预售长长的商品名称'],
    [false, '长长的商品名称'],
  ])('presale %s: the tag, when drawn, comes before the text', (presale, text) => {
    render(<PresaleProductTitle title="长长的商品名称" presale={presale} style={{ fontSize: 14 }} />);
    const title = screen.getByTestId('presale-product-title');
    // textContent follows the document order, so this one string proves both that the tag is there
    // and that it comes first.
    expect(title.textContent).toBe(text);
    expect(screen.queryAllByTestId('presale-label-tag')).toHaveLength(presale ? 1 : 0);
  });
});

describe('ProductDialogSpecTextChip', () => {
  // The edge of the cut: ten characters stay whole, the eleventh is dropped and three dots are
  // added.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
  ])('shows %s as %s', (label, shown) => {
    render(<ProductDialogSpecTextChip label={label} selected={false} onTap={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('marks a sold-out value with "缺货" and keeps it tappable', () => {
    const onTap = vi.fn();
    render(<ProductDialogSpecTextChip label="L" selected={false} outOfStock onTap={onTap} />);
    // The name found includes the sold-out mark, so a screen reader hears it too. A disabled
    // button would not run its handler, so the call counted next shows the chip is still active.
    fireEvent.click(screen.getByRole('button', { name: 'L 缺货' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('marks the selected state and calls back on a tap', () => {
    const onTap = vi.fn();
    render(<ProductDialogSpecTextChip label="红色" selected onTap={onTap} />);
    // Matches on aria-pressed, so the lookup is itself the check of the selected state and throws
    // when the chip does not report it.
    const chip = screen.getByRole('button', { pressed: true });
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
