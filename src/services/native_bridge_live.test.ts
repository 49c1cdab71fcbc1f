/*
 * Exercises the live-room notices and the share sheets through NativeHostLive, with a FakeHost
 * installed as the engine transport, so that what is checked is the method name and argument map
 * that reach the host. A case scripts the host's answer for a method, makes the call, then reads
 * the recorded host calls, the mocked toast and the captured debug lines. The host, toast and
 * debug variables are shared by the helpers and set again before each test. One case goes past the
 * engine and hands the functions a HostCalls object of its own, because it needs a failure that is
 * not a bridge failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { showToast } from '@/core/ports/toasts';
import { NativeBridge } from './native_bridge';
import type { HostCalls } from './native_bridge_host_calls';
import {
  notifyLiveDeliveryCarSheetPhase,
  notifyLiveDeliveryProductSheetPhase,
  NativeHostLive,
} from './native_bridge_live';
import { installEnginePorts } from '@/entry/engine_ports';

// Spreads the real module first and then replaces showToast alone, so other exports of the port
// keep working. Vitest hoists this call above the imports, which is why the URL gate also gets the
// mock when it refuses a link.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

let host: FakeHost;
let toast: MockInstance<typeof showToast>;
let debug: MockInstance<typeof console.debug>;

/**
 * The text of each toast in call order; further arguments to showToast are dropped.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);
const logged = () => debug.mock.calls.map((c) => String(c[0]));
/**
 * Arguments of one method in call order, so a test that makes several calls is not disturbed by
 * other traffic. A call made without a map shows up as null.
 */
const argsOf = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);

/**
 * Scripts one outcome for a method named later, so the same outcome can serve tables about
 * different calls.
 */
type Arrange = (h: FakeHost, method: string) => void;
/**
 * Curried: reply(false) fixes the value now and receives the host and the method when the test
 * runs.
 */
const reply =
  (value: unknown): Arrange =>
  (h, m) =>
    h.setReply(m, value);
/**
 * The code 'E' is what a rejected closeAnchorWindowHostPage must carry on to its caller.
 */
const hostError: Arrange = (h, m) => h.setError(m, { code: 'E', message: '宿主出错' });
/**
 * No handler on the host side. This is a different path from an error reply:
 * closeAnchorWindowHostPage reports it as UNKNOWN_ERROR, since there is no host code to pass on.
 */
const missing: Arrange = (h, m) => h.setMissing(m);

// A new FakeHost starts with an empty call list, which the "sends nothing" cases rely on. The
// toast mock belongs to the whole file, so its calls are reset here; otherwise a refusal in one
// test would count in the next.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  toast = vi.mocked(showToast).mockReset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

describe('phase notices', () => {
  // Columns are label, call, host method and expected map. The cart sheet row shows trimming: '
  // half ' goes out as 'half'. The sound-off row shows that false is a value to send, since the
  // code leaves isSound out for undefined and null but not for false.
  it.each<[string, () => Promise<void>, string, unknown]>([
    [
      'product sheet without sound',
      () => NativeHostLive.notifyLiveDeliveryProductSheetPhase(true, false),
      'onLiveDeliveryProductSheetPhase',
      { isFull: true, isHalf: false },
    ],
    [
      'product sheet with sound off',
      () => NativeHostLive.notifyLiveDeliveryProductSheetPhase(false, true, { isSound: false }),
      'onLiveDeliveryProductSheetPhase',
      { isFull: false, isHalf: true, isSound: false },
    ],
    [
      'cart sheet',
      () => NativeHostLive.notifyLiveDeliveryCarSheetPhase(' half '),
      'onLiveDeliveryCarSheetPhase',
      { phase: 'half' },
    ],
    [
      'shortcut pages',
      () => NativeHostLive.notifyMallShopShortcutPageScrollPhase('start'),
      'onMallShopShortcutPageScroll',
      { phase: 'start' },
    ],
  ])('%s sends its map', async (_, send, method, args) => {
    host.setReply(method, null);
    await send();
    // Compares the whole call list, not just the matching method, so an extra or repeated notice
    // would fail too.
    expect(host.calls).toEqual([{ method, args }]);
  });

  // Two spaces trim to an empty string, and the cart sheet function returns before it reaches the
  // host. No reply is scripted because no call is expected.
  it('sends nothing for a blank phase', async () => {
    await NativeHostLive.notifyLiveDeliveryCarSheetPhase('  ');
    await NativeHostLive.notifyMallShopShortcutPageScrollPhase('');
    expect(host.calls).toEqual([]);
  });

  // Phase notices are fire-and-forget for the sheets: a bridge failure costs one debug line and
  // must not reject or show a toast.
  it.each<[string, Arrange]>([
    ['a host error', hostError],
    ['a missing handler', missing],
  ])('logs %s and resolves', async (_, arrange) => {
    arrange(host, 'onLiveDeliveryCarSheetPhase');
    await expect(NativeHostLive.notifyLiveDeliveryCarSheetPhase('full')).resolves.toBeUndefined();
    expect(logged()).toHaveLength(1);
    // The log line carries the module's operation name, not the host's method name
    // onLiveDeliveryCarSheetPhase.
    expect(logged()[0].startsWith('NativeBridge.notifyLiveDeliveryCarSheetPhase: ')).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // Only bridge failures are swallowed. Here raw rejects with a plain Error, and toBe checks
  // identity, so wrapping it in another exception would fail as well. It also pins that both
  // notices go through raw: the wrapped and tried mocks would resolve to undefined and the
  // rejection would never come.
  it('passes other failures on', async () => {
    const error = new Error('codec');
    const failing: HostCalls = { raw: () => Promise.reject(error), wrapped: vi.fn(), tried: vi.fn() };
    await expect(notifyLiveDeliveryCarSheetPhase(failing, 'full')).rejects.toBe(error);
    await expect(notifyLiveDeliveryProductSheetPhase(failing, true, false)).rejects.toBe(error);
  });
});

describe('anchor window and live room', () => {
  // The flag is sent even when the caller gives no options, so the host receives an explicit false
  // instead of a missing key.
  it('closeAnchorWindowHostPage sends the flag, false by default', async () => {
    host.setReply('closeAnchorWindowHostPage', null);
    await NativeHostLive.closeAnchorWindowHostPage();
    await NativeHostLive.closeAnchorWindowHostPage({ closeBatchAddSheet: true });
    expect(argsOf('closeAnchorWindowHostPage')).toEqual([
      { closeBatchAddSheet: false },
      { closeBatchAddSheet: true },
    ]);
  });

  // Unlike the notices, this call lets its failure through, because the caller has to decide what
  // an unclosed page means.
  it.each<[string, Arrange, string]>([
    ['a missing handler', missing, 'UNKNOWN_ERROR'],
    ['a host error', hostError, 'E'],
  ])('closeAnchorWindowHostPage rejects on %s', async (_, arrange, code) => {
    arrange(host, 'closeAnchorWindowHostPage');
    // Turns the rejection into a value so that class and code can both be checked. Had the call
    // resolved, failure would be undefined and the instance check would fail.
    const failure = await NativeHostLive.closeAnchorWindowHostPage().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeBridgeException);
    expect(failure).toMatchObject({ code });
  });

  // Holds the id under both spellings because the map is passed through as given, with no renaming
  // or filtering.
  const ANCHOR = { anchorUserId: 9, talent_user_id: 9, liveId: 3 };
  // Columns are the module's name, the host's method, the call and the expected arguments. The two
  // names differ in places: notifyAnchorWindowFollowChanged sends onAnchorWindowFollowChanged. The
  // last row expects null, the default of sendLiveRoomNotice when no map is given.
  const calls: [string, string, () => Promise<boolean>, unknown][] = [
    [
      'enterLiveRoomFromAnchorWindow',
      'enterLiveRoomFromAnchorWindow',
      () => NativeHostLive.enterLiveRoomFromAnchorWindow(ANCHOR),
      ANCHOR,
    ],
    [
      'enterUserHomeFromAnchorWindow',
      'enterUserHomeFromAnchorWindow',
      () => NativeHostLive.enterUserHomeFromAnchorWindow(ANCHOR),
      ANCHOR,
    ],
    [
      'notifyAnchorWindowFollowChanged',
      'onAnchorWindowFollowChanged',
      () => NativeHostLive.notifyAnchorWindowFollowChanged(ANCHOR),
      ANCHOR,
    ],
    [
      'setLiveRoomSound',
      'setLiveRoomSound',
      () => NativeHostLive.setLiveRoomSound(false),
      { isSound: false },
    ],
    [
      'notifyVideoWindowAddGoodsResult',
      'videoWindowAddGoodsResult',
      () => NativeHostLive.notifyVideoWindowAddGoodsResult({ mount_source: 1, source_id: 5 }),
      { mount_source: 1, source_id: 5 },
    ],
    [
      'closeLiveDeliveryBatchAddSheet',
      'closeLiveDeliveryBatchAddSheet',
      () => NativeHostLive.closeLiveDeliveryBatchAddSheet(),
      null,
    ],
  ];

  // The boolean says that the host answered, not what it answered: a reply of false still resolves
  // to true. An error and a missing handler both become false, without a log line. The same call
  // runs three times, hence three equal argument entries.
  it.each(calls)('%s sends %s and answers whether the host replied', async (_, method, send, args) => {
    host.setReply(method, false);
    await expect(send()).resolves.toBe(true);
    host.setError(method, { code: 'E' });
    await expect(send()).resolves.toBe(false);
    host.setMissing(method);
    await expect(send()).resolves.toBe(false);
    expect(argsOf(method)).toEqual([args, args, args]);
    expect(logged()).toEqual([]);
  });
});

describe('shares', () => {
  // Covers the limits of each field at once. A price of 0 is kept because 0 is allowed there,
  // while an underline price of 0, a null gallery count and a merchant id of 0 are left out. The
  // blank image is skipped without using up a place, so a, b, c and d fill the four places and e
  // is never looked at.
  it('builds the goods share map in its order, leaving out what is absent', async () => {
    host.setReply('presentMallGoodsShare', null);
    const shown = await NativeHostLive.presentMallGoodsShare({
      goodsId: 7,
      price: 0,
      underlinePrice: 0,
      galleryCount: null,
      merchantId: 0,
      title: '  好物  ',
      shareUrl: ' https://h5.example.com/g/7?from=share ',
      skuImageUrls: [
        ' https://img.example.com/a.jpg ',
        '',
        'https://img.example.com/b.jpg',
        'https://img.example.com/c.jpg',
        'https://img.example.com/d.jpg',
        'https://img.example.com/e.jpg',
      ],
    });
    expect(shown).toBe(true);
    const [args] = argsOf('presentMallGoodsShare') as Record<string, unknown>[];
    // Entries are compared as a list because toEqual on two objects ignores key order, and the
    // order is part of this test.
    expect(Object.entries(args)).toEqual([
      ['goodsId', 7],
      ['title', '好物'],
      ['shareUrl', 'https://h5.example.com/g/7?from=share'],
      ['price', 0],
      [
        'skuImages',
        [
          'https://img.example.com/a.jpg',
          'https://img.example.com/b.jpg',
          'https://img.example.com/c.jpg',
          'https://img.example.com/d.jpg',
        ],
      ],
      ['showCouponPrice', false],
    ]);
  });

  // The scene is sent for 'local' alone, and the optional numbers are all above zero so that none
  // is filtered out. Keys are compared as a list, which pins their order.
  it('sends every goods key when all are given', async () => {
    host.setReply('presentMallGoodsShare', true);
    await NativeHostLive.presentMallGoodsShare({
      goodsId: 7,
      goodsScene: 'local',
      merchantId: 3,
      title: 't',
      imageUrl: 'https://img.example.com/m.jpg',
      shareUrl: 'https://h5.example.com/g/7',
      shopName: 's',
      price: 990,
      underlinePrice: 1290,
      galleryCount: 4,
      skuCount: 2,
      showCouponPrice: true,
    });
    expect(Object.keys(argsOf('presentMallGoodsShare')[0] as object)).toEqual([
      'goodsId',
      'goodsScene',
      'merchantId',
      'title',
      'imageUrl',
      'shareUrl',
      'shopName',
      'price',
      'underlinePrice',
      'galleryCount',
      'skuCount',
      'showCouponPrice',
    ]);
  });

  // A sales count of 0 is a real figure and stays, whereas the address of two spaces trims to
  // nothing and is dropped. The reply 'ok' counts as shown because it is not the boolean false.
  it('builds the store share map', async () => {
    host.setReply('presentMallStoreShare', 'ok');
    const shown = await NativeHostLive.presentMallStoreShare({
      merchantId: 12,
      storeScene: 'local',
      salesCount: 0,
      shopName: ' 小店 ',
      logoUrl: 'https://img.example.com/logo.png',
      address: '  ',
      shareUrl: 'https://h5.example.com/s/12',
    });
    expect(shown).toBe(true);
    expect(Object.entries(argsOf('presentMallStoreShare')[0] as object)).toEqual([
      ['merchantId', 12],
      ['storeScene', 'local'],
      ['shopName', '小店'],
      ['logoUrl', 'https://img.example.com/logo.png'],
      ['salesCount', 0],
      ['shareUrl', 'https://h5.example.com/s/12'],
    ]);
  });

  // The trimmed id is also sent as target_id and the trimmed title as summary. An empty share link
  // means "no link", not a refused one, so the share goes ahead without a shareUrl key. The host's
  // method name differs from the module's here.
  it('builds the activity share map', async () => {
    host.setReply('presentMallAggregationPageShare', null);
    const shown = await NativeHostLive.presentAggregationPageShare({
      id: ' 88 ',
      title: ' 活动 ',
      description: ' 说明 ',
      images: ' https://img.example.com/top.png ',
      shareUrl: '',
    });
    expect(shown).toBe(true);
    expect(argsOf('presentMallAggregationPageShare')).toEqual([
      {
        id: '88',
        title: '活动',
        description: '说明',
        images: 'https://img.example.com/top.png',
        type: 'share_card_aggregation_page',
        target_id: '88',
        summary: '活动',
      },
    ]);
  });

  // The id check comes first in all three functions, ahead of the link check and the host call.
  // The activity id is text, so ' 0 ' is trimmed to '0' before it is compared.
  it.each<[string, () => Promise<boolean>]>([
    ['goods id 0', () => NativeHostLive.presentMallGoodsShare({ goodsId: 0 })],
    ['a fractional goods id', () => NativeHostLive.presentMallGoodsShare({ goodsId: 1.5 })],
    ['merchant id 0', () => NativeHostLive.presentMallStoreShare({ merchantId: 0 })],
    [
      'activity id "0"',
      () =>
        NativeHostLive.presentAggregationPageShare({ id: ' 0 ', title: 't', description: '', images: '' }),
    ],
    [
      'an empty activity id',
      () => NativeHostLive.presentAggregationPageShare({ id: ' ', title: 't', description: '', images: '' }),
    ],
  ])('with %s answers false and sends nothing', async (_, send) => {
    await expect(send()).resolves.toBe(false);
    expect(host.calls).toEqual([]);
  });

  // Only the boolean false means "not shown"; null and the text 'false' count as shown. A failed
  // call also gives false, with no toast.
  it.each<[string, Arrange, boolean]>([
    ['false', reply(false), false],
    ['null', reply(null), true],
    ['the text false', reply('false'), true],
    ['a host error', hostError, false],
    ['a missing handler', missing, false],
  ])('reads a reply of %s as shown: %s', async (_, arrange, expected) => {
    arrange(host, 'presentMallStoreShare');
    await expect(NativeHostLive.presentMallStoreShare({ merchantId: 1 })).resolves.toBe(expected);
    expect(toasts()).toEqual([]);
  });

  // Each share checks its link before building the map, and a refused link stops the whole share.
  // The app link is refused as well, because the shares pass no appSchemes to the gate.
  it.each([
    'http://h5.example.com/g/7?token=SECRET9',
    'javascript:alert(1)//?SECRET9',
    'weixin://dl/?SECRET9',
    '/relative/path?SECRET9',
    'intent://x#Intent;S.k=SECRET9;end',
  ])('refuses the share link %s with a toast, sending nothing', async (url) => {
    const results = [
      await NativeHostLive.presentMallGoodsShare({ goodsId: 7, shareUrl: url }),
      await NativeHostLive.presentMallStoreShare({ merchantId: 7, shareUrl: url }),
      await NativeHostLive.presentAggregationPageShare({
        id: '7',
        title: 't',
        description: '',
        images: '',
        shareUrl: url,
      }),
    ];
    expect(results).toEqual([false, false, false]);
    expect(host.calls).toEqual([]);
    expect(toasts()).toEqual(Array(3).fill('分享链接无效，请稍后重试'));
    expect(logged()).toHaveLength(3);
    // The marker sits in the query or fragment of each link. The log keeps scheme and host at
    // most, and the relative link is logged as "(not an absolute URL)", so the marker must not
    // appear.
    expect(logged().join('\n')).not.toContain('SECRET9');
  });

  // A refused image costs the image, not the share. The four debug lines are the main image, the
  // two refused entries of the image list and the activity image.
  it('leaves refused images off the card, without a toast', async () => {
    host.setReply('presentMallGoodsShare', true);
    host.setReply('presentMallAggregationPageShare', true);
    await NativeHostLive.presentMallGoodsShare({
      goodsId: 7,
      imageUrl: 'javascript:alert(1)',
      skuImageUrls: [
        'data:image/png;base64,AAAA',
        'http://img.example.com/a.jpg',
        'https://img.example.com/ok.jpg',
      ],
    });
    await NativeHostLive.presentAggregationPageShare({
      id: '7',
      title: 't',
      description: 'd',
      images: 'file:///sdcard/x.png',
    });
    expect(argsOf('presentMallGoodsShare')).toEqual([
      { goodsId: 7, skuImages: ['https://img.example.com/ok.jpg'], showCouponPrice: false },
    ]);
    // The activity map always has an images key, so a refused image becomes an empty string there,
    // while the goods map drops its imageUrl key.
    expect(argsOf('presentMallAggregationPageShare')[0]).toMatchObject({ images: '' });
    expect(toasts()).toEqual([]);
    expect(logged()).toHaveLength(4);
  });
});
