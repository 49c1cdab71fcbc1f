/*
 * Checks the home's link and label rules as plain functions, without a page. A banner or shortcut
 * is parsed from JSON and turned into an action whose `kind` says where the tap leads; the
 * `secondary` kind also carries a route, its arguments and whether login is needed. The remaining
 * tables cover the base64url pair, the top bar's texts, tile titles, and the swipe with the zone
 * it may start in.
 */
import { describe, expect, it } from 'vitest';
import { Banner, Diamond } from '@/models/group_buy_models/gb_home_model';
import { truncateToGraphemes } from '@/widgets/text_input/grapheme_text';
import {
  bannerLinkAction,
  base64UrlDecodeUtf8,
  base64UrlEncodeUtf8,
  diamondLinkAction,
  internalRouteFromLink,
} from './group_buy_home_links';
import {
  orderBadgeText,
  productZoneTop,
  shortTopBarCityLabel,
  swipeTargetTab,
  topBarCityText,
} from './group_buy_home_view_rules';
import { ROUTES } from '@/core/routes/route_names';

/**
 * A fixed clock, so the trace id in the rich-text arguments can be compared exactly.
 */
const now = () => '1700000000000000';

describe('banner links', () => {
  // A link that cannot be used gives `none` instead of throwing. Type 3 is trimmed and needs a
  // scheme, with `intent:`, `javascript:` and `file:` refused; type 4 refuses `tel:`. Type 5 needs
  // an id, and the number 9 becomes the string '9' in the arguments.
  it.each([
    ['no link type', {}, { kind: 'none' }],
    ['type 1', { link_type: 1, link_url: 'https://a.cn' }, { kind: 'none' }],
    ['rich text of blanks', { link_type: 2, content: '  ' }, { kind: 'none' }],
    [
      'outside app link',
      { link_type: 3, link_url: ' weixin://dl/x ' },
      { kind: 'outside', url: 'weixin://dl/x' },
    ],
    ['outside link without scheme', { link_type: 3, link_url: 'www.a.cn' }, { kind: 'none' }],
    ['outside intent:', { link_type: 3, link_url: 'intent://x#Intent;end' }, { kind: 'none' }],
    ['outside javascript:', { link_type: 3, link_url: 'javascript:alert(1)' }, { kind: 'none' }],
    ['outside file:', { link_type: 3, link_url: 'file:///etc/hosts' }, { kind: 'none' }],
    [
      'web page',
      { link_type: 4, title: '活动', link_url: 'https://a.cn/x' },
      { kind: 'webView', title: '活动', url: 'https://a.cn/x' },
    ],
    ['web page of another scheme', { link_type: 4, link_url: 'tel:10086' }, { kind: 'none' }],
    [
      'deal list',
      { link_type: 5, id: 9, title: '特惠' },
      { kind: 'secondary', route: ROUTES.groupBuyProductList, args: { id: '9', title: '特惠' }, login: true },
    ],
    ['deal list without id', { link_type: 5, title: '特惠' }, { kind: 'none' }],
    ['unknown type', { link_type: 8, link_url: 'https://a.cn' }, { kind: 'none' }],
  ])('%s', (_name, json, expected) => {
    expect(bannerLinkAction(Banner.fromJson(json), now)).toEqual(expected);
  });

  it('rich text goes encoded, untrimmed, with the tap time and no login', () => {
    const action = bannerLinkAction(
      Banner.fromJson({ link_type: 2, content: ' <p>好</p>', title: '标题' }),
      now,
    );
    expect(action).toMatchObject({ kind: 'secondary', route: ROUTES.groupBuyBannerRichText, login: false });
    const args = (action as { args: Record<string, string> }).args;
    // Decoding the argument shows that the leading space survived: blanks decide only whether
    // there is content, and are not cut from what is sent.
    expect([args.title, args.traceId, base64UrlDecodeUtf8(args.contentBase64)]).toEqual([
      '标题',
      '1700000000000000',
      ' <p>好</p>',
    ]);
    expect(bannerLinkAction(null, now)).toEqual({ kind: 'none' });
  });
});

describe('base64url', () => {
  // Standard base64 would give 'Pj4+' and 'Pz8/'; the URL alphabet puts '-' and '_' there. The
  // encoder keeps the '=' padding.
  it.each([
    ['>>>', 'Pj4-'],
    ['???', 'Pz8_'],
    ['a', 'YQ=='],
    ['团购', '5Zui6LSt'],
  ])('%s ⇄ %s', (text, encoded) => {
    expect(base64UrlEncodeUtf8(text)).toBe(encoded);
    expect(base64UrlDecodeUtf8(encoded)).toBe(text);
  });

  // Missing padding is made good, so 'YQ' reads as 'YQ=='. A lone 'Y' holds 6 bits, less than a
  // byte, and '_w==' is the byte 0xFF, which UTF-8 never contains; both give null.
  it.each([
    ['YQ', 'a'],
    ['%%%', null],
    ['Y', null],
    ['_w==', null],
  ])('%s without padding, broken or not UTF-8 decodes to %j', (text, decoded) => {
    expect(base64UrlDecodeUtf8(text)).toBe(decoded);
  });
});

describe('shortcut links', () => {
  // The type numbers differ from the banners': 1 is an outside link, 2 a web page or an in-app
  // route, 3 the deal list. The scheme is matched at the start in either case, and an in-app
  // link's query is dropped, leaving empty arguments.
  it.each([
    [
      'outside app link',
      { link_type: 1, link_url: 'alipays://platformapi' },
      { kind: 'outside', url: 'alipays://platformapi' },
    ],
    ['outside intent:', { link_type: 1, link_url: 'intent://x' }, { kind: 'none' }],
    [
      'web link in capitals',
      { link_type: 2, title: '足疗', link_url: 'HTTPS://a.cn/x' },
      { kind: 'webView', title: '足疗', url: 'HTTPS://a.cn/x' },
    ],
    ['"http" inside another scheme', { link_type: 2, link_url: 'javascript:http()' }, { kind: 'none' }],
    [
      'coupons route with a query',
      { link_type: 2, link_url: 'groupBuyCoupons?from=home' },
      { kind: 'secondary', route: ROUTES.groupBuyCoupons, args: {}, login: true },
    ],
    [
      'deal list',
      { link_type: 3, id: 201, title: '美食' },
      {
        kind: 'secondary',
        route: ROUTES.groupBuyProductList,
        args: { id: '201', title: '美食' },
        login: true,
      },
    ],
    ['empty in-app link', { link_type: 2, link_url: ' ' }, { kind: 'none' }],
  ])('%s', (_name, json, expected) => {
    expect(diamondLinkAction(Diamond.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['group_search_page', ROUTES.groupSearchPage],
    [`${ROUTES.groupBuyStore}?id=3#top`, ROUTES.groupBuyStore],
    ['/groupBuyCoupons', ROUTES.groupBuyCoupons],
  ])('route of %s', (link, route) => {
    expect(internalRouteFromLink(link)).toBe(route);
  });
});

describe('top bar', () => {
  // A final '市' goes unless it is the whole label. The ten-character name is cut to four
  // characters and '...', while the four of '乌鲁木齐' stay whole.
  it.each([
    ['成都市', '成都'],
    ['市', '市'],
    ['乌鲁木齐市', '乌鲁木齐'],
    ['黔东南苗族侗族自治州', '黔东南苗...'],
    ['重庆', '重庆'],
  ])('label %s shows %s', (label, shown) => {
    expect(shortTopBarCityLabel(label)).toBe(shown);
  });

  it('the GPS label, else the place, else the city', () => {
    expect(topBarCityText('武侯区', '太古里', '成都市')).toBe('武侯区');
    expect(topBarCityText(null, '太古里', '成都市')).toBe('太古里');
    expect(topBarCityText('', '', '成都市')).toBe('成都市');
  });

  it.each([
    [undefined, null],
    [0, null],
    [9, '9'],
    [99, '99'],
    [100, '99+'],
  ])('order count %j shows %j', (count, text) => {
    expect(orderBadgeText(count)).toBe(text);
  });
});

// The family emoji is three emoji held by joiners, yet counts as one, leaving room for four more
// characters. The 'e' with its combining accent is also one, so 'cafés' is exactly five.
describe('shortcut tile titles', () => {
  it.each([
    ['美食', '美食'],
    ['休闲娱乐好去处', '休闲娱乐好'],
    ['👨‍👩‍👧火锅烧烤店', '👨‍👩‍👧火锅烧烤'],
    ['cafe\u0301s bar', 'cafe\u0301s'],
    ['', ''],
  ])('%j shows %j: whole characters, at most five', (title, shown) => {
    expect(truncateToGraphemes(title, 5)).toBe(shown);
  });
});

describe('channel swipe', () => {
  // The columns are distance, speed in px/s, current tab and expected tab, out of three. Moving
  // left goes to the next tab: 40 px needs speed, 56 px is enough alone, and a 10 px fling at 400
  // px/s still turns. The ends do not wrap.
  it.each([
    ['40 px left, slow', -40, 0, 0, 0],
    ['40 px left, 400 px/s', -40, -400, 0, 1],
    ['56 px left', -56, 0, 1, 2],
    ['left on the last tab', -80, 0, 2, 2],
    ['right on the first tab', 80, 0, 0, 0],
    ['right fling', 10, 400, 2, 1],
  ])('%s', (_name, dx, velocity, index, expected) => {
    expect(swipeTargetTab(dx, velocity, index, 3)).toBe(expected);
  });

  it('one tab never moves', () => {
    expect(swipeTargetTab(-200, -900, 0, 1)).toBe(0);
  });

  // Unpinned, the top is the extent before the tab row less the scroll, not below 0, plus the
  // row's height: 500 - 200 + 44 = 344, and at 600 just 44. Pinned, it is the header's 60.
  it.each([
    ['unscrolled', false, 0, 500, 44, 60, 544],
    ['scrolled part way', false, 200, 500, 44, 60, 344],
    ['scrolled past the row', false, 600, 500, 44, 60, 44],
    ['pinned', true, 600, 500, 44, 60, 60],
  ])('the zone starts %s', (_name, pinned, offset, b, t, e, top) => {
    expect(productZoneTop(pinned, offset, b, t, e)).toBe(top);
  });
});
