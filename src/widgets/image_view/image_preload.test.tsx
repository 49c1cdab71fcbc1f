// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageProcess } from '@/services/network_image_probe';
import {
  imageView,
  preloadNetworkPicture,
  preloadPicture,
  resetPreloadedPicturesForTesting,
  type ImageViewOptions,
} from './image_view';

/**
 * Types happy-dom's own window extension, which the DOM's Window type does not have.
 */
interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio: number }): void };
}

const IMG = 'https://cdn.example.cn/goods/slide.jpg';
/**
 * Reads each preload link as its as value, its priority and its absolute address, in document
 * order.
 */
const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (l) => [
    l.getAttribute('as'),
    l.getAttribute('fetchpriority'),
    l.href,
  ]);

beforeEach(() => {
  // The requested width is worked out from the viewport and pixel ratio, so both are fixed before
  // anything is preloaded or drawn.
  (window as unknown as HappyWindow).happyDOM.setViewport({ width: 390, height: 844, devicePixelRatio: 3 });
  NetworkImageProcess.resetForTesting();
  resetPreloadedPicturesForTesting();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The links sit in the document head, outside the trees that cleanup unmounts, and would be
  // counted by the next test.
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
});

describe('preloadNetworkPicture', () => {
  it.each<[string, ImageViewOptions, boolean | undefined]>([
    ['by its slot, undecided', { slotWidth: 366, priority: true }, undefined],
    ['by its slot, stored as small', { slotWidth: 366, priority: true }, false],
    ['cropped to a square', { width: 120, height: 120, coverSquare: true, priority: true }, true],
  ])('asks, with high priority, for the very file its view then shows: %s', (_, options, stored) => {
    // The preload and the view read the same stored decision. It is varied because it chooses
    // between the plain address and a sized one.
    vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockReturnValue(stored);
    preloadNetworkPicture(IMG, options);
    render(imageView(IMG, options));
    const shown = document.querySelector('img[data-request-url]')?.getAttribute('src');
    // If the two addresses differed, the browser would download the picture twice. The single
    // entry also shows that drawing the view adds no second link.
    expect(preloads()).toEqual([['image', 'high', shown]]);
  });

  it('leaves a picture that is not a network one to its view', () => {
    preloadNetworkPicture('asset/images/image_placeholder.webp', { priority: true });
    preloadNetworkPicture('javascript:alert(1)', { priority: true });
    expect(preloads()).toEqual([]);
  });
});

describe('preloadPicture', () => {
  // Five calls leave one link: the repeated path is recognised, and the javascript:, data: and
  // empty addresses are ignored.
  it('asks once per address, resolved on the page, and only for http(s) ones', () => {
    preloadPicture('/fixture-media/card.svg');
    preloadPicture('/fixture-media/card.svg');
    preloadPicture('javascript:alert(1)');
    preloadPicture('data:image/svg+xml,<svg/>');
    preloadPicture('');
    expect(preloads()).toEqual([['image', 'high', new URL('/fixture-media/card.svg', location.href).href]]);
  });

  it('forgets a preload that failed, so a later reply asks again', () => {
    preloadPicture(IMG);
    document.head.querySelector('link[rel="preload"]')!.dispatchEvent(new Event('error'));
    // The failed link is gone from the head, so the single link found after the second call must
    // be a new one. An address still remembered would have made that call do nothing.
    expect(preloads()).toEqual([]);
    preloadPicture(IMG);
    expect(preloads()).toHaveLength(1);
  });
});
