// @vitest-environment happy-dom
// Frames are never fetched here: the sanitiser drops them, but happy-dom would load the parsed one.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import '@/test/happy_dom_node_name';
import '@/test/happy_dom_frames';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlImageAspectCache } from './html_image_view';
import { HtmlView } from './html_view';

afterEach(() => {
  cleanup();
  HtmlImageAspectCache.clearForTesting();
});

function view(html: string, props: Partial<Parameters<typeof HtmlView>[0]> = {}) {
  render(<HtmlView html={html} {...props} />);
  return screen.getByTestId('html-view');
}

describe('HtmlView', () => {
  it('drops scripts, handlers, frames and forms and keeps the text', () => {
    const root = view(
      '<p onclick="alert(1)">甲<script>alert(2)</script></p><iframe src="https://x.invalid"></iframe>' +
        '<form><input value="乙"></form><div><b>丙</b></div>',
    );
    expect(root.querySelector('script, iframe, form, input, [onclick]')).toBeNull();
    expect(root.textContent).toBe('甲丙');
    expect(root.querySelector('b')?.textContent).toBe('丙');
  });

  it('keeps presentational inline styles only, and none that load anything', () => {
    const root = view(
      '<p style="color: red; position: fixed; background-color: url(https://t.invalid/x.png); text-align: center">x</p>',
    );
    const p = root.querySelector('p')!;
    expect(p.style.color).toBe('red');
    expect(p.style.textAlign).toBe('center');
    expect(p.style.position).toBe('');
    expect(p.getAttribute('style')).not.toContain('url');
  });

  it('styles elements from the tag table, the inline style on top', () => {
    const root = view('<h1>标题</h1><p style="color: blue">段</p>', {
      tagStyles: { body: { fontSize: '14px' }, h1: { fontWeight: 600 }, p: { color: 'red', margin: 0 } },
    });
    expect(root.style.fontSize).toBe('14px');
    expect(root.querySelector('h1')!.style.fontWeight).toBe('600');
    expect(root.querySelector('p')!.style.color).toBe('blue');
  });

  it('draws images through the image view: trimmed, nothing for an empty src, a broken box for refused ones', () => {
    const root = view(
      '<img src="  https://cdn.pavo.invalid/a.png  "><img src="   "><img><img src="javascript:alert(1)">' +
        '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
    );
    const images = root.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('https://cdn.pavo.invalid/a.png');
    expect(screen.getAllByTestId('html-image-broken')).toHaveLength(1);
  });

  it('shows the broken box when a picture fails, and remembers the ratio of one that loads', () => {
    const root = view('<img src="https://cdn.pavo.invalid/a.png"><img src="https://cdn.pavo.invalid/b.png">');
    const [a, b] = Array.from(root.querySelectorAll('img'));
    Object.defineProperty(a, 'naturalWidth', { value: 300 });
    Object.defineProperty(a, 'naturalHeight', { value: 150 });
    fireEvent.load(a);
    fireEvent.error(b);
    expect(HtmlImageAspectCache.get('https://cdn.pavo.invalid/a.png')).toBe(2);
    expect(screen.getAllByTestId('html-image-broken')).toHaveLength(1);
  });

  it('never navigates on a link; the page decides through onLinkTap', () => {
    const onLinkTap = vi.fn();
    const root = view('<a href=" https://h5.pavo.invalid/x ">规则</a><a href="javascript:alert(1)">坏</a>', {
      onLinkTap,
    });
    const links = root.querySelectorAll('a');
    expect(links[0].hasAttribute('href')).toBe(false);
    fireEvent.click(links[0]);
    expect(onLinkTap).toHaveBeenCalledWith('https://h5.pavo.invalid/x');
    fireEvent.click(links[1]);
    expect(onLinkTap).toHaveBeenCalledTimes(1);
  });

  it('renders nothing for blank text', () => {
    expect(view('   ').childNodes).toHaveLength(0);
  });
});
