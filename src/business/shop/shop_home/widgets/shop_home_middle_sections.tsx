/*
 * Renders the three home sections below the shortcuts, each from its own lists in the view model's
 * home data and each returning null when it has nothing to show. The sections are MobX observers,
 * so a change of the home data redraws them without their parent. They pass homeDataVersion down
 * as the reload token of pictures and product cards. Blocks travel down to slides, cells and
 * member slots, where missing pictures or goods decide what is drawn. Taps go the other way, to
 * the block link opener or the product opener.
 */
import { observer } from 'mobx-react-lite';
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { networkPicture } from '@/widgets/image_view/image_sources';
import { imageView } from '@/widgets/image_view/image_view';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import { ProductCard } from '@/business/share/product_card/product_card';
import { openMallHomeBlockLink, openShopProductDetail } from '@/business/share/mall_links/shop_home_taps';
import { MORE_WELFARE_TEXT, NO_GOODS_TEXT, firstGoods, porcelainAccent } from '../shop_home_upper_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeAreaSwipeLogger } from './shop_home_area_swipe_logger';
import {
  MiddlePorcelainCarousel,
  ShopHomeBannerCarousel,
  type PorcelainSlideHeights,
} from './shop_home_carousels';
import { ShopHomeShortcutCell } from './shop_home_quick_access_cell';
import { FIRST_PORCELAIN_BACKGROUND, PORCELAIN_SLIDE_WIDTH } from '../shop_home_first_picture';
import styles from './shop_home_widgets.module.css';

/**
 * The cap on service entries; with PER_ROW it limits the grid to two rows, and further entries are
 * dropped.
 */
const SERVICE_CELLS = 10;
const PER_ROW = 5;

/** Widths (design units) of the picture slots the stylesheet lays out, for the pictures' thumbnails. */
const FEATURED_HALF_WIDTH = 179;
/**
 * 179 − 16 = 163 units. It has to follow the stylesheet: change the header's inset there and this
 * width must change too.
 */
const MEMBER_HEADER_WIDTH = FEATURED_HALF_WIDTH - 16;

/**
 * The card hands its product to onTap, so the opener is passed as it is, without a closure per
 * cell.
 */
function PorcelainGoodsCell({ product, reloadToken }: { product: ProductModel; reloadToken: number }) {
  return (
    <ProductCard
      product={product}
      variant="porcelainTile"
      testId="shop-porcelain-goods"
      onTap={openShopProductDetail}
      reloadToken={reloadToken}
      eager
    />
  );
}

/**
 * The slide takes one of two shapes: without goods it is a single tap target, with goods the link
 * moves to the "more" label and each product gets its own tap.
 */
function PorcelainSlide({
  block,
  heights,
  reloadToken,
  first,
}: {
  block: MallHomeBlockItem;
  /**
   * The heights come from the carousel through its slide callback, so backdrop, header and goods
   * card share one measure.
   */
  heights: PorcelainSlideHeights;
  reloadToken: number;
  /** The zone's first slide, whose background is the first screen's largest picture. */
  first: boolean;
}) {
  // At most four products; an empty result selects the link-only shape below.
  const goods = firstGoods(block, 4);
  // Null when the block has no usable picture. The backdrop still keeps its height then, so the
  // layout doesn't collapse.
  const background = networkPicture(block.backgroundImage);
  const accent = porcelainAccent(block);
  const backdrop = (
    <div className={styles.porcelainBackground} style={{ height: heights.slide }}>
      {background !== null &&
        imageView(
          background,
          first
            ? { ...FIRST_PORCELAIN_BACKGROUND, reloadToken, className: styles.fillTop }
            : {
                fit: 'cover',
                reloadToken,
                className: styles.fillTop,
                slotWidth: PORCELAIN_SLIDE_WIDTH,
                eager: true,
              },
        )}
    </div>
  );
  // Nothing inside competes for the tap here, so the whole slide can be the link, labelled with
  // the block's title for assistive technology.
  if (goods.length === 0) {
    return (
      <ClickOnce
        onClick={() => openMallHomeBlockLink(block)}
        className={styles.porcelainSlide}
        label={block.title}
      >
        <div data-testid="shop-porcelain-slide">{backdrop}</div>
      </ClickOnce>
    );
  }
  // The outer element is a plain div on purpose: a tap target around the products would open the
  // block's link along with the product page.
  return (
    <div className={styles.porcelainSlide} data-testid="shop-porcelain-slide">
      {backdrop}
      <div className={styles.porcelainContent}>
        <div className={styles.porcelainHeader} style={{ height: heights.header }}>
          <ClickOnce onClick={() => openMallHomeBlockLink(block)} className={styles.porcelainMore}>
            <span style={{ color: accent }} data-testid="shop-porcelain-more">
              {MORE_WELFARE_TEXT}
              <svg viewBox="0 0 8 12" width="6" height="9" aria-hidden="true">
                <path d="M1.5 1l5 5-5 5" fill="none" stroke={accent} strokeWidth="1.6" />
              </svg>
            </span>
          </ClickOnce>
        </div>
        <div className={styles.porcelainGoodsCard} style={{ height: heights.goods }}>
          {goods.map((product, i) => (
            <PorcelainGoodsCell key={product.id ?? i} product={product} reloadToken={reloadToken} />
          ))}
        </div>
      </div>
    </div>
  );
}

const SpecialPriceZone = observer(function SpecialPriceZone({ vm }: { vm: ShopViewModel }) {
  // Covers the time before home data exists as well as an empty list; in both cases the zone takes
  // no space.
  const blocks = vm.homeData?.middlePorcelains ?? [];
  if (blocks.length === 0) return null;
  // Read during this observer's render so that MobX tracks it. The slide callback runs inside the
  // carousel, where a read would not count for this component. The callback gets a block and no
  // index, which is why the first slide is recognised by object identity.
  const reloadToken = vm.homeDataVersion;
  return (
    <div className={styles.specialPriceZone} data-testid="shop-special-price-zone">
      <MiddlePorcelainCarousel
        vm={vm}
        blocks={blocks}
        slide={(block, heights) => (
          <PorcelainSlide
            block={block}
            heights={heights}
            reloadToken={reloadToken}
            first={block === blocks[0]}
          />
        )}
      />
    </div>
  );
});

const ServiceGrid = observer(function ServiceGrid({ vm }: { vm: ShopViewModel }) {
  // Keeps the first ten entries: eleven come out as ten, and missing home data as none.
  const cells = (vm.homeData?.middleDiamonds ?? []).slice(0, SERVICE_CELLS);
  if (cells.length === 0) return null;
  // Seven cells give rows of 5 and 2. With three cells the second slice is empty, and the filter
  // removes it so that no blank row is drawn. Each row still gets PER_ROW slots, so the cells of a
  // short row stay aligned with the columns above.
  const rows = [cells.slice(0, PER_ROW), cells.slice(PER_ROW)].filter((row) => row.length > 0);
  return (
    <ShopHomeAreaSwipeLogger area="middleDiamond" className={styles.serviceGridPlace}>
      <div className={styles.serviceGrid} data-testid="shop-service-grid">
        {rows.map((row, r) => (
          <div key={r} className={styles.serviceRow} data-testid="shop-service-row">
            {Array.from({ length: PER_ROW }, (_, i) => (
              <div key={i} className={styles.serviceSlot}>
                {row[i] !== undefined && (
                  <ShopHomeShortcutCell block={row[i]} reloadToken={vm.homeDataVersion} iconSize={44} />
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
    </ShopHomeAreaSwipeLogger>
  );
});

/** One member slot: the block's picture (or its title on white), optionally its header and two goods. */
export function MallMemberSlot({
  block,
  showGoods,
  hideTitle,
  reloadToken,
  flex,
}: {
  /**
   * Undefined when the home data has no block for this slot.
   */
  block: MallHomeBlockItem | undefined;
  /**
   * False leaves out the tiles and also the "no goods" text.
   */
  showGoods: boolean;
  hideTitle: boolean;
  reloadToken: number;
  /**
   * The weight against the sibling slot: 436 and 564 add up to 1000, about 44% and 56% of the
   * space they share.
   */
  flex: number;
}) {
  // An empty placeholder with the same flex keeps the other slot at its share instead of letting
  // it fill the column.
  if (block === undefined) return <div style={{ flex }} data-testid="shop-member-slot-empty" />;
  // With a picture the title is not drawn, so it is given as visually hidden text for screen
  // readers; without one the title itself is the content.
  const background = networkPicture(block.backgroundImage);
  // The header prefers this picture and falls back to the tab name, then to an empty string.
  const titleImage = networkPicture(block.backgroundTextImage);
  const goods = firstGoods(block, 2);
  // The product cards sit inside this tap target, so a card's tap has to stay with the card;
  // otherwise the block's link would open on top of the product page.
  return (
    <ClickOnce onClick={() => openMallHomeBlockLink(block)} className={styles.memberSlot} style={{ flex }}>
      <div className={styles.memberSlotInner} data-testid="shop-member-slot">
        {background !== null && block.title && <VisuallyHidden>{`${block.title} `}</VisuallyHidden>}
        {background !== null ? (
          imageView(background, {
            fit: 'cover',
            reloadToken,
            className: styles.fill,
            slotWidth: FEATURED_HALF_WIDTH,
          })
        ) : (
          <span className={styles.memberSlotTitle}>{block.title ?? ''}</span>
        )}
        <div className={styles.memberSlotContent}>
          <div className={styles.memberSlotHeader}>
            {!hideTitle &&
              (titleImage !== null
                ? imageView(titleImage, {
                    height: 17,
                    fit: 'contain',
                    reloadToken,
                    slotWidth: MEMBER_HEADER_WIDTH,
                  })
                : (block.tabName ?? ''))}
          </div>
          {showGoods &&
            (goods.length === 0 ? (
              <span className={styles.memberSlotNoGoods}>{NO_GOODS_TEXT}</span>
            ) : (
              <div className={styles.memberSlotGoods}>
                {goods.map((product, i) => (
                  <ProductCard
                    key={product.id ?? i}
                    product={product}
                    variant="memberTile"
                    testId="shop-member-welfare"
                    onTap={openShopProductDetail}
                    reloadToken={reloadToken}
                  />
                ))}
              </div>
            ))}
        </div>
      </div>
    </ClickOnce>
  );
}

const FeaturedBanners = observer(function FeaturedBanners({ vm }: { vm: ShopViewModel }) {
  const home = vm.homeData;
  const banners = home?.bottomDiamonds ?? [];
  // Just the first block of each member list is shown. The optional chain stops before the index
  // when home data is missing, so this yields undefined instead of throwing.
  const porcelain = home?.memberPorcelains[0];
  const welfare = home?.memberWelfare[0];
  // The row disappears only if all three sources are empty. With at least one present both halves
  // are rendered, and a missing member block becomes a placeholder.
  if (banners.length === 0 && porcelain === undefined && welfare === undefined) return null;
  const reloadToken = vm.homeDataVersion;
  return (
    <div className={styles.featuredRow} data-testid="shop-featured-row">
      <div className={styles.featuredHalf}>
        <ShopHomeBannerCarousel vm={vm} banners={banners} reloadToken={reloadToken} />
      </div>
      <div className={`${styles.featuredHalf} ${styles.memberColumn}`}>
        <MallMemberSlot block={porcelain} showGoods={false} hideTitle reloadToken={reloadToken} flex={436} />
        <MallMemberSlot block={welfare} showGoods hideTitle={false} reloadToken={reloadToken} flex={564} />
      </div>
    </div>
  );
});

/** Between the shortcuts and the product tabs: the special-price zone, the service grid, the featured row. */
export function ShopHomeMiddleSections({ vm }: { vm: ShopViewModel }) {
  // The order here is the order on the page. Nothing of the view model is read at this level, so
  // the component needs no observer of its own.
  return (
    <div className={styles.middleSections}>
      <SpecialPriceZone vm={vm} />
      <ServiceGrid vm={vm} />
      <FeaturedBanners vm={vm} />
    </div>
  );
}
