/**
 * One action at a time on a live goods page (explain, pin, take off, remove, save the groups), under the
 * page's loading layer: a tap while one runs is dropped, and a thrown request shows the action's own text.
 */
import { errorKind } from '@/core/base/failure';
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';

interface LoadingLayer {
  showLoading(): void;
  hideLoading(): void;
}

export class LiveGoodsAction {
  private readonly flight = oncePerFlight();

  constructor(
    private readonly page: LoadingLayer,
    private readonly logTag: string,
  ) {}

  /** True while an action runs (observable). */
  get busy(): boolean {
    return this.flight.busy;
  }

  async run(thrownText: string, work: () => Promise<void>): Promise<void> {
    await this.flight.run(async () => {
      this.page.showLoading();
      try {
        await work();
      } catch (error) {
        console.debug(`${this.logTag}: action failed (${errorKind(error)})`);
        showToast(thrownText);
      } finally {
        this.page.hideLoading();
      }
    });
  }
}
