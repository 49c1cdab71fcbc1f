/*
 * Draws the group-buy home's top bar, shortcut grid and activity blocks from one view model. The
 * three exported components are MobX observers, while the tiles, rows and cards under them are
 * plain functions that redraw with their parent, so a change seen only by an inner component does
 * not redraw it. Taps do not act here: they hand a callback to onHomeTap, or load the same
 * navigation code for the more menu, and the loaded code does the work. Sizes are worked out in
 * design units, mostly by the geometry helpers, and go through dp where they become a style.
 */
import { observer } from 'mobx-react-lite';
import { usePagesOutOfViewBuilt } from '@/widgets/first_view/use_after_first_view';
import { useRef, type MouseEvent } from 'react';
import type { Activity, ActivityGoods, Diamond } from '@/models/group_buy_models/gb_home_model';
import { DESIGN_WIDTH, dp } from '@/platform/screen';
import { oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { FormatUtils } from '@/utils/format_utils';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { imageView } from '@/widgets/image_view/image_view';
import { truncateToGraphemes } from '@/widgets/text_input/grapheme_text';
import { PageSwipe } from '@/widgets/page_swipe/page_swipe';
import { VerticalLoopList } from '@/widgets/vertical_loop_list/vertical_loop_list';
import {
  activityRuns,
  CATEGORY_ICON,
  categoryOuterHeight,
  categoryPageCount,
  categoryPageViewHeightForPage,
  goodsActivityCardWidth,
  goodsRowHeight,
  PICTURE_GAP,
  pictureRunHeight,
  sliceCategoryPagerPage,
  type ActivityRun,
} from './group_buy_home_blocks_geometry';
import { orderBadgeText, shortTopBarCityLabel, topBarCityText } from './group_buy_home_view_rules';
import { homeShortcutsFor } from './group_buy_home_shortcuts_store';
import { homeNavigationCode, onHomeTap } from './group_buy_home_taps';
import { TopBarIcon } from './group_buy_home_top_bar_icons';
import type { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import { goodsCardBackground } from './group_buy_first_picture';
import styles from './group_buy_home_blocks.module.css';

const ASSETS = 'asset/images/group/';
const DARK = '#1C1C1E';

/** Held while the menu's code loads: a second tap then is dropped, so one menu opens. */
const moreMenuLoads = oncePerFlight();

function stop(event: MouseEvent): void {
  event.stopPropagation();
}

/**
 * A top bar button with its icon beside the label. The label is also part of the test id, so the
 * more button's id changes when its label switches between open and closed.
 */
function TopBtn({
  icon,
  label,
  color,
  onTap,
  className,
  badge,
  buttonRef,
}: {
  icon: string;
  label: string;
  color: string;
  onTap: () => void;
  className: string;
  /**
   * Null or undefined draws no badge; text longer than one character gets the wide shape.
   */
  badge?: string | null;
  buttonRef?: (el: HTMLButtonElement | null) => void;
}) {
  return (
    <button
      type="button"
      ref={buttonRef}
      className={`${styles.topBtn} ${className}`}
      style={{ color }}
      onClick={onTap}
      data-testid={`gb-top-bar-${label}`}
    >
      <span className={styles.topBtnIcon}>
        <TopBarIcon path={icon} color={color} size={16} />
      </span>
      {label}
      {badge != null && (
        <span
          className={`${styles.badge} ${badge.length > 1 ? styles.badgeWide : ''}`}
          data-testid="gb-order-badge"
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * The home's top bar: the city and the search box, the orders with their count, the more menu. The
 * transparent style sits over the banners, the pinned one on the white overlay; every action needs a user.
 */
export const GroupBuyHomeTopBar = observer(function GroupBuyHomeTopBar({
  vm,
  isPinned = false,
  anchorMoreButton = false,
  searchBgColor,
}: {
  vm: GroupBuyPageViewModel;
  isPinned?: boolean;
  /**
   * Handed on unchanged to the menu code when the more button is tapped; it has no effect on how
   * the bar is drawn.
   */
  anchorMoreButton?: boolean;
  /**
   * Replaces the search box background in both styles; the border keeps following isPinned.
   */
  searchBgColor?: string;
}) {
  const more = useRef<HTMLButtonElement | null>(null);
  const color = isPinned ? DARK : '#FFFFFF';
  // Goes into the icon file names, so the dark artwork is requested together with the dark colour.
  const black = isPinned ? '_black' : '';
  const label = shortTopBarCityLabel(
    topBarCityText(vm.location.gpsTopBarLabel, vm.city.selectedPoiLabel, vm.city.topBarCityLabel),
  );
  const toggleMore = async () => {
    // The menu is the taps' code, as the pages it opens.
    const code = await moreMenuLoads.run(() => loadForTap(homeNavigationCode));
    // A dropped tap brings no code, so there is nothing to toggle. The button is passed as a
    // function because the load takes time: the menu gets the element mounted when it asks, not
    // the one from the moment of the tap.
    if (code) await code.toggleHomeMoreMenu(vm, () => more.current, anchorMoreButton);
  };
  // The search button has no handler of its own: its click bubbles up to the search box, which
  // opens the search. Removing the box's handler would therefore silence the button too.
  return (
    <div className={styles.topBar} data-testid={isPinned ? 'gb-top-bar-pinned' : 'gb-top-bar'}>
      <div
        className={styles.searchBox}
        style={{
          background: searchBgColor ?? (isPinned ? '#F6F6F6' : 'rgb(0 0 0 / 12%)'),
          borderColor: isPinned ? 'rgb(254 52 105 / 10%)' : 'rgb(255 255 255 / 30%)',
        }}
        onClick={() => onHomeTap((n) => n.GroupBuyTopBarActions.openSearch(vm))}
        data-testid="gb-top-bar-search"
      >
        <button
          type="button"
          className={styles.city}
          style={{ color }}
          onClick={(event) => {
            // The city button lies inside the search box, so without this its click would also
            // reach the box and open the search over the city choice.
            stop(event);
            onHomeTap((n) => n.GroupBuyTopBarActions.openChoseCity(vm));
          }}
          data-testid="gb-top-bar-city"
        >
          <span className={styles.cityText}>{label}</span>
          <span className={styles.cityArrow}>
            <TopBarIcon path={`${ASSETS}group_buy_arrow_bottom${black}.webp`} color={color} size={8} />
          </span>
        </button>
        <span
          className={styles.divider}
          style={{ background: isPinned ? 'rgb(153 153 153 / 50%)' : 'rgb(255 255 255 / 30%)' }}
        />
        <span className={styles.hint} />
        <button type="button" className={styles.searchButton}>
          搜索
        </button>
      </div>
      <TopBtn
        icon={`${ASSETS}group_buy_order${black}.webp`}
        label="订单"
        color={color}
        className={styles.orderBtn}
        badge={orderBadgeText(vm.homeModel?.orderCount)}
        onTap={() => onHomeTap((n) => n.GroupBuyTopBarActions.openOrders())}
      />
      <TopBtn
        icon={
          vm.moreMenuVisible
            ? `${ASSETS}group__buy_arrow_top${black}.webp`
            : `${ASSETS}group_buy_more${black}.webp`
        }
        label={vm.moreMenuVisible ? '收起' : '更多'}
        color={color}
        className={styles.moreBtn}
        buttonRef={(el) => (more.current = el)}
        onTap={() => void toggleMore()}
      />
    </div>
  );
});

function CategoryTile({ vm, entry }: { vm: GroupBuyPageViewModel; entry: Diamond }) {
  const title = entry.title ?? '';
  // Cut by graphemes, so a character made of several code points is not split. The ellipsis is
  // added only when something was removed: 火锅自助餐厅 becomes 火锅自助餐…, while 火锅自助餐 stays as it is.
  const cut = truncateToGraphemes(title, 5);
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => onHomeTap((n) => n.onDiamondTap(vm, entry))}
      data-testid="gb-shortcut"
    >
      {/* Sized here: without a size the picture box fills the tile and pushes the title out of the pager. */}
      {imageView(entry.image ?? '', {
        width: CATEGORY_ICON,
        height: CATEGORY_ICON,
        fit: 'cover',
        className: styles.tileIcon,
      })}
      <span className={styles.tileTitle}>{cut === title ? title : `${cut}…`}</span>
    </button>
  );
}

/** The shortcut grid: a preview page of five, then pages of fifteen, with dots from two pages on. */
export const GroupBuyCategoryGrid = observer(function GroupBuyCategoryGrid({
  vm,
}: {
  vm: GroupBuyPageViewModel;
}) {
  const entries = vm.homeModel?.diamond ?? [];
  const pages = categoryPageCount(entries.length);
  const shortcuts = homeShortcutsFor(vm);
  // The stored index lives outside this component and can point past a list that has become
  // shorter: with index 2 and two pages left, page 1 is shown.
  const page = Math.min(shortcuts.categoryPageIndex, pages - 1);
  // The height is that of the page at rest. It changes when the pager settles and stores a new
  // index, not while the finger moves.
  const outer = categoryOuterHeight(entries.length, page);
  // The pages out of view wait for the first paint: their tiles and pictures are not on the first screen.
  const outOfView = usePagesOutOfViewBuilt();
  // This return has to stay below the hook call. React needs the same hooks on each render, and
  // the height can rise from zero once the entries arrive.
  if (outer <= 0) return null;
  // Centring applies only when the shortcuts are a single page and no activity blocks follow them.
  const centred = (vm.homeModel?.activity?.length ?? 0) === 0 && pages === 1;
  // Each page gets its container at once, so the pager can count and place them all, but tiles go
  // only into the current page until the others are built. The start of a swipe asks for them too;
  // otherwise an early swipe would pull in an empty page. The position in each tile key keeps
  // entries with a missing or repeated id apart.
  return (
    <div
      className={styles.category}
      style={{ height: dp(outer) }}
      data-testid="gb-shortcut-grid"
      data-page={page}
    >
      <div className={`${styles.categoryCard} ${centred ? styles.categoryCardCentred : ''}`}>
        <PageSwipe
          count={pages}
          initialPage={page}
          style={{ height: dp(categoryPageViewHeightForPage(entries.length, page)) }}
          testId="gb-shortcut-pager"
          onPhase={(phase) => phase === 'start' && outOfView.onSwipe?.()}
          onSettle={(p) => shortcuts.onCategoryPageChanged(p)}
        >
          {Array.from({ length: pages }, (_, p) => (
            <div key={p} className={styles.pagerPage} data-testid="gb-shortcut-page">
              <div className={styles.grid} style={{ rowGap: dp(p === 0 ? 0 : 8) }}>
                {(outOfView.built || p === page) &&
                  sliceCategoryPagerPage(entries, p).map((entry, i) => (
                    <CategoryTile key={`${entry.id ?? 'x'}_${i}`} vm={vm} entry={entry} />
                  ))}
              </div>
            </div>
          ))}
        </PageSwipe>
        {pages > 1 && (
          <div className={styles.dots}>
            {Array.from({ length: pages }, (_, p) => (
              <span key={p} className={`${styles.dot} ${p === page ? styles.dotOn : ''}`} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** The price and the sales: apart on a deal row, side by side (the sales taking the rest) under a single deal. */
function PriceSales({ goods, className }: { goods: ActivityGoods; className: string }) {
  // Each part is left out only when its value is undefined, so a price or a sales count of 0 is
  // still drawn. The price is in fen: 1990 means 19.90 yuan.
  return (
    <div className={className}>
      {goods.price !== undefined && (
        <AmountPriceView
          amountFen={goods.price}
          symbolFontSize={9}
          integerFontSize={16}
          decimalFontSize={16}
          color="#FE3469"
        />
      )}
      {goods.salesCount !== undefined && (
        <span className={styles.sales}>
          已售{FormatUtils.formatSalesCount(goods.salesCount, { showUnit: false })}
        </span>
      )}
    </div>
  );
}

function DealRow({
  vm,
  goods,
  rowHeight,
}: {
  vm: GroupBuyPageViewModel;
  goods: ActivityGoods;
  /**
   * In design units. It sets the height of the row and both sides of its square image, and must
   * equal the itemHeight given to the loop list, or the rows would no longer match the list's
   * steps.
   */
  rowHeight: number;
}) {
  // A city of spaces alone counts as none, so no empty label takes room beside the title.
  const city = (goods.city ?? '').trim();
  return (
    <div
      className={styles.dealRow}
      style={{ height: dp(rowHeight) }}
      onClick={() => onHomeTap((n) => n.onActivityGoodsTap(vm, goods))}
      data-testid="gb-activity-deal"
    >
      <div className={styles.dealRowImage} style={{ width: dp(rowHeight), height: dp(rowHeight) }}>
        {imageView(goods.image ?? '', {
          fit: 'cover',
          style: { width: '100%', height: '100%' },
          slotWidth: rowHeight,
        })}
      </div>
      <div className={styles.dealRowText}>
        <div className={styles.dealRowTop}>
          <div className={styles.dealTitle}>{goods.title ?? ''}</div>
          {city !== '' && <div className={styles.dealCity}>{city}</div>}
        </div>
        <PriceSales goods={goods} className={`${styles.priceSales} ${styles.rowPriceLine}`} />
      </div>
    </div>
  );
}

function SingleDeal({
  vm,
  goods,
  width,
}: {
  vm: GroupBuyPageViewModel;
  /**
   * Undefined when the activity has no deals at all, as the card passes the first element of an
   * empty list.
   */
  goods: ActivityGoods | undefined;
  width: number;
}) {
  // Keeps the image at 167 : 117. A card 183 wide passes 183 - 16 = 167, which gives a height of
  // 117.
  const height = (width * 117) / 167;
  // Without a deal, an empty box of the image's size holds the place, and there is nothing to tap.
  if (!goods) return <div style={{ width: dp(width), height: dp(height) }} />;
  const city = (goods.city ?? '').trim();
  return (
    <div
      className={styles.single}
      onClick={() => onHomeTap((n) => n.onActivityGoodsTap(vm, goods))}
      data-testid="gb-activity-deal"
    >
      <div className={styles.singleImage} style={{ height: dp(height) }}>
        {imageView(goods.image ?? '', {
          fit: 'cover',
          style: { width: '100%', height: '100%' },
          slotWidth: width,
        })}
      </div>
      <div className={styles.singleText}>
        <div className={`${styles.dealTitle} ${styles.dealTitleOne}`}>{goods.title ?? ''}</div>
        <div className={styles.singlePriceLine}>
          <PriceSales goods={goods} className={styles.singlePriceSales} />
          {city !== '' && <span className={styles.singleCity}>{city}</span>}
        </div>
      </div>
    </div>
  );
}

/**
 * One activity as a card on its own picture: several deals go into a vertical loop list, one or
 * none into the single layout. The height follows from the width alone, so two cards in a row
 * match whatever they contain.
 */
function GoodsCard({
  vm,
  activity,
  cardWidth,
}: {
  vm: GroupBuyPageViewModel;
  activity: Activity;
  cardWidth: number;
}) {
  const goods = activity.goods ?? [];
  const multi = goods.length > 1;
  // An empty result leaves the style undefined, so no background with an empty address is set.
  const image = goodsCardBackground(activity.image);
  const cardHeight = goodsRowHeight(cardWidth);
  // Padding 10 at the top, 11 or 8 at the bottom, the 17 title line and its 8 gap.
  const bodyHeight = cardHeight - 10 - (multi ? 11 : 8) - 17 - 8;
  // Two rows share the body once 12 is taken off. A card 183 wide is 205 high, so with several
  // deals the body is 205 - 10 - 11 - 17 - 8 = 159 and each row is 73.5. The check for a body
  // above 12 below is what keeps the row height above zero.
  const rowHeight = (bodyHeight - 12) / 2;
  // The list is keyed by the ids of its deals in order, so a deal added, removed or moved mounts a
  // new list with fresh state, while a changed price or title under the same ids keeps the running
  // one. A missing id counts as 0 in the key.
  return (
    <div
      className={`${styles.goodsCard} ${multi ? styles.goodsCardMulti : ''}`}
      style={{
        height: dp(cardHeight),
        backgroundImage: image !== '' ? `url("${image}")` : undefined,
      }}
      data-testid="gb-activity-goods-card"
    >
      <div className={styles.goodsCardTitle}>{activity.title ?? ''}</div>
      <div className={styles.goodsBody}>
        {multi ? (
          bodyHeight > 12 && (
            <VerticalLoopList
              key={goods.map((g) => g.id ?? 0).join(',')}
              itemCount={goods.length}
              itemHeight={rowHeight}
              itemBuilder={(i) => <DealRow vm={vm} goods={goods[i]} rowHeight={rowHeight} />}
            />
          )
        ) : (
          <SingleDeal vm={vm} goods={goods[0]} width={cardWidth - 16} />
        )}
      </div>
    </div>
  );
}

/** A picture tile's inside: a third of the run's width (the block's 8 padding each side) less its borders. */
const PICTURE_TILE_WIDTH = (DESIGN_WIDTH - 16 - 2 * PICTURE_GAP) / 3 - 1;

/**
 * Draws one run of activities of the same kind: pictures as a grid of tiles, the other kind as
 * rows of goods cards.
 */
function Run({ vm, run }: { vm: GroupBuyPageViewModel; run: ActivityRun }) {
  if (run.kind === 'picture') {
    // The grid's height is set from the number of pictures, so it does not wait for them to load.
    // A tile opens its link in the web view, with an empty string standing in for a missing title
    // or link.
    return (
      <div
        className={styles.pictureGrid}
        style={{ height: dp(pictureRunHeight(run.activities.length)) }}
        data-testid="gb-activity-pictures"
      >
        {run.activities.map((a, i) => (
          <button
            type="button"
            key={`${a.id ?? 'x'}_${i}`}
            className={styles.pictureTile}
            onClick={() => onHomeTap((n) => n.pushCommonWebView(a.title ?? '', a.linkUrl ?? ''))}
            data-testid="gb-activity-picture"
          >
            {imageView(a.image ?? '', {
              fit: 'cover',
              className: styles.pictureImage,
              slotWidth: PICTURE_TILE_WIDTH,
            })}
            <span className={styles.pictureTitle}>{a.title ?? ''}</span>
          </button>
        ))}
      </div>
    );
  }
  // The block's padding of 8 on each side comes off first. At a design width of 390 each card is
  // 183 wide.
  const width = goodsActivityCardWidth(DESIGN_WIDTH - 16, DESIGN_WIDTH);
  // Pairs are made within this run only, so a last odd card is not joined by one from a later run
  // across the pictures between them.
  const rows: Activity[][] = [];
  // An even position opens a row and an odd one joins the row just opened: three activities become
  // rows of two and one. Position 0 always opens the first row, so there is a last row to push to.
  run.activities.forEach((a, i) => (i % 2 === 0 ? rows.push([a]) : rows[rows.length - 1].push(a)));
  // A lone card in the last row gets the same width as the others and does not stretch to fill the
  // row.
  return (
    <>
      {rows.map((row, r) => (
        <div key={r} className={styles.goodsRow}>
          {row.map((a, i) => (
            <GoodsCard key={`${a.id ?? 'x'}_${i}`} vm={vm} activity={a} cardWidth={width} />
          ))}
        </div>
      ))}
    </>
  );
}

/** The activity blocks: runs of picture tiles and of goods cards, in the order of the index. */
export const GroupBuyRecommend = observer(function GroupBuyRecommend({ vm }: { vm: GroupBuyPageViewModel }) {
  // Before the index has loaded there is no model, and the empty list in its place is meant to
  // give no runs, so the block with its padding is left out.
  const runs = activityRuns(vm.homeModel?.activity ?? []);
  if (runs.length === 0) return null;
  // Runs are keyed by position alone; the tiles and cards inside carry the activity ids in their
  // keys.
  return (
    <div className={styles.recommend} data-testid="gb-activities">
      {runs.map((run, i) => (
        <Run key={i} vm={vm} run={run} />
      ))}
    </div>
  );
});
