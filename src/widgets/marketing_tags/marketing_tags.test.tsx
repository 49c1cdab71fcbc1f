// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HighlightedText } from './highlight_spans';
import { BrowsingMarketingTag } from './marketing_tags';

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
    const shown = [...tag.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t);
    expect(shown).toEqual(texts);
  });

  it('an empty label shows nothing', () => {
    const { container } = render(<BrowsingMarketingTag text="" />);
    expect(container.innerHTML).toBe('');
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
    expect(container.querySelector('img, b')).toBeNull();
    const highlighted = container.querySelector('[data-highlight]')!;
    expect(highlighted.textContent).toBe('<b>');
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>万达<b>');
  });
});
