/**
 * "切换配送门店": the stores that can deliver the deal, those within range first and those beyond it
 * under their own title, the chosen store marked. A tap on another deliverable store hands it back to
 * the checkout; the chosen store, the close icon and the barrier hand back nothing.
 */
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { container } from '@/core/di/container';
import type { GBChainStoreModel } from '@/models/group_buy_models/gb_chain_store_model';
import { showModalBottomSheet } from '@/widgets/bottom_sheet/modal_bottom_sheet';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { GroupBuyIcon } from '../group_buy_icons';
import { GroupStoreEmptyView } from '../group_store_apply_page/group_store_apply_page_view';
import {
  GroupSwitchStoreDialogViewModel,
  isDeliverable,
  type GroupSwitchStoreArgs,
} from './group_switch_store_dialog_viewmodel';
import cards from '../group_store_apply_page/group_store_apply_page.module.css';
import styles from './group_switch_store_dialog.module.css';

/** Takes the sheet's view model out of the container (which closes it), when it is still the one there. */
function deleteSheetViewModel(vm: GroupSwitchStoreDialogViewModel): void {
  // When a second show() replaces the registration, the first call still reaches its finally block
  // with the old view model. Without the identity check it would delete the newer sheet's view
  // model and close that sheet.
  if (
    container.isRegistered(GroupSwitchStoreDialogViewModel) &&
    container.find(GroupSwitchStoreDialogViewModel) === vm
  )
    container.delete(GroupSwitchStoreDialogViewModel, { force: true });
}

/**
 * Draws one store for either section of the list. A card takes taps only when it stands in the
 * in-range section and its store delivers; a greyed one also leaves the tab order. Beyond the
 * range the distance and the fee label are left out and just a non-empty address is shown.
 */
export function GroupSwitchStoreCard({
  store,
  selected,
  onTap,
  outOfRange,
}: {
  store: GBChainStoreModel;
  selected: boolean;
  /**
   * Left out for the section beyond the range, whose cards take no tap.
   */
  onTap?: () => void;
  outOfRange: boolean;
}) {
  const enabled = !outOfRange && isDeliverable(store);
  const greyed = !enabled;
  const distance = store.distanceFromYouText;
  const address = store.displayAddress;
  // An unselected mark would suggest a choice that a card beyond the range does not offer. The
  // checkout's store may itself lie beyond the range, and then its selected mark still shows.
  const showMark = !outOfRange || selected;
  return (
    <div
      className={greyed ? `${cards.card} ${styles.greyed}` : cards.card}
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      aria-pressed={selected}
      data-testid="gb-switch-store-card"
      onClick={() => {
        // aria-disabled only informs assistive technology; a div still fires click, so the check
        // has to be made here.
        if (enabled) onTap?.();
      }}
    >
      <div className={cards.cardLeft}>
        <div className={greyed ? `${cards.cardName} ${styles.nameGreyed}` : cards.cardName}>
          {store.displayName}
        </div>
        <div className={cards.grey}>暂无评价</div>
        {outOfRange ? (
          address !== '' && <div className={`${cards.cardAddress} ${cards.grey}`}>{address}</div>
        ) : (
          <>
            {(distance !== '' || address !== '') && (
              <div className={cards.cardAddress}>
                {distance !== '' && <span className={greyed ? cards.grey : cards.accent}>{distance}</span>}
                {distance !== '' && address !== '' && ' '}
                {address !== '' && <span className={greyed ? cards.grey : cards.secondary}>{address}</span>}
              </div>
            )}
            <div className={styles.fee}>{store.deliveryFeeLabel}</div>
          </>
        )}
      </div>
      {showMark && (
        <GroupBuyIcon
          path={
            selected ? 'asset/images/shop/product_chose_s.webp' : 'asset/images/shop/product_chose_u.webp'
          }
          width={20}
        />
      )}
    </div>
  );
}

/**
 * Being an observer, it renders again when the stores or the selection in the view model change,
 * so a page appended by scrolling appears without any local state.
 */
const StoreList = observer(function StoreList({
  vm,
  onPick,
}: {
  vm: GroupSwitchStoreDialogViewModel;
  onPick: (store: GBChainStoreModel) => void;
}) {
  // Counts the stores loaded so far, so the number in the title can grow with later pages. A later
  // page can also add in-range stores above the title.
  const out = vm.outOfRangeStores;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Asks for the next page within 80 pixels of the end: with a scrollHeight of 1000 and a
    // clientHeight of 400, from a scrollTop of 520 on. A scroll event may still arrive once the
    // view model is closed, and then it must not start a load.
    if (!vm.isClosed && el.scrollTop >= el.scrollHeight - el.clientHeight - 80) void vm.loadMore();
  };
  // The index in each key keeps keys distinct when stores lack an id or share one.
  return (
    <div className={styles.list} onScroll={onScroll}>
      {vm.inRangeStores.map((s, i) => (
        <GroupSwitchStoreCard
          key={`in-${s.id ?? 'x'}-${i}`}
          store={s}
          selected={vm.isSelected(s)}
          outOfRange={false}
          onTap={() => onPick(s)}
        />
      ))}
      {out.length > 0 && (
        <>
          <div className={styles.sectionTitle}>超出配送范围门店({out.length})</div>
          {out.map((s, i) => (
            <GroupSwitchStoreCard
              key={`out-${s.id ?? 'x'}-${i}`}
              store={s}
              selected={vm.isSelected(s)}
              outOfRange
            />
          ))}
        </>
      )}
    </div>
  );
});

const SwitchStorePanel = observer(function SwitchStorePanel({
  vm,
  close,
}: {
  vm: GroupSwitchStoreDialogViewModel;
  /**
   * Closes the sheet; the store passed here becomes the result of show(), and no argument means no
   * new pick.
   */
  close: (store?: GBChainStoreModel) => void;
}) {
  const pick = (store: GBChainStoreModel) => {
    const picked = vm.selectStore(store);
    // The comparison must be with undefined alone. undefined means the store takes no tap and the
    // sheet stays open, while null means the chosen store was tapped and the sheet closes without
    // a result. A plain falsy check would keep the sheet open for both.
    if (picked === undefined) return;
    close(picked ?? undefined);
  };
  return (
    <div className={styles.panel} data-testid="gb-switch-store-sheet">
      <div className={styles.header}>
        <span className={styles.title}>切换配送门店</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <GroupBuyIcon path="asset/images/shop/shop_icon_close.webp" width={20} color="#666666" />
        </button>
      </div>
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={vm.stores.length === 0}
          emptyView={<GroupStoreEmptyView text="暂无配送门店" />}
          onRetry={() => vm.loadData()}
        >
          <StoreList vm={vm} onPick={pick} />
        </ReactiveContentStateView>
      </div>
    </div>
  );
});

export const GroupSwitchStoreDialog = {
  /** The store the user picked, or undefined when the sheet closed without a new pick. */
  async show(args: GroupSwitchStoreArgs): Promise<GBChainStoreModel | undefined> {
    // One sheet at a time: a registration left behind is replaced, which closes it.
    const vm = container.put(new GroupSwitchStoreDialogViewModel(args));
    try {
      // The await matters: returning the promise directly would run the finally block at once and
      // delete the view model while the sheet is still open.
      return await showModalBottomSheet<GBChainStoreModel>({
        label: '切换配送门店',
        barrierColor: 'rgba(0, 0, 0, 0.3)',
        scrollControlled: true,
        builder: (close) => <SwitchStorePanel vm={vm} close={close} />,
      }).closed;
    } finally {
      // Runs however the sheet ends, whether with a pick, without one or by an error.
      deleteSheetViewModel(vm);
    }
  },
};
