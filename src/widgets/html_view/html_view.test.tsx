// @vitest-environment happy-dom
// Frames are never fetched here: the sanitiser drops them, but happy-dom would load the parsed one.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import '@/test/happy_dom_node_name';
import '@/test/happy_dom_frames';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { MediaPreviewSession } from '@/widgets/media_preview/media_preview_session';
import { STILL_CLOCK_WAIT } from '@/test/wait';
import * as preview from '@/widgets/media_preview/media_preview';
import { HtmlImageAspectCache, HtmlImageFrameCache, htmlImageAsWritten } from './html_image_view';
import { sanitizeHtml, type HtmlNode } from './html_sanitize';
import { HtmlView } from './html_view';

// The stubbed answer stands in for a stored size decision, so pictures go straight to their img
// element. A test of the waiting box replaces it with undefined.
beforeEach(() => {
  NetworkImageProcess.resetForTesting();
  // Small images by default: loaded as written, no probe request.
  vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockReturnValue(false);
});

// The image caches and the preview count outlive a render, and several tests use the same
// addresses. A frame left behind for one would put a second img into a later view of it, and a
// fake clock left on would stall tests that wait.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  HtmlImageAspectCache.clearForTesting();
  HtmlImageFrameCache.clearForTesting();
  MediaPreviewSession.resetForTesting();
});

/**
 * Mounts one view and returns its outer box. getByTestId throws when two boxes are mounted, so a
 * test that draws twice has to call cleanup in between.
 */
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
    // The script's text goes with its element. 乙 is an attribute value and would never show up in
    // textContent, so the selector above is what covers the input.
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
    // Reads the attribute as written out, so a url() is found under whichever property it might
    // have survived.
    expect(p.getAttribute('style')).not.toContain('url');
  });

  // The body entry lands on the view's own box, not on an element of the HTML. For the paragraph,
  // styleOf copies the table's color red and margin 0 first and then writes the inline color over
  // it, which leaves blue.
  it('styles elements from the tag table, the inline style on top', () => {
    const root = view('<h1>标题</h1><p style="color: blue">段</p>', {
      tagStyles: { body: { fontSize: '14px' }, h1: { fontWeight: 600 }, p: { color: 'red', margin: 0 } },
    });
    expect(root.style.fontSize).toBe('14px');
    expect(root.querySelector('h2')!.style.fontWeight).toBe('600');
    expect(root.querySelector('p')!.style.color).toBe('blue');
  });

  // headingLevels sorts the distinct levels in use and gives rank 0 the tag h2. Levels 1, 4 and 6
  // have ranks 0, 1 and 2 and become h2, h3 and h4, so h1, h4, h6, h4 reads H2, H3, H4, H3. With
  // six levels the last rank would give h7, which Math.min holds at h6.
  it.each([
    ['an h3 under the page title', '<h3>一</h3><p>x</p><h3>二</h3>', ['H2', 'H2']],
    [
      'an h1, and levels that skip',
      '<h1>一</h1><h4>甲</h4><div><h6>子</h6></div><h4>乙</h4>',
      ['H2', 'H3', 'H4', 'H3'],
    ],
    [
      'six levels, the deepest two both h6',
      '<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4><h5>e</h5><h6>f</h6>',
      ['H2', 'H3', 'H4', 'H5', 'H6', 'H6'],
    ],
  ])('draws the headings of %s below the page’s h1, in order and none skipped', (_case, html, tags) => {
    const root = view(html, { tagStyles: { h3: { fontWeight: 600 } } });
    // querySelectorAll answers in document order, so the h6 nested in the div keeps its place
    // between the two h4 headings.
    expect([...root.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => h.tagName)).toEqual(tags);
  });

  // Only the created element takes the mapped tag. The style lookup uses the tag of the sanitised
  // node, so an h3 entry reaches what is drawn as an h2.
  it('styles a heading by the tag the HTML wrote', () => {
    const root = view('<h3>一、会员等级</h3>', { tagStyles: { h3: { fontWeight: 600 } } });
    expect(root.querySelector('h2')!.style.fontWeight).toBe('600');
  });

  // Five img elements go in; one picture and one broken box come out. trimmedHtmlImage returns
  // null for a blank or absent src, so those elements count towards neither number.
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
    // Both elements are picked up before any event fires, because the failing one gives way to the
    // broken box.
    const [a, b] = Array.from(root.querySelectorAll('img'));
    // No picture is really decoded here, so the natural size is planted on the element. It has to
    // be there before the load event, when the ratio is taken: 300 / 150 = 2.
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
    // The address lives only in the click handler's closure. An anchor without href gives the
    // browser nothing to follow, even if the handler did not run.
    expect(links[0].hasAttribute('href')).toBe(false);
    fireEvent.click(links[0]);
    expect(onLinkTap).toHaveBeenCalledWith('https://h5.pavo.invalid/x');
    fireEvent.click(links[1]);
    // The one call is still that of the first link; the second click added none.
    expect(onLinkTap).toHaveBeenCalledTimes(1);
  });

  // The outer box is still drawn. Spaces kept as a text node would count as a child and fail this.
  it('renders nothing for blank text', () => {
    expect(view('   ').childNodes).toHaveLength(0);
  });

  // The HTML, what the drawn page must not hold, and the elements the sanitiser hands on with attributes.
  it.each<[string, string, [string, Record<string, string>][]]>([
    ['<p style="color: red" onclick="alert(1)">a<script>alert(1)</script></p>', 'script, [onclick]', []],
    [
      '<img src="https://cdn.pavo.invalid/a.png" onerror="alert(1)">',
      '[onerror]',
      [['img', { src: 'https://cdn.pavo.invalid/a.png' }]],
    ],
    [
      '<iframe src="https://evil.invalid"></iframe><object data="x"></object><embed src="y">',
      'iframe, object, embed',
      [],
    ],
    ['<form action="https://evil.invalid"><button>b</button></form>', 'form, button', []],
    [
      '<video src="https://cdn.pavo.invalid/v.webm" onplay="alert(1)" autoplay controls></video>',
      'video, [onplay]',
      [['video', { src: 'https://cdn.pavo.invalid/v.webm' }]],
    ],
    [
      '<a href="https://m.pavo.invalid/x" onclick="alert(1)" target="_top"><span onmouseover="alert(2)">x</span></a>',
      '[onclick], [onmouseover]',
      [['a', { href: 'https://m.pavo.invalid/x' }]],
    ],
  ])('sanitises %s', (html, forbidden, elements) => {
    const root = view(html);
    expect(root.querySelector(forbidden)).toBeNull();
    // Searches the whole markup, so a payload left in text or in an attribute the selector does
    // not name is caught too.
    expect(root.innerHTML).not.toMatch(/alert|evil/);
    // The sanitiser's own output is compared because the drawn page cannot show it: links are
    // drawn without href and a video as a placeholder block, whatever attributes were handed on.
    const handed: [string, Record<string, string>][] = [];
    const walk = (nodes: HtmlNode[]) =>
      nodes.forEach((n) => {
        if (n.kind !== 'element') return;
        // Inline styles sit in the node's separate style field, so the paragraph with a color in
        // the first case adds nothing to the list.
        if (Object.keys(n.attributes).length > 0) handed.push([n.tag, n.attributes]);
        walk(n.children);
      });
    walk(sanitizeHtml(html));
    expect(handed).toEqual(elements);
  });

  // DOMPurify.removed is a module-wide list of what the last run stripped, and its entries refer
  // to the removed nodes. Unless it is emptied, those nodes stay in memory after the view is
  // unmounted.
  it('holds nothing it stripped once drawn, so a closed page leaves no element of its HTML behind', () => {
    const { unmount } = render(
      <HtmlView
        html={
          '<p onclick="alert(1)">甲<script>alert(2)</script></p>' +
          '<video src="https://cdn.pavo.invalid/v.webm" autoplay controls></video><form><input></form>'
        }
      />,
    );
    expect(screen.getByTestId('html-view').textContent).toBe('甲');
    unmount();
    expect(DOMPurify.removed).toEqual([]);
  });

  it('a javascript: link and a style url() reach nothing', () => {
    const onLinkTap = vi.fn();
    const root = view('<a href="javascript:alert(1)" style="background: url(https://t.invalid/x)">x</a>', {
      onLinkTap,
    });
    fireEvent.click(root.querySelector('a')!);
    expect(onLinkTap).not.toHaveBeenCalled();
    // Looks for the host instead of a property, so the background shorthand may not pass its
    // address on in any form.
    expect(root.innerHTML).not.toContain('t.invalid');
  });
});

describe('video blocks', () => {
  // The builder notes each address and draws nothing. A video without an address never reaches it,
  // which is how an empty list differs from a list holding an empty string.
  const videos = (html: string) => {
    const seen: string[] = [];
    view(html, { renderVideo: (src) => (seen.push(src), null) });
    return seen;
  };

  // An empty src on the video itself is passed over, while on a source child it counts as present
  // and ends the search with an empty address. A source without the attribute is skipped, and one
  // outside the video is not looked at.
  it.each([
    ['<video src="https://v.invalid/a.webm"></video>', ['https://v.invalid/a.webm']],
    ['<video src=""><source><source src="https://v.invalid/b.webm"></video>', ['https://v.invalid/b.webm']],
    ['<video><source src=""><source src="https://v.invalid/c.webm"></video>', ['']],
    ['<video></video><source src="https://v.invalid/d.webm">', []],
  ])('%s', (html, expected) => {
    expect(videos(html)).toEqual(expected);
  });

  it('draws a dark 200 high box under a play icon until the player is ready', () => {
    // No renderVideo is passed, so this goes through the default HtmlVideoView.
    const root = view('<video src="https://v.invalid/a.webm"></video>');
    const block = root.querySelector<HTMLElement>('[data-testid="html-video"]')!;
    expect(block.style.height).toBe('200px');
    expect(block.querySelector('[data-play-icon]')).not.toBeNull();
    expect(block.querySelector('video')).toBeNull();
  });
});

describe('HtmlImageView', () => {
  const SRC = 'https://cdn.pavo.invalid/long.jpg';
  // Replaces the default trimmedHtmlImage, which would drop an empty src before the image view
  // ever saw it.
  const asWritten = { renderImage: htmlImageAsWritten };

  it('waits in a 120 high box for the size decision, then loads the thumbnail of a large image', async () => {
    // undefined means no decision is stored yet, unlike the false of the shared setup, so the view
    // has to ask shouldProcess.
    vi.mocked(NetworkImageProcess.cachedShouldProcess).mockReturnValue(undefined);
    let answer!: (v: boolean) => void;
    // The promise's executor runs at once, so answer is set before the view renders, and the test
    // decides when the reply arrives.
    vi.spyOn(NetworkImageProcess, 'shouldProcess').mockReturnValue(new Promise((r) => (answer = r)));
    const root = view(`<img src="${SRC}">`, asWritten);
    expect(screen.getByTestId('html-image-wait').style.height).toBe('120px');
    expect(root.querySelector('img')).toBeNull();
    // The async act lets the promise's callbacks and the redraw they cause finish before the img
    // is looked up.
    await act(async () => answer(true));
    const img = root.querySelector('img')!;
    // The thumbnail width depends on the viewport, so only its form is checked.
    expect(img.getAttribute('src')).toMatch(
      /^https:\/\/cdn\.pavo\.invalid\/long\.jpg\?imageMogr2\/thumbnail\/\d+x\/format\/webp$/,
    );
  });

  it('a remembered ratio reserves the height; a "//" address is loaded over https', () => {
    // The ratio is stored under the address as the HTML wrote it, without a scheme, although the
    // request goes to the https form.
    HtmlImageAspectCache.put('//cdn.pavo.invalid/a.png', 2);
    view('<img src="//cdn.pavo.invalid/a.png">', asWritten);
    const img = screen.getByTestId('html-image').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.pavo.invalid/a.png');
    // A ratio of 2 is width over height, so a picture as wide as the window is half as high.
    expect(parseFloat(img.style.height)).toBeCloseTo(window.innerWidth / 2);
  });

  it('an empty or relative src is a broken box that opens nothing; no src draws nothing', () => {
    const open = vi.spyOn(preview, 'openFullscreenImagePreview');
    view('<img src=""><img src="/detail/a.png"><img>', asWritten);
    const broken = screen.getAllByTestId('html-image-broken');
    // Three elements give two boxes: the empty and the relative src are refused, while an absent
    // one draws nothing.
    expect(broken).toHaveLength(2);
    fireEvent.click(broken[0]);
    // A preview would count itself at once, before its code loads.
    expect(MediaPreviewSession.count).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('a tap counts an open preview until 320 ms after it closes', async () => {
    vi.useFakeTimers();
    let close!: () => void;
    vi.spyOn(preview, 'openFullscreenImagePreview').mockReturnValue(new Promise<void>((r) => (close = r)));
    view(`<img src="${SRC}">`, asWritten);
    fireEvent.click(screen.getByTestId('html-image'));
    // The count is already 1 right after the click, before the preview function has been called.
    // That call follows later, so the next step waits for it.
    expect(MediaPreviewSession.count).toBe(1);
    await vi.waitFor(
      () => expect(preview.openFullscreenImagePreview).toHaveBeenCalledWith(SRC),
      STILL_CLOCK_WAIT,
    );
    // Closing has its own act so that the 320 ms delay has started before the clock moves. 319 ms
    // then leave the count at 1, and one more brings it to 0.
    await act(async () => close());
    await act(async () => vi.advanceTimersByTimeAsync(319));
    expect(MediaPreviewSession.count).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(MediaPreviewSession.count).toBe(0);
  });

  it('pins the decoded picture, which a view built again shows while it loads', () => {
    view(`<img src="${SRC}">`, asWritten);
    fireEvent.load(screen.getByTestId('html-image').querySelector('img')!);
    // The shared setup says the image needs no processing, so the file shown, and therefore
    // pinned, is the address itself.
    expect(HtmlImageFrameCache.info(SRC)?.url).toBe(SRC);
    cleanup();
    view(`<img src="${SRC}">`, asWritten);
    // One img is the pinned frame and the other the picture being loaded. cleanup removed the
    // first view but left the frame cache alone.
    expect(screen.getByTestId('html-image').querySelectorAll('img')).toHaveLength(2);
  });
});
