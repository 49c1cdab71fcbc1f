/** The picture limits of the three after-sales forms, at the limit and one past it. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSalePlatformJoinArgs } from './shop_order_sale_platform_join/shop_order_sale_platform_join_route_args';
import { readShopOrderSaleServiceDeliverPageArgs } from './shop_order_sale_service_deliver_page/shop_order_sale_service_deliver_page_route_args';
import { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { XFile } from '@/platform/native_camera_path_util';
import type { PictureList } from '@/widgets/picture_list/picture_list';
import type { SaleServiceMedia } from './sale_service_media';
import { ShopOrderSalePlatformJoinViewModel } from './shop_order_sale_platform_join/shop_order_sale_platform_join_viewmodel';
import { ShopOrderSaleServiceDeliverPageViewModel } from './shop_order_sale_service_deliver_page/shop_order_sale_service_deliver_page_viewmodel';
import { readShopOrderSaleServicePageArgs } from './shop_order_sale_service_page/shop_order_sale_service_page_route_args';
import { ShopOrderSaleServicePageViewModel } from './shop_order_sale_service_page/shop_order_sale_service_page_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

/**
 * Replaced by a new array before each test. The installed port reads the variable when a toast
 * arrives, so it writes to the current test's array.
 */
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const none = async () =>
  new BaseResponse<never[]>({ code: 200, message: 'success', data: [], success: true });
/**
 * Only the two list reads are provided, both succeeding with no entries. The cast to never lets
 * this partial object stand in for each view model's own repository type.
 */
const repository = () => ({ getRefundReasons: none, getShippingMethods: none }) as never;

/** A host whose every pick gives a new picture; `hold` keeps the answers back until `release`. */
function host() {
  let picks = 0;
  const held: (() => void)[] = [];
  const state = { hold: false, asked: 0 };
  // The path is numbered when the pick is answered, not when it is asked, so held picks get their
  // numbers in the order of release. No two answers are equal.
  const answer = () => `/tmp/p${++picks}.jpg`;
  const pick = () => {
    // Counted before the hold check, so a pick still waiting for its answer already counts as
    // asked.
    state.asked += 1;
    if (!state.hold) return Promise.resolve(answer());
    return new Promise<string>((resolve) => held.push(() => resolve(answer())));
  };
  const media: SaleServiceMedia = {
    pickImage: pick,
    takePhoto: pick,
    toFile: async (path) => new XFile(path),
    // Nothing is sent in these tests, so the upload needs no address to return.
    upload: async () => null,
  };
  // Taking the waiting answers out with `splice` empties the list, so a second release cannot
  // answer the same pick again.
  return { media, state, release: () => held.splice(0).forEach((r) => r()) };
}

interface Form {
  onInit(): void;
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/s${i}.jpg`);

/** Each form with `server` pictures already on the server; the count it shows. */
const FORMS: [string, number, (media: SaleServiceMedia, server: number) => [Form, PictureList]][] = [
  [
    'the application',
    6,
    (media, server) => {
      // The server's pictures reach this form through its route arguments, read by the same
      // function that the page's route uses.
      const vm = new ShopOrderSaleServicePageViewModel({
        args: readShopOrderSaleServicePageArgs(
          routeInputOf({ fromModify: true, evidenceImageUrls: urls(server) }),
        ),
        repository,
        media,
      });
      return [vm, vm.evidence];
    },
  ],
  [
    'return shipping',
    3,
    (media, server) => {
      const vm = new ShopOrderSaleServiceDeliverPageViewModel({
        args: readShopOrderSaleServiceDeliverPageArgs(routeInputOf({ voucher_image_urls: urls(server) })),
        repository,
        media,
      });
      return [vm, vm.vouchers];
    },
  ],
  [
    'the intervention',
    6,
    (media) => {
      // The count of server pictures is ignored here, because this form starts empty. That is why
      // the table's second case is left out for it below.
      const vm = new ShopOrderSalePlatformJoinViewModel({
        args: readShopOrderSalePlatformJoinArgs(routeInputOf({})),
        repository,
        media,
      });
      return [vm, vm.evidence];
    },
  ],
];

describe.each(FORMS)('%s holds %i pictures', (name, limit, open) => {
  // Each case gives the number of pictures already present. With a limit of 6 the second case
  // starts at 5, with a limit of 3 at 2, leaving one place either way.
  const cases: [string, number][] = [['all picked', 0]];
  // The intervention has no pictures on the server.
  if (name !== 'the intervention') cases.push(['one picked beside the server’s', limit - 1]);

  it.each(cases)('%s: the last joins, one more is refused before the host is asked', async (_n, server) => {
    const { media, state } = host();
    const [vm, pictures] = open(media, server);
    vm.onInit();
    // Fills only the free places and alternates the two sources. From 0 of 3 it uses gallery,
    // camera, gallery; from 5 of 6 a single camera shot.
    for (let i = server; i < limit; i += 1)
      await (i % 2 === 0 ? pictures.pickFromGallery() : pictures.takePhoto());
    expect([pictures.count, toasts]).toEqual([limit, []]);
    // Remembered so that the difference after two more tries shows whether the host was opened. It
    // must stay 0: a full list refuses before asking.
    const asked = state.asked;
    await pictures.pickFromGallery();
    await pictures.takePhoto();
    expect([pictures.count, state.asked - asked, toasts]).toEqual([
      limit,
      0,
      [`最多上传${limit}张凭证`, `最多上传${limit}张凭证`],
    ]);
  });

  it('two picks at one place left: the first answer joins, the second is refused', async () => {
    const { media, state, release } = host();
    const [vm, pictures] = open(media, 0);
    vm.onInit();
    // Starting at 1 makes one pick fewer than the limit, so exactly one place is left for the two
    // held picks.
    for (let i = 1; i < limit; i += 1) await pictures.pickFromGallery();
    state.hold = true;
    const both = Promise.all([pictures.pickFromGallery(), pictures.takePhoto()]);
    // The earlier picks plus the two held ones make limit + 1, for example 2 + 2 = 4 for a limit
    // of 3. Releasing sooner could miss a pick not yet held, and `both` would never settle.
    await vi.waitFor(() => expect(state.asked).toBe(limit + 1), WAIT);
    release();
    await both;
    // Both picks passed the check made before asking, so the single refusal shows that the limit
    // is checked again when an answer arrives.
    expect([pictures.count, toasts]).toEqual([limit, [`最多上传${limit}张凭证`]]);
  });
});

/**
 * One visible character made of three emoji and two joiners, which is 8 UTF-16 units. A cut by
 * string length could split it.
 */
const FAMILY = '👨‍👩‍👧';

describe.each<[string, (text: string) => string]>([
  [
    'the application',
    (text) => {
      const vm = new ShopOrderSaleServicePageViewModel({
        args: readShopOrderSaleServicePageArgs(routeInputOf({})),
        repository,
      });
      // Set directly on the view model, with no text box involved, so the limit is shown to hold
      // there as well as in the input's formatter.
      vm.setDescription(text);
      return vm.description;
    },
  ],
  [
    'the intervention',
    (text) => {
      const vm = new ShopOrderSalePlatformJoinViewModel({
        args: readShopOrderSalePlatformJoinArgs(routeInputOf({})),
        repository,
      });
      vm.setDescription(text);
      return vm.description;
    },
  ],
])('the description of %s', (_form, described) => {
  // The first row has 199 + 1 = 200 characters but 199 + 8 = 207 string units; cutting at 200
  // units would break the emoji.
  it.each<[string, string, string]>([
    ['200 characters ending in an emoji stay whole', '说'.repeat(199) + FAMILY, '说'.repeat(199) + FAMILY],
    ['201 keep the first 200', '说'.repeat(200) + FAMILY, '说'.repeat(200)],
    ['250 emoji keep 200 whole ones', FAMILY.repeat(250), FAMILY.repeat(200)],
  ])('%s', (_n, typed, kept) => {
    expect(described(typed)).toBe(kept);
  });
});
