/**
 * The style sheet: the product, the draft's prompt and one chip row per specification. Chips edit the
 * draft only; "重置" empties it, "确定" confirms it (the sheet stays when the draft has no usable id), any
 * other close drops it.
 */
import { observer } from 'mobx-react-lite';
import { imageView } from '@/widgets/image_view/image_view';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { ProductDialogSpecTextChip } from '@/widgets/spec_text_chip/product_dialog_spec_text_chip';
import type { ShopProductReviewListViewModel } from './shop_product_review_list_viewmodel';
import styles from './shop_product_review_list_view.module.css';

/**
 * The draft maps a specification's position in the list to the id of its chosen value, so a chip
 * is selected when the entry at its group's index equals its own id. A value without an id gets no
 * chip, because a tap would have nothing to store. The chip key joins the id and the position, so
 * an id repeated within one group still gives distinct keys.
 */
const StyleSheet = observer(function StyleSheet({
  vm,
  close,
}: {
  vm: ShopProductReviewListViewModel;
  close: () => void;
}) {
  const specs = vm.specifications;
  // Only the prompt's style depends on this; its text comes from the view model either way.
  const empty = vm.draftStyleSelection.size === 0;
  return (
    <div className={styles.styleSheet} data-testid="review-style-sheet">
      <button type="button" className={styles.styleClose} aria-label="关闭" onClick={close}>
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
          <path d="M5 5l10 10M15 5L5 15" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.styleProduct}>
        <span className={styles.styleImage}>
          {imageView(vm.setup.imageUrl, { width: 80, height: 80, fit: 'cover' })}
        </span>
        <span className={styles.styleInfo}>
          <span className={styles.styleTitle}>{vm.setup.title}</span>
          <span className={styles.stylePrice}>{vm.setup.priceText}</span>
          <span className={empty ? styles.stylePromptEmpty : styles.stylePrompt}>{vm.draftStylePrompt}</span>
        </span>
      </div>
      <div className={styles.styleGroups}>
        {specs.length === 0 ? (
          <span className={styles.styleNone}>暂无规格信息</span>
        ) : (
          specs.map((spec, index) => (
            <section key={index} className={styles.styleGroup}>
              <h4 className={styles.styleGroupName}>{`${spec.name ?? ''}（${spec.value?.length ?? 0}）`}</h4>
              <div className={styles.styleChips}>
                {(spec.value ?? []).map((value, i) =>
                  value.id === undefined ? null : (
                    <ProductDialogSpecTextChip
                      key={`${value.id}_${i}`}
                      label={value.val ?? ''}
                      selected={vm.draftStyleSelection.get(index) === value.id}
                      onTap={() => vm.selectDraftSpec(index, value.id as number)}
                    />
                  ),
                )}
              </div>
            </section>
          ))
        )}
      </div>
      <div className={styles.styleFooter}>
        <button type="button" className={styles.styleReset} onClick={() => vm.resetDraftStyle()}>
          重置
        </button>
        <button
          type="button"
          className={styles.styleConfirm}
          onClick={() => {
            // Confirming comes first because its result decides whether the sheet closes; on a
            // false result the chips stay as they were for another try.
            if (vm.confirmDraftStyle()) close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

export function showShopProductReviewStyleSheet(vm: ShopProductReviewListViewModel): void {
  // The draft is prepared before the sheet is built, so the first render already reads it. The
  // close button calls nothing on the view model, which makes this call the draft's starting point
  // for each opening.
  vm.prepareStyleSheet();
  showModalBottomSheet({
    label: '选款式',
    scrollControlled: true,
    // The wrapper drops the click event that the close button passes along, which would otherwise
    // reach the sheet's `close` as its result.
    builder: (close) => <StyleSheet vm={vm} close={() => close()} />,
  });
}
