/**
 * Where repaint and remount requests of an order list's view model (its own actions, the pay flows it
 * runs) reach its mounted page and tab lists. The view model owns one, so it goes with the list's route;
 * the page's slots hold the page view that registered last, and every view clears only its own entries.
 */
import { clampListTab } from './shop_order_rules';

type Callback = () => void;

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

export class ShopOrderViewRefreshBridge {
  private readonly listRepaintByTab = new Map<number, Callback>();
  private pageUiRefresh: Callback | null = null;
  private pageShellRemount: Callback | null = null;

  registerPage(repaint: Callback, remount: Callback): void {
    this.pageUiRefresh = repaint;
    this.pageShellRemount = remount;
  }

  /** Clears each slot only while it still holds the given page's callback. */
  unregisterPage(repaint: Callback, remount: Callback): void {
    if (this.pageUiRefresh === repaint) this.pageUiRefresh = null;
    if (this.pageShellRemount === remount) this.pageShellRemount = null;
  }

  registerListRepaint(tab: number, callback: Callback): void {
    this.listRepaintByTab.set(clampListTab(tab), callback);
  }

  /** Removes the tab's entry only when it holds this very callback. */
  unregisterListRepaint(tab: number, callback: Callback): void {
    const key = clampListTab(tab);
    if (this.listRepaintByTab.get(key) === callback) this.listRepaintByTab.delete(key);
  }

  triggerListUiRefresh(): void {
    call(this.pageUiRefresh);
    for (const callback of [...this.listRepaintByTab.values()]) call(callback);
  }

  triggerShellRemount(): void {
    call(this.pageShellRemount);
  }

  /** The repaint registered for a tab, for tests. */
  listRepaintFor(tab: number): Callback | undefined {
    return this.listRepaintByTab.get(clampListTab(tab));
  }
}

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
