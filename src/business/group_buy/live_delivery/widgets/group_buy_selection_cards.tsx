/**
 * The deal and store cards of the selection library, the list that lays them out with dividers, and the
 * empty state. The whole card takes the tap; with `showStatus` and `blockUnavailableTap` a tap on an
 * entry that cannot be sold says why instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { dp } from '@/platform/screen';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { showToast } from '@/core/ports/toasts';
import {
  SmartRefreshItemList,
  type SmartRefreshItemListProps,
} from '@/widgets/refresh/smart_refresh_item_list';
import { GB_LIVE_EMPTY_GOODS, GB_LIVE_EMPTY_STORE, GB_LIVE_TUAN_ICON } from '../group_buy_live_assets';
import { GroupBuySelectionFormat } from '../group_buy_selection_format';
import {
  goodsTapBlockText,
  selectionRowKey,
  storeTapBlockText,
  type CardTapOptions,
} from './group_buy_selection_card_rules';
import styles from './group_buy_live_widgets.module.css';

interface CardProps extends CardTapOptions {
  onTap: () => void;
  showDistance: boolean;
}

/** "售价¥19.90"; empty without a price the reply gave. */
function priceLine(fen: number | undefined): string {
  const money = GroupBuySelectionFormat.money(fen);
  return money === '' ? '' : `售价${money}`;
}

function Cover({ url, status }: { url: string | undefined; status: string | null }) {
  return (
    <span className={styles.cover}>
      {imageView(url ?? '', { width: 88, height: 88, fit: 'cover', className: styles.coverImage })}
      {status !== null && <GoodsImageStatusOverlay text={status} borderRadius={8} />}
    </span>
  );
}

export function GroupBuySelectionProductCard({
  goods,
  onTap,
  showDistance,
  showStatus,
  blockUnavailableTap,
}: CardProps & { goods: GBSelectionGoodsItem }) {
  const status = showStatus ? GroupBuySelectionFormat.goodsStatusText(goods) : null;
  const commission = GroupBuySelectionFormat.productCommission(goods);
  const tap = () => {
    const blocked = goodsTapBlockText(goods, { showStatus, blockUnavailableTap });
    if (blocked !== null) showToast(blocked);
    else onTap();
  };
  return (
    <button type="button" className={styles.card} onClick={tap} data-testid="gb-selection-goods-card">
      <Cover url={goods.cover} status={status} />
      <span className={styles.cardColumn}>
        <span className={styles.cardTitle}>{goods.title ?? ''}</span>
        {commission !== '' && <span className={styles.commission}>{commission}</span>}
        <span className={styles.halves}>
          <span>{priceLine(goods.price)}</span>
          <span>{GroupBuySelectionFormat.monthlySales(goods.monthlySalesCount ?? goods.salesCount)}</span>
        </span>
        <span className={styles.cardFoot}>
          <span className={styles.shopName}>{goods.shopName ?? ''}</span>
          {showDistance && (
            <span className={styles.distance}>
              {GroupBuySelectionFormat.distance(goods.distanceMeters, goods.distanceText)}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

export function GroupBuySelectionStoreCard({
  store,
  onTap,
  showDistance,
  showStatus,
  blockUnavailableTap,
}: CardProps & { store: GBSelectionMerchant }) {
  const first = store.goods;
  const status = showStatus ? GroupBuySelectionFormat.storeStatusText(store) : null;
  const tap = () => {
    const blocked = storeTapBlockText(store, { showStatus, blockUnavailableTap });
    if (blocked !== null) showToast(blocked);
    else onTap();
  };
  return (
    <button type="button" className={styles.card} onClick={tap} data-testid="gb-selection-store-card">
      <Cover url={store.shopLogo ?? first?.cover} status={status} />
      <span className={styles.cardColumn}>
        <span className={styles.cardHead}>
          <span className={styles.cardTitle}>{store.shopName ?? ''}</span>
          {showDistance && (
            <span className={styles.distance}>
              {GroupBuySelectionFormat.distance(store.distanceMeters, store.distanceText)}
            </span>
          )}
        </span>
        <span className={`${styles.halves} ${styles.halvesTop}`}>
          <span className={styles.commission}>{GroupBuySelectionFormat.storeRate(store)}</span>
          <span>{GroupBuySelectionFormat.monthlySales(first?.monthlySalesCount)}</span>
        </span>
        <span className={styles.cardFoot}>
          <span className={styles.tuanBadge}>
            <AssetImage path={GB_LIVE_TUAN_ICON} width={11} height={11} />
          </span>
          {/* The price stands apart from the title: without a price the reply could read, the title stays. */}
          {first && GroupBuySelectionFormat.money(first.price) !== '' && (
            <span className={styles.firstPrice}>{GroupBuySelectionFormat.money(first.price)}</span>
          )}
          <span className={styles.shopName}>{first ? (first.title ?? '') : '暂无可选团购商品'}</span>
        </span>
      </span>
    </button>
  );
}

/** The picture and text of an empty loaded list. */
export function SelectionEmptyState({ storeMode, fontSize = 16 }: { storeMode: boolean; fontSize?: number }) {
  return (
    <div className={styles.empty} data-testid="gb-selection-empty">
      <AssetImage path={storeMode ? GB_LIVE_EMPTY_STORE : GB_LIVE_EMPTY_GOODS} width={240} height={170} />
      <span className={styles.emptyText} style={{ fontSize: dp(fontSize) }}>
        {storeMode ? '暂无门店' : '暂无商品'}
      </span>
    </div>
  );
}

/** What a selection list takes from the page around its cards: the refresh list's settings and sections. */
export type SelectionListShell = Omit<
  SmartRefreshItemListProps<never>,
  | 'items'
  | 'renderItem'
  | 'itemKey'
  | 'estimateRowHeight'
  | 'estimateItemHeight'
  | 'itemsClassName'
  | 'itemsTestId'
>;

export interface GroupBuySelectionListSliverProps {
  stores: readonly GBSelectionMerchant[];
  products: readonly GBSelectionGoodsItem[];
  isStoreMode: boolean;
  showDistance: boolean;
  onStoreTap: (store: GBSelectionMerchant) => void;
  onGoodsTap: (goods: GBSelectionGoodsItem) => void;
  keyPrefix: string;
  dividerColor: string;
  dividerThickness: number;
  /** The cards' status cover and tap block (the library lists show neither). */
  showStatus?: boolean;
  blockUnavailableTap?: boolean;
  /** The refresh list the cards are the items of. */
  list: SelectionListShell;
}

/** A card with the divider above it and the divider's padding, in design units. */
const CARD_ROW_HEIGHT = 118;

/**
 * The stores or the deals of a selection page as the rows of a virtualised refresh list: cards with
 * dividers under the text column, only those near the screen mounted.
 */
export const GroupBuySelectionListSliver = observer(function GroupBuySelectionListSliver(
  p: GroupBuySelectionListSliverProps,
) {
  const tapOptions = {
    showStatus: p.showStatus ?? false,
    blockUnavailableTap: p.blockUnavailableTap ?? true,
  };
  const row = (index: number, card: ReactNode) => (
    <>
      {index > 0 && (
        <div className={styles.dividerRow}>
          <span
            className={styles.divider}
            style={{ background: p.dividerColor, height: `${p.dividerThickness}px` }}
          />
        </div>
      )}
      <div className={styles.row}>{card}</div>
    </>
  );
  const frame = {
    estimateRowHeight: CARD_ROW_HEIGHT,
    itemsClassName: styles.sliver,
    itemsTestId: 'gb-selection-list',
  };
  if (p.isStoreMode) {
    return (
      <SmartRefreshItemList<GBSelectionMerchant>
        {...p.list}
        {...frame}
        items={p.stores}
        itemKey={(store, i) => selectionRowKey(p.keyPrefix, { kind: 'store', store }, i)}
        renderItem={(store, i) =>
          row(
            i,
            <GroupBuySelectionStoreCard
              store={store}
              showDistance={p.showDistance}
              {...tapOptions}
              onTap={() => p.onStoreTap(store)}
            />,
          )
        }
      />
    );
  }
  return (
    <SmartRefreshItemList<GBSelectionGoodsItem>
      {...p.list}
      {...frame}
      items={p.products}
      itemKey={(goods, i) => selectionRowKey(p.keyPrefix, { kind: 'goods', goods }, i)}
      renderItem={(goods, i) =>
        row(
          i,
          <GroupBuySelectionProductCard
            goods={goods}
            showDistance={p.showDistance}
            {...tapOptions}
            onTap={() => p.onGoodsTap(goods)}
          />,
        )
      }
    />
  );
});
