import { describe, expect, it } from 'vitest';
import {
  capNetworkImageEdge,
  networkImageCoverThumbUrl,
  networkImageThumbUrl,
  networkImageUrlWithWebp,
} from './image_url';

const CDN = 'https://img.example.cn/goods/a.jpg';

describe('capNetworkImageEdge', () => {
  it.each([
    [20, 64],
    [63, 64],
    [64, 64],
    [300, 300],
    [300.4, 300],
    [1440, 1440],
    [3000, 1440],
    [Number.NaN, 1440],
  ])('%d gives %d', (edge, expected) => {
    expect(capNetworkImageEdge(edge)).toBe(expected);
  });
});

describe('networkImageUrlWithWebp', () => {
  it.each([
    [CDN, `${CDN}?imageMogr2/format/webp`],
    [`${CDN}?v=2`, `${CDN}?v=2&imageMogr2/format/webp`],
    [`${CDN}?imageMogr2/format/webp`, `${CDN}?imageMogr2/format/webp`],
    [`${CDN}?imageMogr2/thumbnail/300x/format/webp`, `${CDN}?imageMogr2/thumbnail/300x/format/webp`],
    [`${CDN}?`, `${CDN}?imageMogr2/format/webp`],
    [`${CDN}?v=2&`, `${CDN}?v=2&imageMogr2/format/webp`],
    [`${CDN}#top`, `${CDN}?imageMogr2/format/webp#top`],
  ])('%s becomes %s', (url, expected) => {
    expect(networkImageUrlWithWebp(url)).toBe(expected);
  });
});

describe('thumbnail URLs', () => {
  it.each([
    ['appends the width step after "?"', CDN, 300, `${CDN}?imageMogr2/thumbnail/300x/format/webp`],
    ['appends after "&"', `${CDN}?v=2`, 300, `${CDN}?v=2&imageMogr2/thumbnail/300x/format/webp`],
    ['caps a small edge', CDN, 20, `${CDN}?imageMogr2/thumbnail/64x/format/webp`],
    ['caps a large edge', CDN, 3000, `${CDN}?imageMogr2/thumbnail/1440x/format/webp`],
    [
      'replaces the WebP step in place',
      `${CDN}?v=2&imageMogr2/format/webp&x=1`,
      300,
      `${CDN}?v=2&imageMogr2/thumbnail/300x/format/webp&x=1`,
    ],
    [
      'keeps an existing thumbnail step and adds WebP after "?"',
      `${CDN}?imageMogr2/thumbnail/200x`,
      300,
      `${CDN}?imageMogr2/thumbnail/200x&imageMogr2/format/webp`,
    ],
  ])('%s', (_, url, edge, expected) => {
    expect(networkImageThumbUrl(url, edge)).toBe(expected);
  });

  it.each([
    ['appends the cover step', CDN, 300, `${CDN}?imageMogr2/thumbnail/!300x300r/format/webp`],
    ['caps both sides', `${CDN}?v=1`, 9999, `${CDN}?v=1&imageMogr2/thumbnail/!1440x1440r/format/webp`],
    [
      'replaces only the first WebP step',
      `${CDN}?imageMogr2/format/webp|imageMogr2/format/webp`,
      100,
      `${CDN}?imageMogr2/thumbnail/!100x100r/format/webp|imageMogr2/format/webp`,
    ],
    [
      'keeps an existing thumbnail step that has WebP',
      `${CDN}?imageMogr2/thumbnail/200x/format/webp`,
      300,
      `${CDN}?imageMogr2/thumbnail/200x/format/webp`,
    ],
  ])('cover: %s', (_, url, edge, expected) => {
    expect(networkImageCoverThumbUrl(url, edge)).toBe(expected);
  });
});
