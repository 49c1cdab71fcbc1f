/*
 * Plays the sheet's state against fakes: a detail whose load finishes without a product, a session
 * with a settable login, and a cover environment driven by two flags and a hand-run frame queue.
 * The first group counts loadData calls to hold the load check to one load per product and one
 * more after a login. The second compares the phases sent to the host and the scroll offset while
 * a page, dialog or preview is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveDeliveryProductSheetState, type ProductSheetDetail } from './live_delivery_product_sheet_state';

/** A product page that never gets its detail unless told to, a session, a navigator stand-in. */
function setup({ productId = 1001, vmProductId = 1001 } = {}) {
  const scroll = {
    hasClients: true,
    offset: 0,
    maxScrollExtent: 2000,
    jumpTo: vi.fn((o: number) => (scroll.offset = o)),
  };
  const detail = {
    productId: vmProductId,
    holdsDetailOfProduct: false as boolean,
    hasCompletedLoad: false as boolean,
    lastLoadToken: 0,
    isMediaPreviewing: false as boolean,
    isSheetFullscreen: false as boolean,
    contentScroll: scroll,
    loadData: vi.fn(async () => {
      // Notes the login count this load ran under; the state remembers it and compares it with the
      // session's count at the next check.
      detail.lastLoadToken = session.tokenChanges;
      detail.hasCompletedLoad = true;
    }),
  } satisfies ProductSheetDetail;
  const session = { token: '' as string | null, tokenChanges: 0, refreshLogin: vi.fn(async () => {}) };
  const sent: unknown[] = [];
  const world = { popup: false, page: false };
  const frames: (() => void)[] = [];
  const state = new LiveDeliveryProductSheetState({
    productId,
    detail: () => detail,
    session,
    send: async (isFull, isHalf) => void sent.push([isFull, isHalf]),
    cover: {
      popupOver: () => world.popup,
      pageOverSheet: () => world.page,
      afterFrame: (fn) => frames.push(fn),
      // Delayed callbacks are dropped, so only the frame queue moves things forward in these
      // tests.
      delay: () => undefined,
    },
  });
  // Loops until the queue is empty because a frame callback may queue another one, as the scroll
  // restore does while the content has no clients.
  const flush = () => {
    while (frames.length) frames.shift()!();
  };
  return { state, detail, session, sent, world, flush, scroll };
}

describe('LiveDeliveryProductSheetState load check', () => {
  it('loads a detail that is missing, retries once for a new login and not again for the same one', async () => {
    const { state, detail, session } = setup();
    await state.checkLoad();
    expect(detail.loadData).toHaveBeenCalledTimes(1);
    await state.checkLoad();
    expect(detail.loadData).toHaveBeenCalledTimes(1);
    // A token and a count of 1 against the remembered 0 allow one more load. That load records 1,
    // so the fourth check sees no change and returns.
    session.token = 'token-a';
    session.tokenChanges = 1;
    await state.checkLoad();
    await state.checkLoad();
    expect(detail.loadData).toHaveBeenCalledTimes(2);
  });

  it('puts its own product on the view model, and stops once the detail is there', async () => {
    const { state, detail } = setup({ productId: 1002, vmProductId: 1001 });
    detail.loadData.mockImplementation(async () => {
      detail.hasCompletedLoad = true;
      detail.holdsDetailOfProduct = true;
    });
    await state.checkLoad();
    expect(detail.productId).toBe(1002);
    await state.checkLoad();
    expect(detail.loadData).toHaveBeenCalledTimes(1);
  });

  it('a check while one runs starts no second load', async () => {
    const { state, detail } = setup();
    let release = () => {};
    detail.loadData.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const first = state.checkLoad();
    // Lets the login refresh settle so the first check reaches loadData, which sets `release`;
    // before that, release does nothing.
    await Promise.resolve();
    await Promise.resolve();
    // Has to resolve while the first check is still open: waiting for it here would hang, since
    // release() comes later.
    await state.checkLoad();
    release();
    await first;
    expect(detail.loadData).toHaveBeenCalledTimes(1);
  });

  it('a failed login refresh is ignored and the load still runs', async () => {
    const { state, detail, session } = setup();
    session.refreshLogin.mockRejectedValue(new Error('no host'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await state.checkLoad();
    expect(detail.loadData).toHaveBeenCalledTimes(1);
  });
});

describe('LiveDeliveryProductSheetState phases and cover', () => {
  it('full at 0.99 sets the view model flag; leaving full waits while a preview is open', () => {
    const { state, detail, sent } = setup();
    state.onFullscreenChanged(true);
    expect(detail.isSheetFullscreen).toBe(true);
    detail.isMediaPreviewing = true;
    state.onFullscreenChanged(false);
    expect(state.isSheetFull).toBe(true);
    detail.isMediaPreviewing = false;
    state.onFullscreenChanged(false);
    expect(state.isSheetFull).toBe(false);
    expect(sent).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('a page over the sheet hides it once and its pop restores the scroll offset; a dialog sends nothing', () => {
    const { state, sent, world, flush, scroll } = setup();
    scroll.offset = 640;
    world.page = true;
    state.phases.didPushNext();
    flush();
    scroll.offset = 0; // the covered content lost its place
    world.page = false;
    state.phases.didPopNext();
    flush();
    expect(scroll.offset).toBe(640);
    world.popup = true;
    state.phases.didPushNext();
    flush();
    world.popup = false;
    state.phases.didPopNext();
    flush();
    // Both entries come from the page being pushed and popped; the dialog adds none.
    expect(sent).toEqual([
      [false, false],
      [false, true],
    ]);
  });

  it('keeps the offset when the content is already within half a pixel of it', () => {
    const { state, world, flush, scroll } = setup();
    // Saved at 300.2 and found at 300, the offset is 0.2 off, under the half pixel that calls for
    // a jump.
    scroll.offset = 300.2;
    world.page = true;
    state.phases.didPushNext();
    flush();
    scroll.offset = 300;
    world.page = false;
    state.phases.didPopNext();
    flush();
    expect(scroll.jumpTo).not.toHaveBeenCalled();
  });
});
