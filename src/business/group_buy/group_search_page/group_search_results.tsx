/** The search results: the city, distance and category chips, their dropdowns, the store rows and their deals. */
import { observer } from 'mobx-react-lite';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { GB_ARROW_BOTTOM_BLACK, GB_SEARCH_EMPTY_IMAGE } from '../group_buy_search_assets';
import {
  filterChipLabel,
  MORE_TILE_MIN_DEALS,
  type SearchResultProductModel,
  type SearchResultStoreModel,
} from './group_search_page_rules';
import { FilterOptionsReadState } from '../shared_views/filter_options_read_state';
import type { GroupSearchPageViewModel } from './group_search_page_viewmodel';
import styles from './group_search_results.module.css';

type Vm = GroupSearchPageViewModel;

/** A store with its deal cards and the line above it, in design units (a store without deals is shorter). */
const ROW_HEIGHT = 213;

/**
 * The active flag drives the highlight, the arrow's tint and half turn, and aria-expanded
 * together. The chip keeps no state of its own, so the caller must pass a fresh flag after a tap.
 */
function FilterChip({ active, label, onTap }: { active: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${active ? styles.chipActive : ''}`}
      aria-expanded={active}
      onClick={onTap}
    >
      <span>{filterChipLabel(label)}</span>
      <AssetImage
        path={GB_ARROW_BOTTOM_BLACK}
        width={10}
        height={6}
        tint={active ? '#1C1C1E' : '#666666'}
        style={active ? { transform: 'rotate(180deg)' } : undefined}
      />
    </button>
  );
}

/**
 * Being an observer, the bar re-renders when a label or open flag it reads from the view model
 * changes. The city chip is passed active as a constant, so its highlight follows no dropdown
 * flag, unlike the other two.
 */
const FilterBar = observer(function FilterBar({ vm }: { vm: Vm }) {
  return (
    <div className={styles.filterBar}>
      <div className={styles.filterCell}>
        <FilterChip active label={vm.selectedCityName} onTap={() => void vm.toggleCityDropdown()} />
      </div>
      <span className={styles.filterDivider} />
      <div className={styles.filterCell}>
        <FilterChip
          active={vm.isNearbyDropdownOpen}
          label={vm.nearbyChipLabel}
          onTap={() => vm.toggleNearbyDropdown()}
        />
      </div>
      <span className={styles.filterDivider} />
      <div className={styles.filterCell}>
        <FilterChip
          active={vm.isCategoryDropdownOpen}
          label={vm.categoryText}
          onTap={() => vm.toggleCategoryDropdown()}
        />
      </div>
    </div>
  );
});

/**
 * Rendered as a sibling before the panel, not as its parent, so a tap inside the panel does not
 * bubble here and close it.
 */
function Mask({ vm }: { vm: Vm }) {
  return (
    <div className={styles.mask} data-testid="group-search-mask" onClick={() => vm.closeAllDropdowns()} />
  );
}

/**
 * The option's position is both its key and its identity: the highlight compares it with
 * selectedCategoryIndex. Reordering or filtering the options here alone would therefore select the
 * wrong category.
 */
const CategoryOverlay = observer(function CategoryOverlay({ vm }: { vm: Vm }) {
  return (
    <>
      <Mask vm={vm} />
      <ul className={`${styles.panel} ${styles.categoryPanel}`} aria-label="分类">
        {vm.categoryOptions.map((name, i) => (
          <li key={i}>
            <button
              type="button"
              className={`${styles.categoryItem} ${i === vm.selectedCategoryIndex ? styles.selected : ''}`}
              onClick={() => {
                // The choice is recorded first, then the panel is closed explicitly; unlike the
                // mask, a tap on an option has no other close call in this component.
                vm.selectCategory(i);
                vm.closeAllDropdowns();
              }}
            >
              {name}
            </button>
          </li>
        ))}
        <FilterOptionsReadState read={vm.searchItemRead} testId="group-search-options-failed" />
      </ul>
    </>
  );
});

/**
 * The left column is one fixed entry without a handler; choices are made on the right, by index
 * into nearbyOptions. A tap calls selectRegionRight alone, with no close call here. The read state
 * below the options comes from the same searchItemRead as in the category panel, so both panels
 * reflect one read.
 */
const RegionOverlay = observer(function RegionOverlay({ vm }: { vm: Vm }) {
  return (
    <>
      <Mask vm={vm} />
      <div className={`${styles.panel} ${styles.regionPanel}`}>
        <div className={styles.regionLeft}>
          <div className={styles.regionLeftItem}>附近</div>
        </div>
        <ul className={styles.regionRight} aria-label="距离">
          {vm.nearbyOptions.map((label, i) => (
            <li key={i}>
              <button
                type="button"
                className={`${styles.regionRightItem} ${i === vm.selectedDistanceIndex ? styles.selected : ''}`}
                onClick={() => vm.selectRegionRight(i)}
              >
                {label}
              </button>
            </li>
          ))}
          <FilterOptionsReadState read={vm.searchItemRead} testId="group-search-options-failed" />
        </ul>
      </div>
    </>
  );
});

/**
 * The card has no tap handler; StoreItem wraps it in a button.
 */
function ProductCard({ product }: { product: SearchResultProductModel }) {
  // Only plain decimals reach the price view: "12" and "12.50" pass, while "12.", ".5" and "1,200"
  // leave amount undefined and no price is drawn. The struck price is tested separately, so it can
  // appear alone.
  const text = product.priceText;
  const amount = text !== null && /^\d+(\.\d+)?$/.test(text) ? text : undefined;
  return (
    <div className={styles.card}>
      {imageView(product.image, { width: 84, height: 84, fit: 'cover', className: styles.cardImage })}
      <div className={styles.cardTitle}>{product.title}</div>
      <div className={styles.cardPrices}>
        {amount !== undefined && (
          <AmountPriceView amount={amount} symbolFontSize={10} integerFontSize={14} color="#FE3469" />
        )}
        {product.underlinePriceText !== null && (
          <span className={styles.struck}>¥{product.underlinePriceText}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Header, deal cards and the more tile share one open handler that passes the row, so a tapped
 * deal opens the store without saying which deal it was. The index in the card key keeps deals
 * with a null or repeated id distinct. The more tile appears from MORE_TILE_MIN_DEALS deals on and
 * is disabled when the row has no storeId; its label is spread into one span per character.
 */
function StoreItem({ vm, row }: { vm: Vm; row: SearchResultStoreModel }) {
  const open = () => void vm.openGroupBuyStoreFromSearch(row);
  return (
    <div className={styles.row} data-testid="group-search-row">
      <button type="button" className={styles.rowHeader} onClick={open}>
        {imageView(row.logo, { width: 40, height: 40, fit: 'cover', className: styles.logo })}
        <span className={styles.rowTexts}>
          <span className={styles.shopName}>{row.shopName}</span>
          <span className={styles.location}>{row.locationText}</span>
        </span>
      </button>
      {row.products.length > 0 && (
        <div className={styles.cards}>
          {row.products.map((p, i) => (
            <button key={`${p.id ?? 'x'}-${i}`} type="button" className={styles.cardButton} onClick={open}>
              <ProductCard product={p} />
            </button>
          ))}
          {row.products.length >= MORE_TILE_MIN_DEALS && (
            <button
              type="button"
              className={styles.moreTile}
              disabled={row.storeId === null}
              onClick={open}
              aria-label="点击查看更多"
            >
              <span className={styles.moreArrow}>»</span>
              {[...'点击查看更多'].map((c, i) => (
                <span key={i} className={styles.moreChar}>
                  {c}
                </span>
              ))}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

function EmptyResults() {
  return (
    <div className={styles.empty} data-testid="group-search-empty">
      <AssetImage path={GB_SEARCH_EMPTY_IMAGE} width={240} />
      <div className={styles.emptyTitle}>搜索结果为空</div>
      <div className={styles.emptyText}>没有搜索到相关的内容</div>
    </div>
  );
}

/**
 * Chooses between two lists that share one refreshController; they sit in separate branches, so
 * just one is mounted at a time.
 */
const ResultList = observer(function ResultList({ vm }: { vm: Vm }) {
  const rows = vm.resultStores;
  // Pull to refresh and the retry of the content state view go through this same call, so both
  // reload the results in the same way.
  const retry = () => void vm.onSearchResultsPullRefresh();
  // With 0 rows and isLoading false the empty page gets its own refreshable list, so it can still
  // be pulled. With 0 rows and isLoading true control falls through, and the content state view
  // below receives isEmpty as true.
  if (rows.length === 0 && !vm.isLoading) {
    return (
      <SmartRefreshList
        className={styles.emptyList}
        controller={vm.refreshController}
        onRefresh={retry}
        header={RefreshHeaderFooter.buildHeader()}
      >
        <EmptyResults />
      </SmartRefreshList>
    );
  }
  // Row keys join the store id, or 'x' for null, with the index, so repeated stores do not
  // collide. The separator is drawn inside the item from the second row on, which is why
  // ROW_HEIGHT counts it; that value is an estimate, and rows without deals are shorter.
  return (
    <div className={styles.listPanel}>
      <ReactiveContentStateView
        viewModel={vm}
        isEmpty={rows.length === 0}
        emptyView={<EmptyResults />}
        onRetry={retry}
      >
        <SmartRefreshItemList<SearchResultStoreModel>
          className={styles.list}
          controller={vm.refreshController}
          onRefresh={retry}
          header={RefreshHeaderFooter.buildHeader()}
          items={rows}
          itemKey={(row, i) => `${row.storeId ?? 'x'}-${i}`}
          renderItem={(row, i) => (
            <>
              {i > 0 && <div className={styles.rowLine} />}
              <StoreItem vm={vm} row={row} />
            </>
          )}
          estimateRowHeight={ROW_HEIGHT}
        />
      </ReactiveContentStateView>
    </div>
  );
});

/**
 * The overlays are siblings after the column, so opening one leaves the result list mounted. Each
 * exists only while its flag is true. The flags are tested independently: if both were true, both
 * panels would render, so keeping one open at a time is up to the view model.
 */
export const GroupSearchResults = observer(function GroupSearchResults({ vm }: { vm: Vm }) {
  return (
    <div className={styles.results}>
      <div className={styles.column}>
        <FilterBar vm={vm} />
        <ResultList vm={vm} />
      </div>
      {vm.isNearbyDropdownOpen && <RegionOverlay vm={vm} />}
      {vm.isCategoryDropdownOpen && <CategoryOverlay vm={vm} />}
    </div>
  );
});
