// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, ImageCacheManager } from '@/services/image_cache';
import { NetworkImageProcess } from '@/services/network_image_probe';
import placeholderSvg from '@/assets/images/image_placeholder.svg?no-inline';
import { ImageView, imageView } from './image_view';
import { ResolvedProductImage } from './resolved_product_image';

/**
 * Types the `happyDOM` handle that the test environment adds to `window`. The DOM typings don't
 * know it, hence the cast through `unknown` where the viewport is set.
 */
interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio: number }): void };
}

/**
 * Has no query, so the thumbnail parameters join it with "?". Tests that need a URL with a query
 * append `?v=…` themselves and then expect "&".
 */
const IMG = 'https://cdn.example.cn/goods/a.jpg';

/**
 * URLs the cache manager was asked to reload, in order. The list is replaced before each test, so
 * its length counts the reloads of that test alone.
 */
let reloads: string[];

beforeEach(() => {
  // The clock moves when a test advances it, so the 800 ms retry delay can be stepped over exactly
  // and without real waiting.
  vi.useFakeTimers();
  // A 390-wide screen (one design unit is one CSS pixel) at three device pixels per CSS pixel.
  (window as unknown as HappyWindow).happyDOM.setViewport({ width: 390, height: 844, devicePixelRatio: 3 });
  NetworkImageProcess.resetForTesting();
  reloads = [];
  // The `reload` given here fetches nothing and just records the URL, which makes a retry visible
  // as an entry in `reloads`.
  Cache.setManagerForTesting(
    new ImageCacheManager({
      reload: async (url) => {
        reloads.push(url);
      },
    }),
  );
});

// Views are unmounted first, while the fake clock and the test's cache manager are still in place,
// so that their unmount code does not run against the real ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Cache.setManagerForTesting(null);
});

/** A processing decision stored for `url`, as an earlier probe would leave it. */
function decided(url: string, allowed: boolean) {
  // A URL other than `url` gets undefined, which means "not decided yet" and is different from
  // false, a decision to leave the picture unprocessed.
  vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockImplementation((u) =>
    u === url ? allowed : undefined,
  );
}

const pictures = () => Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));
/**
 * The network view's own `img` carries `data-request-url`; the placeholder asset's does not. This
 * finds the first such picture in the document, and gives null while a decision is pending or the
 * error view is shown.
 */
const networkPicture = () => document.querySelector<HTMLImageElement>('img[data-request-url]');

describe('imageView without a usable source', () => {
  it.each<[string, string | null]>([
    ['an empty URL', ''],
    ['an absent URL', null],
    ['a script URL', 'javascript:alert(1)'],
    ['a content URI', 'content://media/external/images/1'],
  ])('shows the error view for %s, else the placeholder view, else the placeholder asset', (_, url) => {
    // `loadStorage` is on to show that these addresses are refused even where local files are
    // accepted. The rerenders then drop one option at a time, walking down the fallback chain of
    // `errorOf`.
    const { rerender } = render(
      imageView(url, { errorView: <i>错误</i>, placeholderView: <i>占位</i>, loadStorage: true }),
    );
    expect(screen.getByText('错误')).toBeTruthy();
    rerender(imageView(url, { placeholderView: <i>占位</i>, loadStorage: true }));
    expect(screen.getByText('占位')).toBeTruthy();
    rerender(imageView(url, { width: 40, height: 40, loadStorage: true }));
    // The placeholder asset is named with a .webp extension, but bundled images are looked up by
    // folder and base name, so the SVG of the same name is what appears.
    expect(pictures()).toEqual([placeholderSvg]);
  });
});

describe('imageView of a network URL', () => {
  it('requests the WebP thumbnail of the display width in device pixels', () => {
    decided(IMG, true);
    render(<ImageView url={IMG} width={100} fit="cover" />);
    // 100 design units are 100 CSS pixels on this screen, and at three device pixels each that
    // gives the 300 in the request.
    expect(networkPicture()?.getAttribute('src')).toBe(`${IMG}?imageMogr2/thumbnail/300x/format/webp`);
  });

  it('requests a square centre crop for a URL with a query', () => {
    decided(`${IMG}?v=1`, true);
    // 200 / 3 units times the pixel ratio of 3 comes to 200 device pixels, the edge of the square.
    // The crop parameters follow "&" because the URL already has a query.
    render(<ImageView url={`${IMG}?v=1`} width={200 / 3} height={200 / 3} coverSquare />);
    expect(networkPicture()?.getAttribute('src')).toBe(
      `${IMG}?v=1&imageMogr2/thumbnail/!200x200r/format/webp`,
    );
  });

  it('requests a small image as it is', () => {
    decided(IMG, false);
    render(<ImageView url={IMG} width={100} />);
    expect(networkPicture()?.getAttribute('src')).toBe(IMG);
  });

  // Either option makes the view's `formatWebp` false, because it is the conjunction of the two.
  // The plain URL then stands in for the WebP one and there is nothing to decide.
  it.each([
    ['formatWebp false', { formatWebp: false }],
    ['resizeToDisplaySize false', { resizeToDisplaySize: false }],
  ])('with %s requests the URL unchanged without a probe', (_, options) => {
    const probe = vi.spyOn(NetworkImageProcess, 'shouldProcess');
    render(<ImageView url={IMG} width={100} {...options} />);
    expect(networkPicture()?.getAttribute('src')).toBe(IMG);
    expect(probe).not.toHaveBeenCalled();
  });

  it('sized by its caller, reads no layout, observes nothing and sends no probe', () => {
    const probe = vi.spyOn(NetworkImageProcess, 'shouldProcess');
    const style = vi.spyOn(window, 'getComputedStyle');
    const observe = vi.spyOn(window.ResizeObserver.prototype, 'observe');
    render(<ImageView url={IMG} width={100} height={100} />);
    // `memCacheWidth` is already in device pixels, so 240 is requested as 240 and not multiplied
    // by 3. Like `width`, it makes the size known, which is why no probe is needed.
    render(<ImageView url={`${IMG}?v=2`} memCacheWidth={240} />);
    expect(networkPicture()?.getAttribute('src')).toBe(`${IMG}?imageMogr2/thumbnail/300x/format/webp`);
    // `networkPicture()` returns the first view's image, so the second view is looked up in the
    // list of all pictures.
    expect(pictures()).toContain(`${IMG}?v=2&imageMogr2/thumbnail/240x/format/webp`);
    expect(probe).not.toHaveBeenCalled();
    expect(style).not.toHaveBeenCalled();
    expect(observe).not.toHaveBeenCalled();
  });

  it('sized by its slot, shows the placeholder while the decision is pending, then the thumbnail', async () => {
    let answer!: (allowed: boolean) => void;
    // The executor runs synchronously, so `answer` is set before the view renders, and the
    // decision stays pending until the test calls it.
    vi.spyOn(NetworkImageProcess, 'shouldProcess').mockReturnValue(new Promise((r) => (answer = r)));
    render(<ImageView url={IMG} slotWidth={100} placeholderView={<i>占位</i>} />);
    expect(screen.getByText('占位')).toBeTruthy();
    expect(networkPicture()).toBeNull();
    // The async `act` lets the promise's continuation run and the view render again before the
    // next expectation.
    await act(async () => answer(true));
    expect(networkPicture()?.getAttribute('src')).toBe(`${IMG}?imageMogr2/thumbnail/300x/format/webp`);
    // Still under the placeholder until it has loaded.
    expect(screen.getByText('占位')).toBeTruthy();
    act(() => fireEvent.load(networkPicture()!));
    expect(screen.queryByText('占位')).toBeNull();
  });

  // At three device pixels per unit, a slot of 100 gives 300 and the 390-wide screen gives 1170.
  // The slot of 50 with a height of 80 measures 150 by 240, and 240 is requested.
  it.each<[string, Parameters<typeof imageView>[1], string]>([
    ['by its slot', { slotWidth: 100 }, '300x'],
    ['by its slot, with a height', { slotWidth: 50, height: 80 }, '240x'],
    ['by the screen without a slot', {}, '1170x'],
  ])('sized %s, reads no layout and observes nothing', (_, options, step) => {
    decided(IMG, true);
    const style = vi.spyOn(window, 'getComputedStyle');
    const observe = vi.spyOn(window.ResizeObserver.prototype, 'observe');
    // Spying on the prototype getters catches a read on whichever element it happens, the wrapper
    // included.
    const reads = (['clientWidth', 'offsetWidth'] as const).map((key) =>
      vi.spyOn(HTMLElement.prototype, key, 'get'),
    );
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    // The wrapper's width of 120 would lead to 360 device pixels, which matches none of the
    // expected widths, so a size taken from the layout would also show in the URL.
    render(<div style={{ width: 120, padding: 7 }}>{imageView(IMG, options)}</div>);
    expect(networkPicture()?.getAttribute('src')).toBe(`${IMG}?imageMogr2/thumbnail/${step}/format/webp`);
    expect(style).not.toHaveBeenCalled();
    expect(observe).not.toHaveBeenCalled();
    for (const read of [...reads, rect]) expect(read).not.toHaveBeenCalled();
  });

  // `eager` changes just the loading mode, whereas `priority` also makes decoding synchronous and
  // raises the fetch priority. Without it the attribute is left out, so it reads as null.
  it.each<[string, Parameters<typeof imageView>[1], [string, string, string | null]]>([
    ['a picture below the first screen', {}, ['lazy', 'async', null]],
    ['a picture of the first screen', { eager: true }, ['eager', 'async', null]],
    ['the first screen’s largest picture', { priority: true }, ['eager', 'sync', 'high']],
  ])('loads %s as it needs', (_, options, [loading, decoding, priority]) => {
    decided(IMG, true);
    render(imageView(IMG, { width: 100, ...options }));
    const img = networkPicture()!;
    expect([
      img.getAttribute('loading'),
      img.getAttribute('decoding'),
      img.getAttribute('fetchpriority'),
    ]).toEqual([loading, decoding, priority]);
  });

  it('requests the largest picture by its slot at once, without a probe; a stored decision still wins', () => {
    const probe = vi.spyOn(NetworkImageProcess, 'shouldProcess');
    render(<ImageView url={IMG} slotWidth={100} priority placeholderView={<i>占位</i>} />);
    expect(networkPicture()?.getAttribute('src')).toBe(`${IMG}?imageMogr2/thumbnail/300x/format/webp`);
    expect(probe).not.toHaveBeenCalled();
    // The first view is removed so that the next one starts with a new controller and
    // `networkPicture()` cannot find the old image.
    cleanup();
    decided(IMG, false);
    render(<ImageView url={IMG} slotWidth={100} priority />);
    expect(networkPicture()?.getAttribute('src')).toBe(IMG);
  });

  it('shows a picture the page already holds at once, and its load event does not fade it in again', () => {
    decided(IMG, false);
    // Fetched once before (a warm-up, another view): the new element is complete as it is inserted.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // Both getters must be faked before the render: the view's layout effect reads them right
    // after insertion and takes the picture as loaded only if it is complete with a width above 0.
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(750);
    render(<ImageView url={IMG} width={100} height={100} />);
    const fading = () => networkPicture()!.className.includes('fadeIn');
    expect([networkPicture()!.className.includes('pending'), fading()]).toEqual([false, false]);
    // The load event still arrives for such a picture. The handler keeps the existing status,
    // whose `instant` flag suppresses the fade.
    act(() => fireEvent.load(networkPicture()!));
    expect(fading()).toBe(false);
    complete.mockRestore();
    width.mockRestore();

    // One that loads after it was inserted fades in.
    cleanup();
    render(<ImageView url={`${IMG}?v=2`} width={100} height={100} />);
    expect(networkPicture()!.className.includes('pending')).toBe(true);
    act(() => fireEvent.load(networkPicture()!));
    expect(fading()).toBe(true);
  });

  it('sends one size probe for many pictures of one URL', async () => {
    const probes: string[] = [];
    // Installs a fetch that records method and URL and reports 1000 bytes, a size for which the
    // picture is requested unprocessed. The three views below are sized by their slot, so they do
    // wait for this decision.
    NetworkImageProcess.resetForTesting({
      fetch: async (input, init) => {
        probes.push(`${init?.method} ${String(input)}`);
        return new Response(null, { headers: { 'content-length': '1000' } });
      },
    });
    render(
      <>
        {[1, 2, 3].map((i) => (
          <ImageView key={i} url={IMG} slotWidth={120} />
        ))}
      </>,
    );
    // The probe's requests are fetched with the first probe.
    await act(() => vi.waitFor(() => expect(probes).toHaveLength(1)));
    // Lets the answered probe reach the three views and render them before their sources are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const requested = Array.from(document.querySelectorAll('img[data-request-url]'), (i) =>
      i.getAttribute('src'),
    );
    expect(requested).toEqual([IMG, IMG, IMG]);
    expect(probes).toEqual([`HEAD ${IMG}`]);
  });

  it('retries a failed load once after 800 ms with the image evicted, then stays on the error view', async () => {
    decided(IMG, true);
    const thumb = `${IMG}?imageMogr2/thumbnail/300x/format/webp`;
    render(<ImageView url={IMG} width={100} errorView={<i>错误</i>} />);
    act(() => fireEvent.error(networkPicture()!));
    expect(screen.getByText('错误')).toBeTruthy();

    // 820 ms passes the 800 ms delay with a little to spare. The evicted address is the thumbnail
    // actually requested, not the picture's original URL.
    await act(() => vi.advanceTimersByTimeAsync(820));
    expect(reloads).toEqual([thumb]);
    // The error view took the first `img` out of the document, so the element has to be looked up
    // again. Its request URL is unchanged; the added parameter in `src` is what makes the browser
    // fetch it anew.
    const retried = networkPicture()!;
    expect(retried.getAttribute('data-request-url')).toBe(thumb);
    expect(retried.getAttribute('src')).toMatch(/&pavo_reload=\w+$/);

    act(() => fireEvent.error(retried));
    // Far longer than the retry delay, so a second automatic retry would have shown up as another
    // entry in `reloads`.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('错误')).toBeTruthy();
    expect(networkPicture()).toBeNull();
    expect(reloads).toHaveLength(1);
  });

  it('reloads a failed image at once for a new reload token', async () => {
    decided(IMG, false);
    const { rerender } = render(<ImageView url={IMG} width={100} errorView={<i>错误</i>} reloadToken={1} />);
    act(() => fireEvent.load(networkPicture()!));
    rerender(<ImageView url={IMG} width={100} errorView={<i>错误</i>} reloadToken={2} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(reloads).toEqual([]); // shown: a new token changes nothing

    // Uses up the one automatic retry: the first error leads to a reload after the delay, and the
    // second leaves the view on its error state, where a new token matters.
    act(() => fireEvent.error(networkPicture()!));
    await act(() => vi.advanceTimersByTimeAsync(820));
    act(() => fireEvent.error(networkPicture()!));
    expect(screen.getByText('错误')).toBeTruthy();
    rerender(<ImageView url={IMG} width={100} errorView={<i>错误</i>} reloadToken={3} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first entry is the automatic retry and the second comes from token 3, which took effect
    // without the 800 ms wait.
    expect(reloads).toEqual([IMG, IMG]);
    expect(networkPicture()).not.toBeNull();
  });
});

describe('ResolvedProductImage', () => {
  // Writes both arguments into the DOM, the URL as an attribute and the flag as text, so a test
  // can find the element by the flag and then check the URL.
  const builder = (url: string, processed: boolean) => <b data-url={url}>{String(processed)}</b>;

  it('hands over the URL unchanged for an edge of 0, without a probe', () => {
    const probe = vi.spyOn(NetworkImageProcess, 'shouldProcess');
    render(<ResolvedProductImage url={IMG} edgePx={0} builder={builder} />);
    expect(screen.getByText('false').getAttribute('data-url')).toBe(IMG);
    expect(probe).not.toHaveBeenCalled();
  });

  it('shows the placeholder until the resolution, then the thumbnail', async () => {
    let answer!: (allowed: boolean) => void;
    vi.spyOn(NetworkImageProcess, 'shouldProcess').mockReturnValue(new Promise((r) => (answer = r)));
    // `edgePx` is in device pixels: 240 appears unchanged in the thumbnail request although the
    // screen has a pixel ratio of 3.
    render(<ResolvedProductImage url={IMG} edgePx={240} builder={builder} placeholder={<i>占位</i>} />);
    expect(screen.getByText('占位')).toBeTruthy();
    await act(async () => answer(true));
    expect(screen.getByText('true').getAttribute('data-url')).toBe(
      `${IMG}?imageMogr2/thumbnail/240x/format/webp`,
    );
  });
});
