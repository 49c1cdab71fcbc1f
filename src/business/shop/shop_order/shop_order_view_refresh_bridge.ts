/**
 * Where repaint and remount requests reach the mounted order page and its tab lists, wherever they come
 * from (the list's view model, the cards' actions, the pay flows). One per engine. The page's slots hold
 * the page that registered last; every page and list clears only its own entries.
 */
import { clampListTab } from './shop_order_rules';

type Callback = () => void;

const listRepaintByTab = new Map<number, Callback>();
let pageUiRefresh: Callback | null = null;
let pageShellRemount: Callback | null = null;

function call(callback: Callback | null | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    console.debug(
      `ShopOrderViewRefreshBridge: a repaint failed (${error instanceof Error ? error.name : typeof error})`,
    );
  }
}

export const ShopOrderViewRefreshBridge = {
  registerPage(repaint: Callback, remount: Callback): void {
    pageUiRefresh = repaint;
    pageShellRemount = remount;
  },

  /** Clears each slot only while it still holds the given page's callback. */
  unregisterPage(repaint: Callback, remount: Callback): void {
    if (pageUiRefresh === repaint) pageUiRefresh = null;
    if (pageShellRemount === remount) pageShellRemount = null;
  },

  registerListRepaint(tab: number, callback: Callback): void {
    listRepaintByTab.set(clampListTab(tab), callback);
  },

  /** Removes the tab's entry only when it holds this very callback. */
  unregisterListRepaint(tab: number, callback: Callback): void {
    const key = clampListTab(tab);
    if (listRepaintByTab.get(key) === callback) listRepaintByTab.delete(key);
  },

  triggerListUiRefresh(): void {
    call(pageUiRefresh);
    for (const callback of [...listRepaintByTab.values()]) call(callback);
  },

  triggerShellRemount(): void {
    call(pageShellRemount);
  },

  /** The repaint registered for a tab, for tests. */
  listRepaintFor(tab: number): Callback | undefined {
    return listRepaintByTab.get(clampListTab(tab));
  },

  resetForTesting(): void {
    listRepaintByTab.clear();
    pageUiRefresh = null;
    pageShellRemount = null;
  },
};

const debugIds = new WeakMap<object, number>();
let nextDebugId = 1;

/** The order list's diagnostic label: tells view-model and page instances apart in debug lines. */
export const ShopOrderRefreshDebug = {
  /** "hash=" and a number that stays with the object for its life (JS has no identity hash of its own). */
  ref(target: object): string {
    let id = debugIds.get(target);
    if (id === undefined) {
      id = nextDebugId++;
      debugIds.set(target, id);
    }
    return `hash=${id}`;
  },
};
