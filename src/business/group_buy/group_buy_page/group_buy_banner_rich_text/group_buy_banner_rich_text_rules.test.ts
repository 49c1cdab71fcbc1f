/*
 * Checks the two decisions the banner page rests on: which source supplies its HTML, title and
 * trace id, and whether that HTML can be drawn as plain images. The input rows vary the route
 * arguments, the host query and the route query, and compare the outcome by precedence. The image
 * rows feed the extracted sources back into the image-only check, as the page does.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlEncodeUtf8 } from '../group_buy_home_links';
import {
  extractImgSrcs,
  isImageOnlyHtml,
  resolveBannerRichTextParams,
} from './group_buy_banner_rich_text_rules';

const encoded = (html: string) => base64UrlEncodeUtf8(html);

describe('the banner rich text inputs', () => {
  it.each([
    [
      'content wins over the encoded form',
      { content: '<p>a</p>', contentBase64: encoded('<p>b</p>') },
      {},
      {},
      '<p>a</p>',
    ],
    ['the encoded form of the host query', {}, { contentBase64: encoded(' <p>新</p>') }, {}, ' <p>新</p>'],
    ['the encoded form of the route query', {}, {}, { contentBase64: encoded('<p>q</p>') }, '<p>q</p>'],
    [
      'a broken encoding falls back to content of the host',
      {},
      { contentBase64: '%%', content: '<p>h</p>' },
      {},
      '<p>h</p>',
    ],
    ['nothing anywhere', {}, {}, {}, undefined],
  ])('%s', (_name, args, host, params, html) => {
    // Only `content` is compared here. In the row with '%%' the decoding yields no HTML, so the
    // search goes on to the host's plain `content`.
    expect(resolveBannerRichTextParams(args, host, params).content).toBe(html);
  });

  it('title and trace id: the arguments, the host query, the route query, each trimmed', () => {
    // The blank title in the arguments counts as missing after trimming, so the host's title is
    // taken.
    expect(resolveBannerRichTextParams({ title: ' ' }, { title: ' 活动 ' }, { traceId: '7' })).toEqual({
      title: '活动',
      traceId: '7',
    });
  });
});

describe('image-only HTML', () => {
  // The caption and the `span` both survive the removal of the permitted tags, which makes the
  // result false. The unquoted `src=x.png` yields no source, and an empty source list is false at
  // once.
  it.each([
    [
      'a paragraph with one image and a break, then a space entity',
      '<p><img src="https://a.cn/1.png"/><br></p>&nbsp;',
      ['https://a.cn/1.png'],
      true,
    ],
    ['an image and a caption', "<p><img src='https://a.cn/1.png'>说明</p>", ['https://a.cn/1.png'], false],
    ['images without a quoted source', '<img src=x.png><img>', [], false],
    [
      'two images in divisions',
      '<div><img src="a.png" /></div><div><img src=" b.png "></div>',
      ['a.png', 'b.png'],
      true,
    ],
    ['another tag', '<p><img src="a.png"></p><span></span>', ['a.png'], false],
  ])('%s', (_name, html, srcs, imageOnly) => {
    expect(extractImgSrcs(html)).toEqual(srcs);
    expect(isImageOnlyHtml(html, extractImgSrcs(html))).toBe(imageOnly);
  });
});
