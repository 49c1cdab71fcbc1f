/*
 * Turns the route input into the setup of the edit page and registers a lazy view model built from
 * it. The route and any stored record are read when dependencies() runs, not when the view model
 * is first created.
 */
import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { clearLastSuccessOnLogout, EditPromotionLastSuccessStore } from './edit_promotion_last_success_store';
import { readEditPromotionArgs, type EditPromotionArgs } from './edit_promotion_route_args';
import { parseGoodsSource } from './edit_promotion_types';
import { EditPromotionViewModel, type EditPromotionSetup } from './edit_promotion_viewmodel';

/** What the page edits: the route's good, else (opened by id alone) the last successful edit of that id. */
export function editPromotionSetupOf(args: EditPromotionArgs): EditPromotionSetup {
  const { item, ...setup } = args;
  if (item !== undefined) return { ...setup, item };
  if (setup.sourceId !== undefined) {
    // This lookup covers memory and the loaded preference, so a record held only in the document
    // file is not found here.
    const record = EditPromotionLastSuccessStore.matchByIdSync(setup.sourceId);
    if (!record) return { ...setup, item: new AnchorGoodsIndexItem({ id: setup.sourceId }) };
    // The route's title wins over the record's, but the record's source wins over the route's
    // unless parseGoodsSource cannot read it.
    return {
      ...setup,
      item: record.item,
      initialTitle: setup.initialTitle ?? record.title,
      pageSource: 'addGoods',
      goodsSource: parseGoodsSource(record.goodsSource) ?? setup.goodsSource,
    };
  }
  return { ...setup, item: new AnchorGoodsIndexItem() };
}

export class EditPromotionBinding implements Binding {
  dependencies(): void {
    // Opening the page again adds no second reaction, because the store remembers that it is
    // already watching.
    clearLastSuccessOnLogout();
    const setup = editPromotionSetupOf(readEditPromotionArgs(captureRouteInput()));
    container.lazyPut(EditPromotionViewModel, () => new EditPromotionViewModel(setup));
  }
}
