/*
 * Checks a list that loads page by page: what it holds, which page it asks for next, and how the
 * header and footer status follow. Most tests leave requests open and answer them in a chosen
 * order, since the rules at stake concern overlap: a first page overtakes what was started before
 * it, and a dropped reply changes nothing. Each load settles with a result of kind 'loaded',
 * 'dropped' or 'failed' instead of rejecting. Later tests cover the reply forms, the owner's
 * closing, controllers swapped by the page, and the show and cancel calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList, type Page } from './paged_list';
import { RefreshController } from './refresh_controller';
import { asPage, PageOf, readPage } from '@/core/records/page_of';

/**
 * One call of the loader, held open. Both answers return a promise that waits a few microtasks, so
 * after awaiting it a test can read what the list did with the reply.
 */
interface Request {
  page: number;
  answer(items: string[], hasMore?: boolean): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/**
 * A reply passes through several promise steps before the list has taken it in. Fake timers do not
 * hold promise callbacks, so yielding a few times is enough.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A list over a hand-answered loader: every request waits until the test answers it. */
function listOf(
  pageSize = 2,
  owner?: AbortSignal,
  controller?: RefreshController | (() => RefreshController),
  onApplied?: (reply: Page<string>, replaced: boolean) => void,
  guardNextPagePerFirstPage?: boolean,
) {
  const requests: Request[] = [];
  const list = new PagedList<string>({
    pageSize,
    owner,
    controller,
    onApplied,
    guardNextPagePerFirstPage,
    // The request is recorded while the loader is being called, because a Promise runs its
    // executor at once; tests rely on this when they read requests right after starting a load.
    load: (page) =>
      new Promise<Page<string>>((resolve, reject) => {
        requests.push({
          page,
          answer: (items, hasMore) => (resolve({ items, hasMore }), settle()),
          fail: (error) => (reject(error), settle()),
        });
      }),
  });
  return { list, requests };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PagedList', () => {
  it('loads the first page, appends the next ones and ends at the last', async () => {
    const { list, requests } = listOf();
    const first = list.reload();
    // No hasMore is given in this answer, so the page size decides: two items of two mean that
    // more may follow, while the single item of page 2 ends the list.
    await requests[0].answer(['a', 'b']);
    await expect(first).resolves.toEqual({ kind: 'loaded' });
    const more = list.loadMore();
    await requests[1].answer(['c']);
    await expect(more).resolves.toEqual({ kind: 'loaded' });
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect({ items: list.items, page: list.page, hasMore: list.hasMore }).toEqual({
      items: ['a', 'b', 'c'],
      page: 2,
      hasMore: false,
    });
    expect(list.controller.footerStatus).toBe('noMore');
    // Past the end the call settles as dropped without asking the loader, so the count of requests
    // stays at two.
    await expect(list.loadMore()).resolves.toEqual({ kind: 'dropped' });
    expect(requests).toHaveLength(2);
  });

  // The names of the loads in the cases below; they also serve as keys to find the request of each
  // load when it is answered.
  type Start = 'more' | 'reload' | 'reload again';

  it.each<[string, Start[], [Start, string[]][]]>([
    [
      'a reload overtakes a next page that answers later',
      ['more', 'reload'],
      [
        ['reload', ['x', 'y']],
        ['more', ['late']],
      ],
    ],
    [
      'a reload overtakes a next page that answers first',
      ['more', 'reload'],
      [
        ['more', ['late']],
        ['reload', ['x', 'y']],
      ],
    ],
    [
      'the newer of two reloads wins',
      ['reload', 'reload again'],
      [
        ['reload again', ['x', 'y']],
        ['reload', ['late']],
      ],
    ],
  ])('%s', async (_name, starts, answers) => {
    const { list, requests } = listOf();
    // The seed takes request 0 and a full page, so that a next page can be asked for afterwards.
    const seed = list.reload();
    await requests[0].answer(['a', 'b']);
    await seed;
    const started = new Map<Start, Request>();
    for (const start of starts) {
      if (start === 'more') {
        // The footer is asked to load first, as when the end of the list is reached, so the 'idle'
        // expected at the end shows that an overtaken next page does not leave it loading.
        list.controller.requestLoading();
        void list.loadMore();
      } else void list.reload();
      // Right only while reload and loadMore call the loader synchronously: the newest request is
      // then the one just started.
      started.set(start, requests[requests.length - 1]);
    }
    for (const [start, items] of answers) await started.get(start)!.answer(items);
    // The 'late' items appear in no case, and the page is 1 again, since the winner is a first
    // page.
    expect([list.items, list.page, list.controller.footerStatus]).toEqual([['x', 'y'], 1, 'idle']);
  });

  it('asks for one next page however often the end is reached, and none while a first page loads', async () => {
    const { list, requests } = listOf();
    const seed = list.reload();
    // Asked while the first page is still open, this call must send nothing: the next page would
    // have nothing to follow.
    void list.loadMore();
    await requests[0].answer(['a', 'b']);
    await seed;
    // Two calls in a row stand for an end that is reached twice; together they send a single
    // request for page 2.
    void list.loadMore();
    void list.loadMore();
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect(list.isLoadingMore).toBe(true);
  });

  // Both rows play the same steps and differ in guardNextPagePerFirstPage. Without it, a next page
  // that was overtaken still blocks another one until its reply is in; with it, the new first page
  // allows one at once.
  it.each([
    ['held until the overtaken next page is in', false, ['x', 'y'], 'idle'],
    ['freed for the new items by a first page', true, ['x', 'y', 'z'], 'noMore'],
  ])('the next-page guard is %s', async (_name, perFirstPage, items, footer) => {
    const { list, requests } = listOf(2, undefined, undefined, undefined, perFirstPage);
    const seed = list.reload();
    await requests[0].answer(['a', 'b']);
    await seed;
    list.controller.requestLoading();
    void list.loadMore();
    const overtaken = requests[1];
    const reload = list.reload();
    // Request 1 is the next page that stays open, so the reload is request 2.
    await requests[2].answer(['x', 'y']);
    await reload;
    list.controller.requestLoading();
    const more = list.loadMore();
    // The overtaken reply neither lands nor settles the footer of a next page on its way.
    await overtaken.answer(['late']);
    // With the flag, a next page of the new items is still on its way, and the late reply must not
    // end its loading footer. Without it, no such load exists and the footer is idle.
    expect(list.controller.footerStatus).toBe(perFirstPage ? 'loading' : 'idle');
    // The fourth request exists with the flag alone. In the other row the second loadMore sent
    // nothing, which gives the pages 1, 2, 1 instead of 1, 2, 1, 2.
    if (perFirstPage) await requests[3].answer(['z'], false);
    await more;
    expect(requests.map((r) => r.page)).toEqual(perFirstPage ? [1, 2, 1, 2] : [1, 2, 1]);
    expect([list.items, list.controller.footerStatus]).toEqual([items, footer]);
  });

  it('a failed next page marks the footer and keeps the items; the next try asks the same page', async () => {
    const { list, requests } = listOf();
    const seed = list.reload();
    await requests[0].answer(['a', 'b']);
    await seed;
    const failed = list.loadMore();
    const error = new Error('offline');
    await requests[1].fail(error);
    // The failure comes back as a result holding the thrown value, so a caller needs no catch
    // around loadMore.
    await expect(failed).resolves.toEqual({ kind: 'failed', error });
    expect([list.items, list.controller.footerStatus]).toEqual([['a', 'b'], 'failed']);
    void list.loadMore();
    // The page number moves on with an applied reply, not with a request, so the retry asks for
    // page 2 again.
    expect(requests[2].page).toBe(2);
  });

  it('a pull ends its header once the first page is in and lets the footer follow', async () => {
    const { list, requests } = listOf();
    // The pull is announced on the controller before refresh() runs, which lets the test see the
    // header come to its end as well as the items arrive.
    list.controller.requestRefresh();
    const pulled = list.refresh();
    await requests[0].answer(['a'], false);
    await pulled;
    // Moves the fake clock on so that a status change set on a short timer has happened before the
    // statuses are read.
    await vi.advanceTimersByTimeAsync(20);
    expect([list.controller.headerStatus, list.controller.footerStatus]).toEqual(['completed', 'noMore']);
  });

  it('the owner closing drops late replies and disposes the controller once, whatever it throws', async () => {
    const owner = new AbortController();
    const controller = new RefreshController();
    // Disposing is made to throw, to show that such an error does not get out through the owner's
    // abort.
    const dispose = vi.spyOn(controller, 'dispose').mockImplementation(() => {
      throw new Error('already gone');
    });
    const { list, requests } = listOf(2, owner.signal, controller);
    const late = list.reload();
    expect(() => owner.abort()).not.toThrow();
    // A second way to the same end: the abort has already disposed the list, and the count below
    // must stay at one.
    list.dispose();
    await requests[0].answer(['a']);
    await expect(late).resolves.toEqual({ kind: 'dropped' });
    expect(list.items).toEqual([]);
    expect(dispose).toHaveBeenCalledTimes(1);
    // A disposed list starts no loads, so there is still the one request from before the abort.
    await expect(list.loadMore()).resolves.toEqual({ kind: 'dropped' });
    expect(requests).toHaveLength(1);
  });

  // The two reply forms must behave alike, so both run through the same expectations. The callback
  // given to readPage turns each record into its id, which is why the items are plain strings.
  it.each([
    ['a PageOf reply', (json: unknown) => new PageOf(readPage(json, 'Page', (o) => String(o.id)))],
    [
      'a plain envelope through asPage',
      (json: unknown) => asPage(readPage(json, 'Page', (o) => String(o.id))),
    ],
  ])('applies %s as it is: its items, its page number and its own has-next', async (_name, toPage) => {
    const replies: Record<number, unknown> = {
      1: { list: [{ id: 'a' }, { id: 'b' }], has_next: true, current_page: 1 },
      // The backend numbers its pages itself; a full page with has_next false still ends the list.
      2: { list: [{ id: 'c' }, { id: 'd' }], has_next: false, current_page: 5 },
    };
    const list = new PagedList<string>({
      pageSize: 2,
      load: (page) => Promise.resolve(toPage(replies[page])),
    });
    await list.reload();
    expect([list.items, list.page, list.hasMore]).toEqual([['a', 'b'], 1, true]);
    await list.loadMore();
    // The page is 5, taken from the reply, although page 2 was asked for; and has_next false
    // outweighs the two items that fill the page.
    expect([list.items, list.page, list.hasMore]).toEqual([['a', 'b', 'c', 'd'], 5, false]);
  });

  it('a PageOf reply that does not say whether more follow counts a full page as more', async () => {
    const list = new PagedList<string>({
      pageSize: 2,
      // Neither a has-next nor a page number is given: two items at a page size of two count as
      // more, and the page is the 1 that was asked for.
      load: () => Promise.resolve(new PageOf({ list: ['a', 'b'] })),
    });
    await list.reload();
    expect([list.hasMore, list.page]).toEqual([true, 1]);
  });

  it('drives the controller a function gives at each moment and leaves disposing it to the page', async () => {
    const owner = new AbortController();
    const first = new RefreshController();
    const second = new RefreshController();
    let shown = first;
    const dispose = vi.spyOn(second, 'dispose');
    // The function reads the variable anew whenever it is called, so assigning shown below changes
    // the controller the list drives.
    const { list, requests } = listOf(2, owner.signal, () => shown);
    const load = list.reload();
    await requests[0].answer(['a', 'b']);
    await load;
    shown = second;
    const more = list.loadMore();
    await requests[1].answer(['c'], false);
    await more;
    // The first controller keeps the state it had when it was replaced, and the end of the list is
    // told to the second one alone.
    expect([first.footerStatus, second.footerStatus]).toEqual(['idle', 'noMore']);
    expect(list.controller).toBe(second);
    owner.abort();
    // A controller that comes from a function belongs to the page, unlike one passed in directly,
    // which the list disposes when its owner closes.
    expect(dispose).not.toHaveBeenCalled();
  });

  it('hands each applied reply to onApplied with the items, and never a dropped one', async () => {
    const applied: [number, boolean, readonly string[]][] = [];
    const answers: ((reply: Page<string> & { total: number }) => void)[] = [];
    // The type has to be written out because onApplied reads list inside its own initializer,
    // where TypeScript cannot infer it.
    const list: PagedList<string, Page<string> & { total: number }> = new PagedList({
      pageSize: 1,
      load: () => new Promise((resolve) => answers.push(resolve)),
      // Reading list.items here checks the order: the items must already include the reply when
      // the callback runs.
      onApplied: (reply, replaced) => applied.push([reply.total, replaced, list.items]),
    });
    const superseded = list.reload();
    const newest = list.reload();
    answers[1]({ items: ['b'], total: 9 });
    await newest;
    // The older reload answers last and is dropped, so its total of 1 is missing from the calls.
    answers[0]({ items: ['a'], total: 1 });
    await superseded;
    const next = list.loadMore();
    // One item fills a page of size 1, so the list allowed this next page. It is appended, hence
    // replaced is false and the items are both 'b' and 'c'.
    answers[2]({ items: ['c'], total: 8 });
    await next;
    expect(applied).toEqual([
      [9, true, ['b']],
      [8, false, ['b', 'c']],
    ]);
  });
});

describe('PagedList, a page shown from elsewhere and a cancel that keeps the items', () => {
  it('shows a page as the first page: loads on their way are dropped and paging goes on after it', async () => {
    const applied: [readonly string[], boolean][] = [];
    const { list, requests } = listOf(2, undefined, undefined, (reply, replaced) =>
      applied.push([reply.items, replaced]),
    );
    // Left open on purpose, so that show() has a running first page to overtake.
    const running = list.reload();
    list.controller.requestLoading();
    // The page number given here is where paging goes on: the next request is for page 4, not 2.
    list.show({ items: ['kept', 'page'], page: 3 });
    expect([list.items, list.page, list.isLoadingFirstPage]).toEqual([['kept', 'page'], 3, false]);
    expect(list.controller.footerStatus).toBe('idle');
    await requests[0].answer(['late']);
    await expect(running).resolves.toEqual({ kind: 'dropped' });
    const more = list.loadMore();
    await requests[1].answer(['next'], false);
    await more;
    expect(requests[1].page).toBe(4);
    expect(list.items).toEqual(['kept', 'page', 'next']);
    // A shown page is reported like a loaded first page, with replaced true, while the dropped
    // reload is not reported.
    expect(applied).toEqual([
      [['kept', 'page'], true],
      [['next'], false],
    ]);
  });

  it('a cancel keeps the items, drops the loads on their way and holds paging until a first page', async () => {
    const { list, requests } = listOf();
    const seed = list.reload();
    await requests[0].answer(['a', 'b']);
    await seed;
    const more = list.loadMore();
    // The cancel returns a check that stays true until something newer begins, so a caller can
    // tell whether its cancel is still the last word.
    const check = list.cancel();
    await requests[1].answer(['c']);
    await expect(more).resolves.toEqual({ kind: 'dropped' });
    expect([list.items, list.page, check()]).toEqual([['a', 'b'], 1, true]);
    // Dropped although the list holds a full page and nothing is loading: after a cancel, paging
    // waits for a new first page.
    await expect(list.loadMore()).resolves.toEqual({ kind: 'dropped' });
    expect(requests).toHaveLength(2);

    const reload = list.reload();
    // The check fails as soon as the reload starts, before its reply is in.
    expect(check()).toBe(false);
    await requests[2].answer(['x', 'y']);
    await reload;
    void list.loadMore();
    // The third entry is the reload, and the fourth shows that its reply allowed paging again.
    expect(requests.map((r) => r.page)).toEqual([1, 2, 1, 2]);
  });

  it.each<[string, (list: PagedList<string>) => void]>([
    ['a show', (list) => list.show({ items: ['shown'] })],
    ['another cancel', (list) => void list.cancel()],
  ])('the check of a cancel fails once %s follows', (_name, follow) => {
    const { list } = listOf();
    const check = list.cancel();
    follow(list);
    // Nothing is awaited before this, so the check must turn false within the call that follows
    // the cancel.
    expect(check()).toBe(false);
  });
});
