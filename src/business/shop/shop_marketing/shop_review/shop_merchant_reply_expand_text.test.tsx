// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollapsedTextMeasurer } from '@/widgets/collapsed_text/collapsed_expand_text_layout';
import { ShopMerchantReplyExpandText } from './shop_merchant_reply_expand_text';

// happy-dom lays nothing out: every box is `width` wide, and the measurer is a monospace one
// (10 characters a line at width 10, the suffix 3 wide, a character 1 wide).
vi.mock('@/widgets/collapsed_text/dom_text_measurer', () => ({
  // A line starts at each tenth character until `limit` is reached, so 22 characters with a limit
  // of 3 give 0, 10 and 20. Line breaks in the text are not looked at.
  createDomTextMeasurer: (): CollapsedTextMeasurer => ({
    lineStarts(text, limit) {
      const starts: number[] = [];
      for (let i = 0; i < text.length && starts.length < limit; i += 10) starts.push(i);
      return starts;
    },
    textWidth: (text) => text.length,
    suffixWidth: () => 3,
  }),
}));

/**
 * The mocked box reads this when it is called, so a test sets it before rendering; `beforeEach`
 * puts 10 back for the next one.
 */
let width = 10;
beforeEach(() => {
  width = 10;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        width,
        height: 20,
        top: 0,
        left: 0,
        right: width,
        bottom: 20,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      }) as DOMRect,
  );
});
// The helpers below search the whole document, so a render left mounted would add its text to the
// next test.
afterEach(cleanup);

/**
 * Children marked aria-hidden are skipped, or the paragraph kept for measuring would repeat the
 * reply.
 */
const shown = () =>
  [...document.querySelectorAll('[data-testid="merchant-reply"] > :not([aria-hidden])')]
    .map((el) => el.textContent)
    .join('');
const labels = () =>
  [
    ...document.querySelectorAll('[data-testid="merchant-reply"] > :not([aria-hidden]) [data-reply-label]'),
  ].map((el) => el.textContent);

describe('ShopMerchantReplyExpandText', () => {
  // The label and "谢谢" make 7 characters, one line in the fake; width 0 is no usable bound, so
  // nothing is cut there either.
  it.each([
    ['商家回复：谢谢', 100],
    ['谢谢', 0],
  ])('%j at width %s shows whole with the label once', (text, w) => {
    width = w;
    render(<ShopMerchantReplyExpandText text={text} />);
    expect([shown(), labels(), screen.queryByRole('button', { name: '展开' })]).toEqual([
      '商家回复:谢谢',
      ['商家回复:'],
      null,
    ]);
  });

  it('cuts to two lines with "...展开", then shows the whole reply for good', () => {
    // The label's 5 characters and the reply's 17 make 22, hence three lines, one more than the
    // two allowed, so the cut applies.
    width = 8;
    render(<ShopMerchantReplyExpandText text="感谢您的支持，欢迎您再次光临本店哦" />);
    // 10 characters a line; "哈" measures 1 in the fake, so the second line keeps 8 - 3 - 0.5 → 4 characters.
    expect(shown()).toBe('商家回复:感谢您的支持，欢迎...展开');
    expect(labels()).toEqual(['商家回复:']);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect([shown(), screen.queryByRole('button', { name: '展开' })]).toEqual([
      '商家回复:感谢您的支持，欢迎您再次光临本店哦',
      null,
    ]);
  });
});
