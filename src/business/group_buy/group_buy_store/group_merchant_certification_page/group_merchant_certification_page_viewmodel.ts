import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { routeArgumentsWithQuery, routeInputOf, type RouteInput } from '@/core/navigation/route_input';

/** Image addresses of a list, in order, empty ones dropped; none when the value holds no list. */
export function certificationImagesOf(args: unknown): string[] | undefined {
  const images =
    typeof args === 'object' && args !== null ? (args as { images?: unknown }).images : undefined;
  // A route's query names one licence by its address.
  const list = Array.isArray(args)
    ? args
    : Array.isArray(images)
      ? images
      : typeof images === 'string'
        ? [images.trim()]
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
    const images = certificationImagesOf(routeArgumentsWithQuery(this.routeInput));
    if (images !== undefined) runInAction(() => (this.imageList = images));
  }
}
