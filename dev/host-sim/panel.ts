/*
 * Builds the dev host's control panel out of plain DOM nodes and keeps it in step with the
 * simulated host. Clicks and selections go two ways: session, events, replies and log act on the
 * sim directly, while engine frames, restarts and lifecycle go through the hooks the host page
 * passes in. The controls hold no state of record; `sync` copies the current values back into
 * them, and whoever changes the sim or the stack from outside has to call it. Log entries arrive
 * separately, through the sim's log subscription.
 */
import {
  ALBUM_ACCESS_PRESETS,
  PAYMENT_OUTCOMES,
  type AlbumAccessPreset,
  type PaymentOutcome,
} from './host_answers';
import type { DefaultReply, HostSim, LogEntry } from './host_sim';
import { HOST_APP_LIFECYCLES, type HostAppLifecycle } from './frame_link';
import type { BuiltPage } from './page_list';

/** The side panel: restart, session, back, events, default reply and the call log. DOM only, no framework. */

export const ENTRIES = [
  'main',
  'shopMain',
  'groupBuyMain',
  'liveDeliveryMain',
  'liveDeliveryOverlayMain',
  'mallSecondaryMain',
  'productDetailMain',
  'shopSearchPageMain',
  'webShopRecommendedMain',
] as const;

/**
 * What the panel asks of the page that owns the engine frames. The getters are read again at every
 * `sync`, and once while the panel is being built, so they must work before `buildPanel` returns.
 */
export interface PanelHooks {
  /** The engine the host was started on. */
  current(): { entry: string; route: string };
  /**
   * Starts the host again on this entry; an empty route means the entry's own start. The host page
   * rewrites its address and calls `sync` itself, so the panel does not do so after a restart.
   */
  restart(entry: string, route: string): void;
  /** The engines on the stack, bottom first. */
  stack(): { entry: string; route: string }[];
  closeTop(): void;
  /** The built pages for the page list. */
  pages(): BuiltPage[];
  appLifecycle(): HostAppLifecycle;
  setAppLifecycle(state: HostAppLifecycle): void;
  /** Opens the live-room overlay engine on the route, above the stack. */
  openLiveOverlay(route: string): void;
}

/** The viewer's yellow cart of the dev live room: anchor 8801's goods sheet over room 5501. */
export const LIVE_CART_SHEET_ROUTE = '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501';
/** The anchor's manage sheet of the dev user's own room. */
export const LIVE_MANAGE_SHEET_ROUTE =
  '/live_delivery_live_product_sheet?talent_user_id=10001&live_record_id=5501';
/** The group-buy live room: talent 88's deals over room 77, for the viewer and for the anchor. */
export const GROUP_BUY_LIVE_CART_SHEET_ROUTE =
  '/group_buy_live_batch_add_sheet?talent_user_id=88&live_record_id=77';
export const GROUP_BUY_LIVE_MANAGE_SHEET_ROUTE =
  '/group_buy_live_product_sheet?talent_user_id=88&live_record_id=77';

type Props = Record<string, string>;

/**
 * Creates an element from attributes and children. Props go through `setAttribute`, so keys are
 * attribute names such as `class` or `data-testid`, not DOM properties. String children become
 * text nodes, so markup in a label or log line shows as text.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Props = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [key, value] of Object.entries(props)) node.setAttribute(key, value);
  node.append(...children);
  return node;
}

/** The host page started on an entry and route (the link works when opened in a new tab, too). */
function hostHref(entry: string, route: string): string {
  const query = new URLSearchParams({ entry });
  // An empty route is left out, giving `?entry=shopMain`; with a route it is percent-encoded, as
  // in `?entry=main&route=%2Fshop`. The entry is set in both cases, which keeps the host page from
  // falling back to its landing route.
  if (route !== '') query.set('route', route);
  return `?${query.toString()}`;
}

function formatTime(at: number): string {
  const date = new Date(at);
  // Pads to two digits unless told otherwise, so 9:05:07 and 12 ms reads `09:05:07.012`, in the
  // browser's local time.
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Fills the root with the panel and returns the function that refreshes it. It subscribes to the
 * sim's log and offers no way to unsubscribe, so it is meant to run once per sim.
 */
export function buildPanel(root: HTMLElement, sim: HostSim, hooks: PanelHooks): { sync(): void } {
  const doc = root.ownerDocument;
  const button = (
    label: string,
    testid: string,
    onClick: () => void,
    secondary = false,
  ): HTMLButtonElement => {
    const node = el(
      doc,
      'button',
      { type: 'button', 'data-testid': testid, ...(secondary ? { class: 'secondary' } : {}) },
      [label],
    );
    node.addEventListener('click', onClick);
    return node;
  };
  // Turns a rejected call into a log line, so a failure shows in the panel instead of ending as an
  // unhandled rejection.
  const report = (error: unknown): void =>
    sim.addLog('info', `failed: ${error instanceof Error ? error.message : String(error)}`);

  // Engine
  const entrySelect = el(
    doc,
    'select',
    { 'data-testid': 'panel-entry' },
    ENTRIES.map((name) => el(doc, 'option', { value: name }, [name])),
  );
  const routeInput = el(doc, 'input', {
    'data-testid': 'panel-route',
    placeholder: 'route, e.g. /shopDetail?productId=5',
  });
  const stackList = el(doc, 'ol', { class: 'stack', 'data-testid': 'panel-stack' });
  const closeTop = button('Close top', 'panel-close-top', () => hooks.closeTop(), true);
  const engine = el(doc, 'section', {}, [
    el(doc, 'h2', {}, ['Engine']),
    el(doc, 'div', { class: 'row' }, [entrySelect, routeInput]),
    el(doc, 'div', { class: 'row' }, [
      button('Restart', 'panel-restart', () => hooks.restart(entrySelect.value, routeInput.value.trim())),
      closeTop,
    ]),
    stackList,
  ]);

  // Pages: every entry on its own start route, and every built page with the arguments that show it.
  const pageList = el(doc, 'ul', { class: 'pages', 'data-testid': 'panel-pages' });
  for (const page of hooks.pages()) {
    const { entry, route } = page.open;
    const open = el(doc, 'a', { href: hostHref(entry, route), 'data-testid': 'panel-page' }, [page.label]);
    open.addEventListener('click', (event) => {
      // Following the link would load the host page anew and drop the sim with its login, replies
      // and log; restarting through the hook keeps them.
      event.preventDefault();
      hooks.restart(entry, route);
    });
    // Comparing counts is enough because `builtPages` adds an entry to a page once at most. An
    // entry added there has to be added to `ENTRIES` too, or the wording goes wrong.
    const where = page.entries.length === ENTRIES.length ? 'every entry' : page.entries.join(', ');
    pageList.append(el(doc, 'li', {}, [open, ` (${where})`, page.about === '' ? '' : `: ${page.about}`]));
  }
  // `main` has no start route of its own: opened bare it draws no page, so its link says so.
  const entryLinks = ENTRIES.map((name) => {
    const text = name === 'main' ? `${name}（无路由：不显示页面）` : name;
    const link = el(doc, 'a', { href: hostHref(name, ''), 'data-testid': 'panel-entry-link' }, [text]);
    link.addEventListener('click', (event) => {
      event.preventDefault();
      hooks.restart(name, '');
    });
    return link;
  });
  const pages = el(doc, 'section', { 'data-testid': 'panel-page-list' }, [
    el(doc, 'h2', {}, ['Pages']),
    el(doc, 'div', { class: 'row' }, ['Entries:', ...entryLinks]),
    el(doc, 'div', {}, ['Built pages (the other routes show the placeholder page):']),
    pageList,
  ]);

  // Session and navigation
  const status = el(doc, 'span', { 'data-testid': 'panel-login-status' });
  const session = el(doc, 'section', {}, [
    el(doc, 'h2', {}, ['Host']),
    el(doc, 'div', { class: 'row' }, [
      button('Log in', 'panel-login', () => {
        sim.logIn();
        // The login status is drawn by `sync` alone, so it has to follow the change of session.
        sync();
      }),
      button(
        'Log out',
        'panel-logout',
        () => {
          sim.logOut();
          sync();
        },
        true,
      ),
      button('Back', 'panel-back', () => void sim.back().catch(report), true),
      status,
    ]),
  ]);

  // The live room: what the room's own buttons open over the stream.
  const liveRoom = el(doc, 'section', { 'data-testid': 'panel-live-room' }, [
    el(doc, 'h2', {}, ['Live room']),
    el(doc, 'div', { class: 'row' }, [
      button('小黄车', 'panel-live-cart', () => hooks.openLiveOverlay(LIVE_CART_SHEET_ROUTE)),
      button('主播管理', 'panel-live-manage', () => hooks.openLiveOverlay(LIVE_MANAGE_SHEET_ROUTE)),
      button(
        'Push goods refresh',
        'panel-live-goods-refresh',
        () =>
          void sim.emit('refreshLiveDeliveryBatchAddSheet', {
            event: 'refreshLiveDeliveryBatchAddSheet',
            data: { update: true },
          }),
        true,
      ),
      button('团购小黄车', 'panel-gb-live-cart', () =>
        hooks.openLiveOverlay(GROUP_BUY_LIVE_CART_SHEET_ROUTE),
      ),
      button('团购主播管理', 'panel-gb-live-manage', () =>
        hooks.openLiveOverlay(GROUP_BUY_LIVE_MANAGE_SHEET_ROUTE),
      ),
      button(
        'Push group-buy goods refresh',
        'panel-gb-live-goods-refresh',
        () =>
          void sim.emit('refreshGroupBuyLiveBatchAddSheet', {
            event: 'refreshGroupBuyLiveBatchAddSheet',
            data: { update: true },
          }),
        true,
      ),
    ]),
  ]);

  // Events
  const eventName = el(doc, 'input', {
    'data-testid': 'panel-event-name',
    placeholder: 'event name, e.g. refreshGroupBuyHome',
  });
  const eventData = el(doc, 'textarea', {
    'data-testid': 'panel-event-data',
    placeholder: 'JSON data, e.g. {"reason":"test"}',
  });
  const eventError = el(doc, 'div', { class: 'error', 'data-testid': 'panel-event-error' });
  const events = el(doc, 'section', {}, [
    el(doc, 'h2', {}, ['Push an event']),
    el(doc, 'div', { class: 'row' }, [eventName]),
    eventData,
    el(doc, 'div', { class: 'row' }, [
      button('Push', 'panel-event-push', () => {
        // Clears the message of the previous attempt first, so an error shown after a push belongs
        // to that push.
        eventError.textContent = '';
        const name = eventName.value.trim();
        if (name === '') {
          eventError.textContent = 'Enter an event name.';
          return;
        }
        // Blank data is pushed as null. Text that does not parse stops the push before anything is
        // emitted: `{"reason":"test"}` goes out as an object, `reason` alone only shows the error.
        let data: unknown = null;
        if (eventData.value.trim() !== '') {
          try {
            data = JSON.parse(eventData.value) as unknown;
          } catch {
            eventError.textContent = 'The data is not valid JSON.';
            return;
          }
        }
        sim.emit(name, data);
      }),
    ]),
    eventError,
  ]);

  // Replies
  const defaultReply = el(doc, 'select', { 'data-testid': 'panel-default-reply' }, [
    el(doc, 'option', { value: 'null' }, ['null']),
    el(doc, 'option', { value: 'notImplemented' }, ['not implemented']),
    el(doc, 'option', { value: 'error' }, ['error']),
  ]);
  // The cast is unchecked, so the option values above must stay valid `DefaultReply` names.
  defaultReply.addEventListener('change', () => sim.setDefaultReply(defaultReply.value as DefaultReply));
  const paymentOutcome = el(
    doc,
    'select',
    { 'data-testid': 'panel-payment-outcome' },
    PAYMENT_OUTCOMES.map((outcome) => el(doc, 'option', { value: outcome }, [outcome])),
  );
  paymentOutcome.addEventListener('change', () =>
    sim.setPaymentOutcome(paymentOutcome.value as PaymentOutcome),
  );
  const album = el(
    doc,
    'select',
    { 'data-testid': 'panel-album-access' },
    ALBUM_ACCESS_PRESETS.map((access) => el(doc, 'option', { value: access }, [access])),
  );
  album.addEventListener('change', () => (sim.albumAccess = album.value as AlbumAccessPreset));
  const lifecycle = el(
    doc,
    'select',
    { 'data-testid': 'panel-app-lifecycle' },
    HOST_APP_LIFECYCLES.map((state) => el(doc, 'option', { value: state }, [state])),
  );
  // The lifecycle goes through a hook, unlike the other replies, because the frame link holds it
  // and not the sim.
  lifecycle.addEventListener('change', () => hooks.setAppLifecycle(lifecycle.value as HostAppLifecycle));
  const replies = el(doc, 'section', {}, [
    el(doc, 'h2', {}, ['Replies']),
    el(doc, 'div', { class: 'row' }, ['Methods without an answer reply', defaultReply]),
    el(doc, 'div', { class: 'row' }, ['Payments end in', paymentOutcome]),
    el(doc, 'div', { class: 'row' }, ['The photo album is', album]),
    el(doc, 'div', { class: 'row' }, ['The app is', lifecycle]),
  ]);

  // Log
  const list = el(doc, 'ul', { class: 'log', 'data-testid': 'panel-log' });
  const append = (entry: LogEntry): void => {
    // Measured before the new line is added, since the line itself makes the list taller. With a
    // scroll height of 503, a top of 300 and a visible height of 200 count as the bottom (500 ≥
    // 499), while a top of 290 does not, and the reader's place is kept.
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
    list.append(
      el(doc, 'li', { 'data-kind': entry.kind }, [
        `${formatTime(entry.at)} ${entry.kind === 'in' ? '←' : entry.kind === 'out' ? '→' : '·'} ${entry.text}`,
      ]),
    );
    // Keeps the newest 500 lines on screen; the sim's own log is not touched, here or by the Clear
    // button.
    while (list.childElementCount > 500) list.firstElementChild?.remove();
    if (atBottom) list.scrollTop = list.scrollHeight;
  };
  const logSection = el(doc, 'section', { class: 'log-section' }, [
    el(doc, 'div', { class: 'row' }, [
      el(doc, 'h2', {}, ['Log']),
      button('Clear', 'panel-log-clear', () => list.replaceChildren(), true),
    ]),
    list,
  ]);
  // Entries logged before the panel existed are drawn first. Nothing can be logged between this
  // loop and the subscription, as both run in one synchronous stretch.
  for (const entry of sim.log) append(entry);
  sim.onLog(append);

  root.replaceChildren(pages, engine, session, liveRoom, events, replies, logSection);

  // Copies the host's state into the controls. Setting a value from code fires no `change` event,
  // so this does not loop back into the sim. Text typed into the route field but not yet started
  // is overwritten.
  function sync(): void {
    const { entry, route } = hooks.current();
    entrySelect.value = entry;
    routeInput.value = route;
    status.textContent = sim.loggedIn ? 'logged in' : 'logged out';
    const stack = hooks.stack();
    // Rebuilds the list from scratch, bottom engine first; the last item alone gets `data-top` set
    // to `true`.
    stackList.replaceChildren(
      ...stack.map((frame, index) =>
        el(doc, 'li', { 'data-top': String(index === stack.length - 1) }, [
          `${frame.entry}${frame.route ? ` ${frame.route}` : ''}`,
        ]),
      ),
    );
    // The bottom engine cannot be closed from here, so the button works from two engines up.
    closeTop.disabled = stack.length < 2;
    defaultReply.value = sim.defaultReply;
    paymentOutcome.value = sim.paymentOutcome;
    album.value = sim.albumAccess;
    lifecycle.value = hooks.appLifecycle();
  }
  // Fills the controls for the first time, which calls the hooks before the caller has the
  // returned object.
  sync();
  return { sync };
}
