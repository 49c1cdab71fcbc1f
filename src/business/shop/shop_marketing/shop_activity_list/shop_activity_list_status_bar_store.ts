/**
 * The page's status-bar wish, shown to the host page as `data-status-bar` (the host has no status-bar
 * call): light icons 300 ms after opening or a return when the route asks for them, dark ones on the ended
 * activity, said again 350 ms later. Both timers end with the page.
 */
import { makeObservable, observable, runInAction } from 'mobx';

export type ActivityStatusBarStyle = 'light' | 'dark';

const LIGHT_STATUS_BAR_DELAY_MS = 300;
const DARK_STATUS_BAR_REPEAT_MS = 350;

export interface ActivityStatusBarOwner {
  readonly isClosed: () => boolean;
  /** The ended activity shows. */
  readonly ended: () => boolean;
}

export class ShopActivityListStatusBarStore {
  /** None leaves the host's status bar alone. */
  style: ActivityStatusBarStyle | null = null;
  /** The route asks for light icons. */
  lightWanted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly owner: ActivityStatusBarOwner) {
    makeObservable(this, { style: observable });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Light icons 300 ms later, when the page wants them and shows no ended activity. */
  light(): void {
    if (!this.lightWanted || this.owner.ended()) return;
    this.later(LIGHT_STATUS_BAR_DELAY_MS, () => runInAction(() => (this.style = 'light')));
  }

  dark(): void {
    const dark = () => runInAction(() => (this.style = 'dark'));
    dark();
    this.later(DARK_STATUS_BAR_REPEAT_MS, () => {
      if (!this.owner.isClosed() && this.owner.ended()) dark();
    });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
