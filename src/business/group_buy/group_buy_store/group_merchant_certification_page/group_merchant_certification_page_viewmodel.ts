import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { routeInputOf, type RouteInput } from '@/core/navigation/route_input';

/** Image addresses of a list, in order, empty ones dropped; none when the value holds no list. */
export function certificationImagesOf(args: unknown): string[] | undefined {
  const list = Array.isArray(args)
    ? args
    : typeof args === 'object' && args !== null && Array.isArray((args as { images?: unknown }).images)
      ? (args as { images: unknown[] }).images
      : undefined;
  if (list === undefined) return undefined;
  return list
    .map((item) => (item === null || item === undefined ? '' : String(item)))
    .filter((s) => s !== '');
}

/** The merchant's licences as the store page handed them over; nothing is asked of the server. */
export class GroupMerchantCertificationPageViewModel extends BaseViewModel {
  imageList: readonly string[] = [];
  private readonly routeInput: RouteInput;

  constructor({ routeInput }: { routeInput?: RouteInput } = {}) {
    super();
    this.routeInput = routeInput ?? routeInputOf(undefined);
    makeObservable(this, { imageList: observableRef });
  }

  protected override initData(): void {
    this.initFromArguments();
  }

  async loadData(): Promise<void> {
    this.initFromArguments();
  }

  private initFromArguments(): void {
    const images = certificationImagesOf(this.routeInput.arguments);
    if (images !== undefined) runInAction(() => (this.imageList = images));
  }
}
