/**
 * The goods-updated flag of the viewers' goods sheets: raised by a host refresh that says the goods changed,
 * lowered 3 s later; a refresh while it is raised does not lengthen it, and nothing moves once closed.
 */
import { makeObservable, observable, runInAction } from 'mobx';

const TIP_MS = 3000;

export class LiveGoodsUpdatedTip {
  visible = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly isClosed: () => boolean) {
    makeObservable(this, { visible: observable });
  }

  show(): void {
    if (this.isClosed() || this.visible) return;
    runInAction(() => (this.visible = true));
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isClosed()) runInAction(() => (this.visible = false));
    }, TIP_MS);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
