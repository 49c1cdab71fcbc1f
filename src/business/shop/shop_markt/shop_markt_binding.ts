import type { Binding } from '@/core/navigation/types';

/**
 * The store page registers its own view model under its tag when it is first built (merchant key, "_"
 * and its route's number), so two stacked store pages, even of one merchant, keep apart; nothing here.
 */
export class ShopMarktBinding implements Binding {
  dependencies(): void {}
}
