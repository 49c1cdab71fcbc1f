// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollapsedTextMeasurer } from './collapsed_expand_text_layout';
import { CollapsedExpandText } from './collapsed_expand_text';

// happy-dom lays nothing out: the view is given a width, and its measurer is a monospace one
// (20 characters a line, the suffix 6 characters wide).
const WIDTH = 20;
// Vitest hoists this call above the imports, so the view gets the fake. WIDTH may be used because
// `lineStarts` reads it when called, not while the factory runs.
vi.mock('./dom_text_measurer', () => ({
  createDomTextMeasurer: (): CollapsedTextMeasurer => ({
    // A line starts at every multiple of WIDTH: the 44 characters of LONG give 0, 20 and 40, one
    // start more than two lines allow, so the text is cut.
    lineStarts(text, limit) {
      const starts: number[] = [];
      for (let i = 0; i < text.length && starts.length < limit; i += WIDTH) starts.push(i);
      return starts;
    },
    textWidth: (text) => text.length,
    suffixWidth: () => 6,
  }),
}));

/**
 * Read by the mocked box on each call, so a test can change it before it renders; it is set back
 * before each test.
 */
let width = WIDTH;
beforeEach(() => {
  width = WIDTH;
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
afterEach(cleanup);

/** Text the user sees (the measuring copy is hidden). */
const seen = (text: string) => screen.getByText(text, { ignore: '[aria-hidden="true"] *' });

const LONG = '物流很快，包装完好，水果新鲜，甜度很高，家里老人孩子都爱吃，下次还会再来回购，推荐给大家';

describe('CollapsedExpandText', () => {
  it('shows nothing for white space only', () => {
    const { container } = render(<CollapsedExpandText text={'  \n '} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows a text that fits in two lines whole, trimmed, without the label', () => {
    render(<CollapsedExpandText text="  很好吃，会回购  " />);
    expect(seen('很好吃，会回购')).toBeTruthy();
    // The hidden measuring copy still holds the label's text, but in a span, so a query by button
    // role passes it over.
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });

  it('cuts the second line for "..." and "展开", and shows the whole text for good after a tap', () => {
    render(<CollapsedExpandText text={LONG} />);
    expect(seen(LONG.slice(0, 20))).toBeTruthy();
    // The second line starts at 20 and keeps 20 - 6 = 14 characters beside the suffix, hence the
    // end at 34.
    expect(seen(LONG.slice(20, 34))).toBeTruthy();
    expect(seen('...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(seen(LONG)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
    expect(document.querySelector('[data-collapsed-text]')!.getAttribute('data-collapsed-text')).toBe(
      'whole',
    );
  });

  it('shows the whole text when it is given no width', () => {
    // With a width of 0 the view stores a null layout without calling the cut, and a null layout
    // draws the whole text.
    width = 0;
    render(<CollapsedExpandText text={LONG} />);
    expect(seen(LONG)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });

  it('uses the label and ellipsis it is given', () => {
    render(<CollapsedExpandText text={LONG} expandLabel="全文" ellipsis="…" maxLines={1} />);
    // With one line there is no head, so the cut line starts at offset 0 and again keeps 14
    // characters.
    expect(seen(LONG.slice(0, 14))).toBeTruthy();
    expect(seen('…')).toBeTruthy();
    expect(screen.getByRole('button', { name: '全文' })).toBeTruthy();
  });
});
