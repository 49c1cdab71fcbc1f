// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { GoodsCommentCommentedItem } from '@/models/shop_models/goods_comment_center_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import type { ShopReviewMergeArgs } from '../shop_review_merge/shop_review_merge_args';
import { readCenterTab } from './shop_review_center_args';
import type { ShopReviewCenterArgs } from './shop_review_center_route_args';
import { statusBlockOf } from './shop_review_center_rules';
import { CENTER_FAILED_TEXT, ShopReviewCenterViewModel, tabLabel } from './shop_review_center_viewmodel';
import { gatewayAnswered, WAIT } from '@/test/wait';
import { readFaultsWithText } from '@/test/read_faults';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();
// Vitest hoists this above the imports, so the network code already gets the stub and no case can
// start a real login redirect.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const GC = '/api/shop/api/v1/goods-comment';
/**
 * Replaced before each case, which is why a case can compare the whole toast list and not just its
 * last entry.
 */
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});
// A request still on its way through the gateway when a case ends would meet the next case's forced
// failure (the gateway picks a failure after reading the request) and leave that case's own request unfailed.
afterEach(async () => {
  await gatewayAnswered(gateway);
  container.reset();
  signOutOfTestGateway();
});

/**
 * Requests seen for one exact path below the comment API, in order of arrival. Cases compare
 * counts before and after an action to prove that a reload did or did not happen.
 */
const requests = (path: string) => gateway.requests.filter((r) => r.path === `${GC}${path}`);

const NO_ARGS: ShopReviewCenterArgs = {
  initialTab: undefined,
  focusOrderId: undefined,
  focusCommentId: undefined,
};
/**
 * Starts from arguments that are all undefined, so a case names only what it needs. That matters
 * for the focus ids, since a new opening overwrites both of them.
 */
const opening = (args: Partial<ShopReviewCenterArgs>): ShopReviewCenterArgs => ({ ...NO_ARGS, ...args });
const REVIEWED = opening({ initialTab: 'reviewed' });

/** A center opened with `args`, its first loads ended; sheet choices and confirmations answered by `answers`. */
async function open(args = NO_ARGS, answers: { confirm?: boolean } = {}) {
  // The arguments go in through the constructor because the start-up applies them before the first
  // loads; the tab they select decides whether reviewed page 1 is among those loads.
  const vm = new ShopReviewCenterViewModel({ args });
  const opened: { route: string; args: unknown }[] = [];
  const sheets: string[][] = [];
  container.put(vm);
  // Settles at once, as if the opened page had been closed immediately, so the reload that follows
  // a write or follow-up page runs without further help from the case.
  vm.navigation = { open: async (route, a) => void opened.push({ route, args: a }) };
  vm.dialogs = {
    // Records the labels only and never runs an action; cases call the matching tap method
    // themselves.
    showActionSheet: (actions) => void sheets.push(actions.map((a) => a.label)),
    confirmDeleteMedia: async () => answers.confirm ?? true,
    confirmHide: async () => answers.confirm ?? true,
  };
  // The flag is set when the whole start-up has settled, also after a failure. So the wait covers
  // the header, pending page 1 and, if asked for, reviewed page 1, and works for the cases that
  // force errors.
  await vi.waitFor(() => expect(vm.pendingLoaded).toBe(true), WAIT);
  return { vm, opened, sheets };
}

/**
 * The default id 1 comes first in the object, so a case may replace it with its own `comment_id`.
 */
const item = (json: Record<string, unknown>) =>
  GoodsCommentCommentedItem.fromJson({ comment_id: 1, ...json });

describe('review center arguments and labels', () => {
  // Spaces and letter case do not matter in ' Reviewed ', and 1 counts both as a number and as
  // text. The value 2, '0' and null all end on the pending tab.
  it.each<[unknown, 'pending' | 'reviewed']>([
    ['已评价', 'reviewed'],
    [' Reviewed ', 'reviewed'],
    ['commented', 'reviewed'],
    ['1', 'reviewed'],
    [1, 'reviewed'],
    [2, 'pending'],
    ['0', 'pending'],
    [null, 'pending'],
  ])('the tab %j is %s', (value, tab) => {
    expect(readCenterTab(value)).toBe(tab);
  });

  // Covers both sides of the limit at 1: a count of 0 leaves the bare name, 3 is added in
  // brackets, and 12345 is shortened to 1.2万+.
  it.each([
    ['待评价', 0, '待评价'],
    ['待评价', 3, '待评价(3)'],
    ['已评价', 12345, '已评价(1.2万+)'],
  ])('%s with %s reads %s', (name, count, label) => {
    expect(tabLabel(name, count)).toBe(label);
  });

  // Waiting is tested before failed, and failed before the follow-up offer. A passed review (1)
  // with a waiting follow-up (0) is therefore pending, with the follow-up's own pill text.
  it.each<[string, Record<string, unknown>, ReturnType<typeof statusBlockOf>['kind'], string | null]>([
    ['waiting', { audit_status: 0 }, 'pending', '审核中'],
    [
      'passed, follow-up waiting',
      { audit_status: 1, append_comment: { content: 'x', audit_status: 0 } },
      'pending',
      '追评审核中',
    ],
    ['failed', { audit_status: 2, audit_fail_reason: '含联系方式' }, 'failed', '审核失败'],
    [
      'passed, follow-up failed',
      { audit_status: 1, append_comment: { content: 'x', audit_status: 2 } },
      'failed',
      '追评审核失败',
    ],
    ['passed, may follow up', { audit_status: 1, can_append: 1 }, 'write', null],
    ['no status, no follow-up allowed', { can_append: 0 }, 'none', null],
  ])('status block of a review %s', (_n, json, kind, pill) => {
    const block = statusBlockOf(item(json));
    // Only the pending and failed kinds carry a pill, so the others are compared as null.
    expect([block.kind, 'pill' in block ? block.pill : null]).toEqual([kind, pill]);
  });
});

describe('the review center', () => {
  it('opened on the reviewed tab loads header, pending and reviewed page 1 together, and focuses review 88 once', async () => {
    // The comment id is in the arguments from the start, but it takes effect only once the list
    // holds review 88; asking for the reviewed tab makes the start-up load that list.
    const { vm } = await open(opening({ initialTab: 'reviewed', focusCommentId: 88 }));
    expect([vm.currentTab, vm.reviewedLoaded, vm.nickname, vm.likeText, vm.pendingTabLabel]).toEqual([
      'reviewed',
      true,
      '帕沃用户',
      '获赞 1.2万+',
      '待评价(3)',
    ]);
    // The page size of 10 belongs to the reviewed list; the pending list uses 20. Query values
    // arrive as text.
    expect(requests('/commented-list')[0].query).toMatchObject({ page: '1', per_page: '10' });
    const items = vm.reviewed.items;
    const targets = items.map((_, i) => vm.isFirstReviewedFocusTarget(items, i));
    expect(items.filter((_, i) => targets[i]).map((i) => i.commentId)).toEqual([88]);
    vm.clearReviewedFocus();
    expect(items.some((i) => vm.isReviewedFocusTarget(i))).toBe(false);
  });

  // The expected text shows which message wins. The Chinese refusal is shown as sent, the English
  // one gives way to the page's fixed text, and an ok reply without usable data counts as a
  // failure too.
  it.each([
    ['an HTTP 500', { kind: 'http', status: 500 }, CENTER_FAILED_TEXT],
    [
      'a 502 with an HTML page',
      { kind: 'http', status: 502, html: '<html><body>Bad Gateway</body></html>' },
      CENTER_FAILED_TEXT,
    ],
    ['a lost network', { kind: 'network' }, '网络异常，请检查连接'],
    [
      'an English refusal',
      { kind: 'business', code: 1008, message: 'comment center unavailable' },
      CENTER_FAILED_TEXT,
    ],
    [
      'a refusal written for people',
      { kind: 'business', code: 1008, message: '评价服务维护中' },
      '评价服务维护中',
    ],
    [
      'an ok without data',
      { kind: 'business', code: 200, message: 'success', data: null },
      CENTER_FAILED_TEXT,
    ],
    [
      'an ok with an empty list',
      { kind: 'business', code: 200, message: 'success', data: [] },
      CENTER_FAILED_TEXT,
    ],
  ] as const)(
    '%s puts the header in its failure state and the tabs without counts; its retry alone shows the header',
    async (_name, failure, text) => {
      // Set before opening and without a limit on its uses, so the header keeps failing until the
      // failures are cleared.
      gateway.fail(`${GC}/center`, failure);
      const { vm } = await open();
      await vi.waitFor(() => expect(vm.head.state).toBe('failed'), WAIT);
      expect([vm.head.failureText, vm.pendingTabLabel, vm.reviewedTabLabel, vm.pending.items.length]).toEqual(
        [text, '待评价', '已评价', 3],
      );
      gateway.clearFailures();
      // Counted before the retry: the same number afterwards proves that the header's retry leaves
      // the pending list alone.
      const pendingLoads = requests('/pending-list').length;
      await vm.head.retry();
      expect([vm.head.state, vm.likeText, vm.pendingTabLabel, requests('/pending-list').length]).toEqual([
        'content',
        '获赞 1.2万+',
        '待评价(3)',
        pendingLoads,
      ]);
    },
  );

  // None of these values is accepted as a count. The likes then become an empty text and the tab
  // counts fall to 0, which the label leaves out, so no invented zero is shown.
  it.each([
    ['null', null],
    ['"abc"', 'abc'],
    ['-1', -1],
    ['1e12', 1e12],
  ])(
    'a header whose counts are %s shows the name with no 获赞 figure and tabs without counts',
    async (_n, bad) => {
      gateway.setFixture('GET', `${GC}/center`, {
        code: 200,
        data: {
          nick_name: '帕沃用户',
          like_count: bad,
          pending_comment_goods_count: bad,
          first_comment_count: bad,
        },
      });
      const { vm } = await open();
      await vi.waitFor(() => expect(vm.head.state).toBe('content'), WAIT);
      expect([vm.nickname, vm.likeText, vm.pendingTabLabel, vm.reviewedTabLabel]).toEqual([
        '帕沃用户',
        '',
        '待评价',
        '已评价',
      ]);
    },
  );

  it.each([
    ['a cut-off body', { kind: 'http', status: 200, jsonText: '{"code":200,"data":{"nick_name":' }],
    ['a proxy page under 200', { kind: 'http', status: 200, html: '<html><body>ok</body></html>' }],
    ['an empty object for data', { kind: 'business', code: 200, message: 'success', data: {} }],
  ] as const)('%s of a header reload is its failure, never the figures of before', async (_n, failure) => {
    const { vm } = await open();
    await vi.waitFor(() => expect(vm.head.state).toBe('content'), WAIT);
    gateway.fail(`${GC}/center`, failure);
    // This reads the header and pending page 1 together, and only the header is made to fail. The
    // three orders stay while the old count disappears from the label.
    await vm.refreshPendingList();
    expect([vm.head.state, vm.head.failureText, vm.pendingTabLabel, vm.pending.items.length]).toEqual([
      'failed',
      CENTER_FAILED_TEXT,
      '待评价',
      3,
    ]);
  });

  // Both ids are given here, and the order id is not consulted because the comment id is a valid
  // one.
  it('focus by order matches the first review of that order only; a comment id decides over an order id', async () => {
    const { vm } = await open(opening({ initialTab: 'reviewed', focusOrderId: 708, focusCommentId: 7805 }));
    const items = vm.reviewed.items;
    expect(items.filter((_, i) => vm.isFirstReviewedFocusTarget(items, i)).map((i) => i.commentId)).toEqual([
      7805,
    ]);
    const twice = [item({ comment_id: 1, order_id: 5 }), item({ comment_id: 2, order_id: 5 })];
    // Replaces both focus ids, so the earlier 7805 is gone and order 5 decides. Both items match
    // it, but the second has a match before it and is refused.
    vm.applyIncomingArgs(opening({ focusOrderId: 5 }));
    expect(twice.map((_, i) => vm.isFirstReviewedFocusTarget(twice, i))).toEqual([true, false]);
  });

  it('a later opening reuses the center: it switches to the reviewed tab and loads it, nothing else reloads', async () => {
    const { vm } = await open();
    expect([vm.currentTab, requests('/commented-list').length]).toEqual(['pending', 0]);
    const pendingLoads = requests('/pending-list').length;
    // The center has started and its reviewed list was never fetched, so this opening both
    // switches the tab and starts that one load.
    vm.applyIncomingArgs(opening({ initialTab: 'reviewed', focusOrderId: 5 }));
    await vi.waitFor(() => expect(vm.reviewedLoaded).toBe(true), WAIT);
    // Asking for pending does not switch back, yet it still overwrites the focus; the order id 5
    // becomes undefined.
    vm.applyIncomingArgs(opening({ initialTab: 'pending' }));
    expect([vm.currentTab, vm.focusOrderId, requests('/pending-list').length]).toEqual([
      'reviewed',
      undefined,
      pendingLoads,
    ]);
  });

  it('a refused first page toasts "加载待评价失败", marks the tab loaded and in error; "重试" stores the page', async () => {
    // Limited to one use, so the start-up meets the failure and the later retry gets the real
    // page.
    gateway.fail(`${GC}/pending-list`, { kind: 'business', code: 500, message: '' }, { times: 1 });
    const { vm } = await open();
    expect([ports.toasts, vm.pendingLoaded, vm.pendingFailure, vm.pending.items.length]).toEqual([
      ['加载待评价失败'],
      true,
      '加载待评价失败',
      0,
    ]);
    // The retry swallows the rejection and shows no toast of its own; its result is read from
    // `pendingFailure` and the list.
    await vm.retryTab('pending');
    expect([vm.pendingFailure, vm.pending.items.length]).toEqual([null, 3]);
  });

  // Each fault comes with the text it must produce. The header is checked as well, since it loads
  // on its own and must still reach its content state.
  it.each(readFaultsWithText('加载待评价失败'))(
    "%s of pending page 1 is the tab's failure, never its empty text",
    async (_n, failure, text) => {
      gateway.fail(`${GC}/pending-list`, failure);
      const { vm } = await open();
      expect([vm.pendingFailure, vm.pending.items.length, vm.head.state]).toEqual([text, 0, 'content']);
      gateway.clearFailures();
      await vm.retryTab('pending');
      expect([vm.pendingFailure, vm.pending.items.length]).toEqual([null, 3]);
    },
  );

  it('asks for the page after the one the server reported; a load-more overtaken by a refresh never lands', async () => {
    const { vm } = await open(REVIEWED);
    await vm.loadMoreReviewed();
    // Page 1 brought ten reviews and page 2 adds one, which makes eleven.
    expect([requests('/commented-list').at(-1)!.query.page, vm.reviewed.items.length]).toEqual(['2', 11]);
    gateway.fail(`${GC}/commented-list`, { kind: 'delay', ms: 150 }, { times: 1 });
    await vm.refreshReviewedList();
    vm.reviewed.clear();
    const more = vm.loadMoreReviewed();
    await vm.refreshReviewedList();
    await more;
    expect(vm.reviewed.items.map((i) => i.commentId).slice(0, 2)).toEqual([7801, 7802]);
    expect(vm.reviewed.items).toHaveLength(10);
  });

  it('offers "取消匿名" only for an anonymous review and never a request to make one anonymous', async () => {
    const { vm, sheets } = await open(REVIEWED);
    // Takes the first and the fifth review: one anonymous, one public. Their sheets differ because
    // each entry depends on a flag of the review itself.
    const [anonymous, , , , publicOne] = vm.reviewed.items;
    vm.onReviewedMoreTap(anonymous);
    vm.onReviewedMoreTap(publicOne);
    expect(sheets).toEqual([
      ['取消匿名', '隐藏评价'],
      ['删除图片或视频', '隐藏评价'],
    ]);
    await vm.onToggleAnonymousTap(anonymous);
    // Returns before any request because this review is not anonymous, so the total below stays at
    // one.
    await vm.onToggleAnonymousTap(publicOne);
    expect([
      requests('/cancel-anonymous/7801').length,
      vm.reviewed.items[0].anonymous,
      ports.toasts.at(-1),
    ]).toEqual([1, 0, '已取消匿名']);
    expect(gateway.requests.filter((r) => r.path.includes('/cancel-anonymous/')).length).toBe(1);
  });

  it('deletes a media from the review and its follow-up, then leaves delete mode', async () => {
    const { vm } = await open(REVIEWED);
    const review = vm.reviewed.items.find((i) => i.commentId === 88)!;
    vm.onDeleteMediaTap(review);
    expect(vm.isMediaDeleteMode(review)).toBe(true);
    await vm.onMediaDeleteBadgeTap(review, review.medias[0]);
    // Looked up again because the change puts a copy in the list; `review` still holds the media
    // it had before.
    const after = vm.reviewed.items.find((i) => i.commentId === 88)!;
    // Media 81 is filtered out of the review and its follow-up by id. The review is left with
    // none, while the follow-up keeps its own 82.
    expect([
      after.medias.length,
      after.appendComment?.medias.map((m) => m.id),
      vm.mediaDeleteCommentId,
    ]).toEqual([0, [82], undefined]);
    expect([requests('/media/81').length, ports.toasts.at(-1), ports.loading]).toEqual([1, '删除成功', 0]);
  });

  it('hiding a review lowers "已评价(N)" by one until the header is read again; "我再想想" sends nothing', async () => {
    // With the confirmation refused, the first hide ends before its request; the dialogs are
    // swapped below to let the same review through.
    const { vm } = await open(REVIEWED, { confirm: false });
    // The label needs the header's count, so the case waits for 11 before it hides anything; two
    // hidden reviews then give 11 - 2 = 9.
    await vi.waitFor(() => expect(vm.reviewedTabLabel).toBe('已评价(11)'), WAIT);
    const [first, second] = vm.reviewed.items;
    await vm.onHideReviewTap(first);
    expect(requests('/hide/7801')).toHaveLength(0);
    vm.dialogs = { ...vm.dialogs!, confirmHide: async () => true };
    await vm.onHideReviewTap(first);
    await vm.onHideReviewTap(second);
    expect([
      vm.reviewedTabLabel,
      vm.reviewed.items.some((i) => i.commentId === 7801),
      ports.toasts.at(-1),
    ]).toEqual(['已评价(9)', false, '已隐藏评价']);
    // The header read again counts the hidden reviews itself.
    await vm.loadCenter();
    // The local deduction is tied to the header reply it was counted against. A new reply ends it;
    // if it lived on, the 9 now reported would lose two more and read 7.
    expect(vm.reviewedTabLabel).toBe('已评价(9)');
  });

  it("the gateway refuses to hide a review that is not the user's", async () => {
    const { vm } = await open(REVIEWED);
    // `can_hidden: 1` gets the item past the local check, so the refusal really comes from the
    // gateway. Its message is toasted and the ten stored reviews stay.
    await vm.onHideReviewTap(item({ comment_id: 999, can_hidden: 1 }));
    expect([ports.toasts.at(-1), vm.reviewed.items.length]).toEqual(['无权操作该评价', 10]);
  });

  it.each<[string, unknown, string[]]>([
    ['with a pending page stored', undefined, ['/commented-list', '/center', '/pending-list']],
    ['before any pending page', 'none', ['/commented-list', '/center']],
  ])('"写追评" opens the follow-up, then reloads %s', async (_n, mode, reloaded) => {
    // One failed first load leaves the pending tab never fetched, which makes the reload after the
    // follow-up take the branch without that list.
    if (mode === 'none')
      gateway.fail(`${GC}/pending-list`, { kind: 'business', code: 500, message: 'x' }, { times: 1 });
    const { vm, opened } = await open(REVIEWED);
    // The start-up has already sent requests to these paths, so only a growth beyond these numbers
    // counts as a reload.
    const before = new Map(reloaded.map((p) => [p, requests(p).length]));
    const review = vm.reviewed.items.find((i) => i.commentId === 7805)!;
    vm.onWriteFollowUpTap(review);
    await vi.waitFor(
      () => expect(reloaded.every((p) => requests(p).length > before.get(p)!)).toBe(true),
      WAIT,
    );
    expect(opened[0]).toMatchObject({
      route: ROUTES.shopReviewFollowUp,
      args: { commentId: 7805, orderGoodsId: 7051, shopId: '88' },
    });
    // The single request is the failed one of the start-up; the follow-up added none.
    if (mode === 'none') expect(requests('/pending-list')).toHaveLength(1);
  });

  it('"写评价" opens the write page for the line and reloads the header and pending page 1 after it', async () => {
    const { vm, opened } = await open();
    const group = vm.pending.items[0];
    const loads = requests('/pending-list').length;
    vm.onWriteReviewTap(group.products[0], group);
    // Exactly one more load: the reviewed tab was never opened here, so only the header and the
    // pending list are read again.
    await vi.waitFor(() => expect(requests('/pending-list').length).toBe(loads + 1), WAIT);
    expect(opened[0]).toMatchObject({
      route: ROUTES.shopReviewWrite,
      args: { orderId: '70005', orderGoodsId: 900051, shopId: '88' },
    });
    vm.onMergeReviewTap(vm.pending.items[1]);
    // Can be read straight after the tap, because the opening is recorded before the first await
    // is reached.
    const merge = opened[1].args as ShopReviewMergeArgs;
    // The line already reviewed is passed on with five stars, the open one without a rating.
    expect([
      opened[1].route,
      merge.orderId,
      merge.products.map((p) => [p.isReviewed, p.initialStarRating]),
    ]).toEqual([
      ROUTES.shopReviewMerge,
      '70008',
      [
        [true, 5],
        [false, undefined],
      ],
    ]);
    // With every line reviewed there is nothing left to merge, so the tap returns without opening
    // a page.
    vm.onMergeReviewTap({
      ...group,
      products: group.products.map((p) => ({ ...p, status: 'reviewed' as const })),
    });
    // A shop id of 0 is not a valid id: the tap ends in a toast, and the number of opened pages
    // stays at two.
    vm.onPendingShopTap({ ...group, merchantId: 0 });
    expect([opened.length, ports.toasts.at(-1)]).toEqual([2, '店铺信息异常']);
  });
});
