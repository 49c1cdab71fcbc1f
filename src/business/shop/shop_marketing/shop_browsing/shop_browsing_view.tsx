/**
 * The browsing history page: "商品" and "店铺" as two swipeable pull-to-refresh lists under day headers,
 * and the edit mode with selection marks, "全选" and the delete button.
 */
import { TapCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { ContentStateView } from '@/widgets/content_state/content_state_view';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { GoodsImageStatusOverlay } from '@/widgets/goods_cover_collage/goods_cover_collage';
import { imageView } from '@/widgets/image_view/image_view';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { formatPriceFen } from '@/utils/price_format';
import { CHOSEN_MARK, UNCHOSEN_MARK } from '../../cart/cart_assets';
import { CouponTabButtons, CouponTabPager } from '@/widgets/tab_bar/coupon_tab_pager';
import { BROWSING_ADD_ICON } from '../marketing_assets';
import { useMarketingPageBack } from '../shop_marketing_back';
import { openBrowsingAddToCart, openHistoryProduct, openHistoryStore } from './shop_browsing_navigation';
import { AddToCartButton } from '../../mall_add_to_cart';
import type { BrowsingProductItem, BrowsingStoreItem } from './shop_browsing_rules';
import { GOODS_TAB, STORES_TAB } from './shop_browsing_rules';
import { ShopBrowsingViewModel, type BrowsingTab } from './shop_browsing_viewmodel';
import styles from './shop_browsing_view.module.css';

const NO_MORE_TEXT = '暂无更多内容';
/** A row with its share of day headers, in design units; each mounted row is measured. */
const PRODUCT_ROW_HEIGHT = 130;
/**
 * Higher than the product estimate, since a store row can hold a strip of 88-unit preview pictures
 * with prices below its 40-unit logo line.
 */
const STORE_ROW_HEIGHT = 200;

/**
 * The selection circle for a row and for "全选". It only draws the state; the tap is handled by the
 * element around it.
 */
function Mark({ selected }: { selected: boolean }) {
  return <AssetImage path={selected ? CHOSEN_MARK : UNCHOSEN_MARK} width={20} height={20} />;
}

/**
 * Pure decoration between rows of one day, hidden from assistive technology.
 */
function Dashes() {
  return <div className={styles.dashes} aria-hidden="true" />;
}

/**
 * One row of a list under day headers, as the virtualised list builds it: the day's header above the first
 * row of each day, and whether the next row is of the same day.
 */
function withHeader<R extends { groupLabel: string }>(
  rows: readonly R[],
  index: number,
  header: (label: string) => ReactNode,
  row: (r: R, nextInGroup: boolean) => ReactNode,
): ReactNode {
  // Header and separator are decided from the neighbours alone. With the labels 今天, 今天, 昨天, index
  // 0 gets a header and has a next row in its group, index 1 gets neither, and index 2 gets a
  // header but has no next row. Rows of one label must therefore be adjacent, or the same header
  // appears twice.
  const r = rows[index];
  const next = rows[index + 1];
  return (
    <>
      {index === 0 || rows[index - 1].groupLabel !== r.groupLabel ? header(r.groupLabel) : null}
      {row(r, next !== undefined && next.groupLabel === r.groupLabel)}
    </>
  );
}

/**
 * One goods row. As an observer it follows edit mode and selection itself, so a change of either
 * redraws the row even though the list's render callback stays the same. With a coupon price, that
 * is the main amount and the row's own price, if known, follows it as trailing text. With neither
 * price no amount is drawn, but the add button remains.
 */
const ProductRow = observer(function ProductRow({
  vm,
  row,
  nextInGroup,
}: {
  vm: ShopBrowsingViewModel;
  row: BrowsingProductItem;
  nextInGroup: boolean;
}) {
  const edit = vm.isEditMode;
  // Selection goes by the row's key, not its position, so a chosen row stays chosen when further
  // pages are added below it.
  const selected = vm.goods.selectedKeys.includes(row.key);
  // An absent stock counts as available. Only a known stock below 1 greys the title, covers the
  // picture and swaps the price line for the notice with "重选".
  const outOfStock = row.stock !== undefined && row.stock < 1;
  // The same tap has two meanings: in edit mode it marks the row, otherwise it opens the product.
  const tapRow = () => (edit ? vm.toggleProductSelected(row.key) : openHistoryProduct(row.productId));
  return (
    <div className={styles.productRow} data-testid="browsing-product-row">
      <TapCard className={styles.productLine} onTap={tapRow}>
        {edit && (
          <span className={styles.productMark}>
            <Mark selected={selected} />
          </span>
        )}
        <div className={styles.productImage}>
          {imageView(row.image, { width: 96, height: 96, fit: 'cover', className: styles.productPicture })}
          {outOfStock && <GoodsImageStatusOverlay text="商品缺货" />}
        </div>
        <div className={styles.productInfo}>
          <TapCardTarget>
            <p className={outOfStock ? styles.titleGrey : styles.title}>{row.title}</p>
          </TapCardTarget>
          {row.marketingTags.length > 0 && (
            <div className={styles.tags}>
              {row.marketingTags.map((t, i) => (
                <BrowsingMarketingTag key={`${t}-${i}`} text={t} />
              ))}
            </div>
          )}
          <div className={styles.labels}>
            {row.couponLabel && <BrowsingMarketingTag text={row.couponLabel} />}
            <PurchaseLimitTag limit={row.restrictionNum ?? 0} />
          </div>
          <div className={styles.flex} />
          {outOfStock ? (
            <div className={styles.bottomLine}>
              <span className={styles.restock}>所选规格缺货,请重新选择</span>
              <button
                type="button"
                className={styles.reselect}
                onClick={(e) => {
                  // The button lies inside the tappable card. Stopping the click here keeps it
                  // from bubbling up to the card, whose own tap would act as well.
                  e.stopPropagation();
                  void openBrowsingAddToCart(row.productId);
                }}
              >
                重选
              </button>
            </div>
          ) : (
            <div className={styles.bottomLine}>
              {row.priceAfterCoupon === undefined ? (
                row.priceFen !== undefined && <AmountPriceView amountFen={row.priceFen} {...PRICE} />
              ) : (
                <AmountPriceView
                  amountFen={row.priceAfterCoupon}
                  {...PRICE}
                  lineHeight={1}
                  trailingSpans={
                    <span className={styles.couponPrice}>
                      券后价
                      {row.priceFen !== undefined && `  ¥${formatPriceFen(row.priceFen)}`}
                    </span>
                  }
                />
              )}
              <AddToCartButton
                className={styles.addButton}
                onAdd={() => {
                  // In edit mode the add button acts like the rest of the row and toggles its
                  // mark, so a tap that lands on it does not open the product dialog.
                  if (edit) vm.toggleProductSelected(row.key);
                  else void openBrowsingAddToCart(row.productId);
                }}
              >
                <AssetImage path={BROWSING_ADD_ICON} width={25} height={25} />
              </AddToCartButton>
            </div>
          )}
        </div>
      </TapCard>
      {nextInGroup ? (
        <>
          <div className={styles.gap12} />
          <Dashes />
          <div className={styles.gap12} />
        </>
      ) : (
        <div className={styles.gap12} />
      )}
    </div>
  );
});

/**
 * Shared by both price branches of ProductRow, so the amount looks alike with and without a coupon
 * price. Standing below the component is fine: it is read only when a row renders, after the
 * module has been evaluated.
 */
const PRICE = { symbol: '¥', symbolFontSize: 12, integerFontSize: 20, decimalFontSize: 14, color: '#FE3469' };

/**
 * One store row: logo, name and "进店", then a strip of preview goods if there are any. The dashes
 * belong to the strip's block, so a store without preview goods shows no separator.
 */
const StoreRow = observer(function StoreRow({
  vm,
  row,
  nextInGroup,
}: {
  vm: ShopBrowsingViewModel;
  row: BrowsingStoreItem;
  nextInGroup: boolean;
}) {
  const edit = vm.isEditMode;
  const select = () => vm.toggleStoreSelected(row.key);
  return (
    <div
      className={styles.storeRow}
      data-testid="browsing-store-row"
      onClickCapture={(e) => {
        // This handler runs in the capture phase, before the click reaches "进店" or a preview
        // picture. In edit mode it stops the event there and toggles the row, so a tap anywhere in
        // the row selects and nothing opens. Moved to a plain onClick, it would run after the
        // inner handlers had already navigated. Outside edit mode the click passes through
        // untouched.
        if (!edit) return;
        e.stopPropagation();
        select();
      }}
    >
      <div className={styles.storeLine}>
        {edit && (
          <span className={styles.storeMark}>
            <Mark selected={vm.stores.selectedKeys.includes(row.key)} />
          </span>
        )}
        {imageView(row.logo, { width: 40, height: 40, fit: 'cover', className: styles.logo })}
        <span className={styles.storeName}>{row.name}</span>
        <button type="button" className={styles.enter} onClick={() => openHistoryStore(row.merchantId)}>
          进店
        </button>
      </div>
      {row.previewGoods.length > 0 && (
        <>
          <div className={styles.strip}>
            {row.previewGoods.map((g, i) => (
              <div
                key={i}
                className={styles.previewCell}
                role="button"
                tabIndex={0}
                onClick={() => openHistoryProduct(g.productId)}
              >
                <div className={styles.previewImage}>
                  {g.image && imageView(g.image, { width: 88, height: 88, fit: 'cover' })}
                </div>
                {g.priceFen !== undefined && (
                  <AmountPriceView
                    amountFen={g.priceFen}
                    symbol="¥"
                    symbolFontSize={12}
                    integerFontSize={18}
                    decimalFontSize={14}
                    color="#FE3469"
                  />
                )}
              </div>
            ))}
          </div>
          {nextInGroup && (
            <div className={styles.storeDashes}>
              <Dashes />
            </div>
          )}
        </>
      )}
      <div className={styles.gap4} />
    </div>
  );
});

function TabFailure({ vm, tab }: { vm: ShopBrowsingViewModel; tab: BrowsingTab<{ key: string }> }) {
  // The caller must have checked that the tab has a failure; HistoryTabList renders this only in
  // that case. Both tabs share loadData as the retry, which works on the tab being shown.
  const failure = tab.failure!;
  return (
    <ContentStateView
      isLoading={false}
      hasError
      errorMessage={failure.errorMessage}
      isNetworkError={failure.isNetworkError}
      isNetworkAvailable={vm.isNetworkAvailable}
      networkErrorShown={false}
      isRetrying={false}
      isEmpty={false}
      onRetry={() => void vm.loadData()}
    />
  );
}

/**
 * What a tab hands to the shared list. R is the tab's own row type; the component is cast back to
 * a generic signature after observer(), so rows and renderRow are checked against each other.
 */
interface HistoryTabListProps<R> {
  vm: ShopBrowsingViewModel;
  /**
   * Typed by the key alone, because the list needs only the tab's state and its number of rows;
   * the typed rows come in separately.
   */
  tab: BrowsingTab<{ key: string }>;
  rows: readonly R[];
  /**
   * Gets the index as well as the row, since day headers depend on the neighbouring rows.
   */
  renderRow: (row: R, index: number) => ReactNode;
  estimateRowHeight: number;
  rowsClassName: string;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
}

/**
 * One tab's list: blank until its first load ended, then its rows (those near the viewport mounted), its
 * empty text or its error state.
 */
const HistoryTabList = observer(function HistoryTabList<R extends { key: string; groupLabel: string }>({
  vm,
  tab,
  rows,
  renderRow,
  estimateRowHeight,
  rowsClassName,
  onRefresh,
  onLoadMore,
}: HistoryTabListProps<R>) {
  // Also switches off pull-up, so an empty or failed list can be refreshed but does not ask for a
  // further page.
  const empty = tab.rows.length === 0;
  // Neither the empty text nor an error may show before the first load has ended; without this
  // check "暂无数据" would flash up while the reply is still under way.
  if (!tab.ready) return <div className={styles.blank} />;
  // The failure goes in through the empty slot, so rows that are already loaded stay visible when
  // a later request fails. The item key adds the index because row keys can repeat: two goods
  // without any id under 今天 both have the key local_p_0_今天, and React needs distinct ones.
  return (
    <SmartRefreshItemList<R>
      className={styles.list}
      controller={tab.list.controller}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      enablePullUp={!empty}
      header={RefreshHeaderFooter.buildHeaderLottie()}
      footer={RefreshHeaderFooter.buildFooter(tab.list.hasMore, {
        hideFooterWhenNoMore: false,
        noMoreText: NO_MORE_TEXT,
      })}
      items={empty ? [] : rows}
      itemKey={(row, i) => `${row.key}-${i}`}
      renderItem={renderRow}
      estimateRowHeight={estimateRowHeight}
      itemsClassName={rowsClassName}
      empty={
        tab.failure ? (
          <div className={styles.fill}>
            <TabFailure vm={vm} tab={tab} />
          </div>
        ) : (
          <div className={styles.fill}>暂无数据</div>
        )
      }
    />
  );
}) as <R extends { key: string; groupLabel: string }>(props: HistoryTabListProps<R>) => ReactNode;

const ProductTab = observer(function ProductTab({ vm }: { vm: ShopBrowsingViewModel }) {
  // Read once per render and used for both the list and the callback below, so the index the list
  // passes in refers to the same array.
  const rows = vm.productItems;
  // The row argument is ignored: withHeader takes the row by index because it must also see the
  // ones before and after. rows has to be a dependency, as a callback kept from before a load
  // would look into the old array and place headers wrongly.
  const renderRow = useCallback(
    (_row: BrowsingProductItem, index: number) =>
      withHeader(
        rows,
        index,
        (label) => <h3 className={styles.productHeader}>{label}</h3>,
        (row, next) => <ProductRow vm={vm} row={row} nextInGroup={next} />,
      ),
    [vm, rows],
  );
  return (
    <HistoryTabList
      vm={vm}
      tab={vm.goods}
      onRefresh={() => vm.refreshProductList()}
      onLoadMore={() => vm.loadMoreProduct()}
      rows={rows}
      renderRow={renderRow}
      estimateRowHeight={PRODUCT_ROW_HEIGHT}
      rowsClassName={styles.productList}
    />
  );
});

const StoreTab = observer(function StoreTab({ vm }: { vm: ShopBrowsingViewModel }) {
  const rows = vm.storeItems;
  // Works like the goods callback, but a store without preview goods is never told that its day
  // goes on, which fits the dashes being part of its preview strip.
  const renderRow = useCallback(
    (_row: BrowsingStoreItem, index: number) =>
      withHeader(
        rows,
        index,
        (label) => <h3 className={styles.storeHeader}>{label}</h3>,
        (row, next) => <StoreRow vm={vm} row={row} nextInGroup={next && row.previewGoods.length > 0} />,
      ),
    [vm, rows],
  );
  return (
    <HistoryTabList
      vm={vm}
      tab={vm.stores}
      onRefresh={() => vm.refreshStoreList()}
      onLoadMore={() => vm.loadMoreStore()}
      rows={rows}
      renderRow={renderRow}
      estimateRowHeight={STORE_ROW_HEIGHT}
      rowsClassName={styles.storeList}
    />
  );
});

/**
 * The bar serves the tab being shown: count, "全选" mark and deletion all refer to it, and marks
 * made in the other tab do not add to the number.
 */
const BottomBar = observer(function BottomBar({ vm }: { vm: ShopBrowsingViewModel }) {
  const count = vm.currentTabSelectedCount;
  // Deleting is blocked at a count of 0 and while a deletion is running, which keeps a second tap
  // from starting another one. The button goes through the confirmation step instead of deleting
  // directly.
  return (
    <div className={styles.bottomBar} data-testid="browsing-bottom-bar">
      <button type="button" className={styles.selectAll} onClick={() => vm.toggleSelectAll()}>
        <Mark selected={vm.currentTab.isAllSelected} />
        <span>全选</span>
      </button>
      <button
        type="button"
        className={count > 0 ? styles.delete : styles.deleteOff}
        disabled={count === 0 || vm.isDeleting}
        onClick={() => void vm.showDeleteConfirmDialog()}
      >
        删除（{count}）
      </button>
    </div>
  );
});

/**
 * Ties the page together: the view model holds tab index, edit mode and both lists, and the app
 * bar, pager and bottom bar only read it and call back. Being an observer, the page redraws when
 * the tab, the edit mode or the presence of data changes.
 */
export const ShopBrowsingView = observer(function ShopBrowsingView() {
  const vm = useViewModel(ShopBrowsingViewModel);
  const back = useMarketingPageBack();
  // Shared by the tab buttons and the pager, so a tap and a swipe end in the same place. Setting
  // the index is also what starts the stores' first load. The callback keeps its identity as long
  // as the view model is the same.
  const settle = useCallback((index: number) => vm.setBrowsingTabIndex(index), [vm]);
  // "管理" appears only when there is data to manage. An index other than STORES_TAB counts as
  // goods, in the buttons and in the pager alike, so the two cannot disagree. Both panels are
  // handed to the pager together; the stores panel is blank until its first load has ended.
  return (
    <PageShell className={styles.page} data-testid="browsing-history-page">
      <PavoAppBar
        backgroundColor="#F6F6F6"
        onBack={back}
        centerTitle
        titleView={
          <CouponTabButtons
            labels={['商品', '店铺']}
            selected={vm.browsingTabIndex === STORES_TAB ? STORES_TAB : GOODS_TAB}
            onSelect={settle}
            className={styles.tabs}
            tabClassName={styles.tab}
            selectedClassName={styles.tabOn}
          />
        }
        actions={
          vm.hasAnyData ? (
            <button type="button" className={styles.manage} onClick={() => vm.toggleEditMode()}>
              {vm.isEditMode ? '完成' : '管理'}
            </button>
          ) : null
        }
      />
      <div className={styles.body}>
        <CouponTabPager tabIndex={vm.browsingTabIndex === STORES_TAB ? 1 : 0} onSettle={settle}>
          {[
            <div key="goods" className={styles.panel}>
              <ProductTab vm={vm} />
            </div>,
            <div key="stores" className={styles.panel}>
              <StoreTab vm={vm} />
            </div>,
          ]}
        </CouponTabPager>
        {vm.isEditMode && <BottomBar vm={vm} />}
      </div>
    </PageShell>
  );
});
