// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HighlightedText } from './highlight_spans';
import { couponTicketPath, verticalDashSegments } from './marketing_tag_geometry';
import { BrowsingMarketingTag } from './marketing_tags';

/**
 * A ResizeObserver the tests drive: `report` delivers border-box sizes, as the browser does after layout.
 * Installed before any tag mounts, since the tags share one observer.
 */
const observed = new Set<Element>();
/**
 * Set when the component module constructs its observer, which happens at the first two-part tag
 * to mount. One variable is enough because that module keeps a single observer for all tags.
 */
let callback: ResizeObserverCallback = () => {};
class FakeObserver {
  constructor(cb: ResizeObserverCallback) {
    callback = cb;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {
    observed.clear();
  }
}
/**
 * Calls the captured callback with all entries in one batch. No act is needed around it, since the
 * component's callback renders inside flushSync and the DOM is up to date on return.
 */
function report(sizes: [Element, number, number][]) {
  callback(
    sizes.map(([target, w, h]) => ({
      target,
      borderBoxSize: [{ inlineSize: w, blockSize: h }],
    })) as unknown as ResizeObserverEntry[],
    {} as ResizeObserver,
  );
}

beforeAll(() => vi.stubGlobal('ResizeObserver', FakeObserver));
afterAll(() => vi.unstubAllGlobals());
// Unmounting runs each tag's unobserve, so elements of one test do not stay in the observed set
// for the next.
afterEach(cleanup);

describe('BrowsingMarketingTag', () => {
  it.each([
    ['满199-减20', 'two-part', ['满199', '减20']],
    ['限时特价', 'single', ['限时特价']],
    [' 新人价- ', 'single', [' 新人价- ']],
  ])('%s', (label, kind, texts) => {
    const { container } = render(<BrowsingMarketingTag text={label} />);
    const tag = container.querySelector('[data-marketing-tag]')!;
    expect(tag.getAttribute('data-marketing-tag')).toBe(kind);
    // The gap and divider spans have no text and are filtered out. The last label keeps its outer
    // spaces: nothing follows its dash, so the split fails and the text is shown as it was passed
    // in.
    const shown = [...tag.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t);
    expect(shown).toEqual(texts);
  });

  it('an empty label shows nothing', () => {
    const { container } = render(<BrowsingMarketingTag text="" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('BrowsingMarketingTag ticket outline', () => {
  it('draws each ticket to the size the observer reports, all in one pass, and stops following on unmount', () => {
    const { container, unmount } = render(
      <>
        <BrowsingMarketingTag text="满199-减20" />
        <BrowsingMarketingTag text="满99-10" />
      </>,
    );
    const tags = [...container.querySelectorAll('[data-marketing-tag="two-part"]')];
    expect(tags.every((t) => observed.has(t))).toBe(true);
    // Nothing is drawn before the first size.
    expect(container.querySelector('path')).toBeNull();

    report([
      [tags[0], 60, 16],
      [tags[1], 44.5, 16],
    ]);
    tags.forEach((tag, i) => {
      const w = [60, 44.5][i];
      // Selecting on the width attribute picks the outline, because the svg of the divider dashes
      // has none.
      const paint = tag.querySelector('svg[width]')!;
      expect([paint.getAttribute('width'), paint.getAttribute('height')]).toEqual([String(w), '16']);
      expect(paint.querySelector('path')!.getAttribute('d')).toBe(couponTicketPath(w, 16));
      // At height 16 the dashes start at 0, 4.4, 8.8 and 13.2, which makes four lines.
      expect(tag.querySelectorAll('line')).toHaveLength(verticalDashSegments(16).length);
    });

    unmount();
    expect(observed.size).toBe(0);
  });
});

describe('HighlightedText', () => {
  it('shows markup in a keyword or text as text', () => {
    const { container } = render(
      <HighlightedText
        text={'<img src=x onerror=alert(1)>万达<b>'}
        keyword="<b>"
        highlightStyle={{ style: { color: '#FE3469' } }}
      />,
    );
    // The keyword ends the text, so the runs are the normal part, the highlighted '<b>' and an
    // empty tail that is not rendered. Had any run been inserted as markup, an img or b element
    // would exist here.
    expect(container.querySelector('img, b')).toBeNull();
    const highlighted = container.querySelector('[data-highlight]')!;
    expect(highlighted.textContent).toBe('<b>');
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>万达<b>');
  });
});
