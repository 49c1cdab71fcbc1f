import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import type { MallHomeBlockItem } from '@/models/shop_models/mall_home_model';
import type { ProductModel } from '@/models/product_model/product_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { imageView } from '@/widgets/image_view/image_view';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { ClickOnce, runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import {
  openMallHomeBlockLink,
  openShopProductDetail,
} from '@/business/share/mall_links/shop_home_taps';
import { VIP_PRICE_BACKGROUND } from '../shop_home_assets';
import {
  MORE_WELFARE_TEXT,
  NO_GOODS_TEXT,
  firstGoods,
  memberPriceText,
  networkPicture,
  porcelainAccent,
} from '../shop_home_upper_rules';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeAreaSwipeLogger } from './shop_home_area_swipe_logger';
import {
  MiddlePorcelainCarousel,
  ShopHomeBannerCarousel,
  type PorcelainSlideHeights,
} from './shop_home_carousels';
import { PicturePlaceholder } from './shop_home_picture_placeholder';
import { ShopHomeShortcutCell } from './shop_home_quick_access_cell';
import styles from './shop_home_widgets.module.css';

const SERVICE_CELLS = 10;
const PER_ROW = 5;

/** Widths (design units) of the picture slots the stylesheet lays out, for the pictures' thumbnails. */
const PORCELAIN_SLIDE_WIDTH = 366;
const PORCELAIN_GOODS_WIDTH = 79;
const FEATURED_HALF_WIDTH = 179;
const MEMBER_HEADER_WIDTH = FEATURED_HALF_WIDTH - 16;
const MEMBER_GOODS_WIDTH = 77.5;

/** A product's picture filling its box; the placeholder unless it is an http(s) address. */
function GoodsPicture({
  product,
  reloadToken,
  slotWidth,
  eager,
}: {
  product: ProductModel;
  reloadToken: number;
  slotWidth: number;
  eager?: boolean;
}) {
  const picture = networkPicture(product.image);
  return picture === null ? (
    <PicturePlaceholder />
  ) : (
    // The title names the tile's button, ahead of the price it shows.
    imageView(picture, {
      fit: 'cover',
      reloadToken,
      className: styles.fill,
      alt: product.title ?? '',
      slotWidth,
      eager,
    })
  );
}

/** A product tap opens its page, and not the link of the block around it. */
function openProduct(product: ProductModel) {
  return (e: MouseEvent<HTMLElement>) => {
    e.stopPropagation();
    runClickOnce(() => openShopProductDetail(product), e.currentTarget);
  };
}

/** A product of a block: its picture (with an optional badge) and what follows it; a tap opens the product. */
function ProductTile({
  product,
  reloadToken,
  className,
  pictureClassName,
  testId,
  badge,
  pictureWidth,
  eager,
  children,
}: {
  product: ProductModel;
  reloadToken: number;
  className: string;
  pictureClassName: string;
  testId: string;
  badge?: ReactNode;
  pictureWidth: number;
  eager?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={className} role="button" data-testid={testId} onClick={openProduct(product)}>
      <div className={pictureClassName}>
        <GoodsPicture product={product} reloadToken={reloadToken} slotWidth={pictureWidth} eager={eager} />
        {badge}
      </div>
      {children}
    </div>
  );
}

function PorcelainGoodsCell({ product, reloadToken }: { product: ProductModel; reloadToken: number }) {
  const presale = product.isPresale && (
    <PresaleLabelTag
      width={38}
      fontSize={12}
      borderRadius={[8, 0, 8, 0]}
      className={styles.porcelainPresale}
    />
  );
  return (
    <ProductTile
      product={product}
      reloadToken={reloadToken}
      className={styles.porcelainGoods}
      pictureClassName={styles.porcelainGoodsPicture}
      testId="shop-porcelain-goods"
      badge={presale}
      pictureWidth={PORCELAIN_GOODS_WIDTH}
      eager
    >
      <span className={styles.porcelainPrice}>
        ¥{product.getPrefixText()}.{product.getSuffixText()}
      </span>
    </ProductTile>
  );
}

function PorcelainSlide({
  block,
  heights,
  reloadToken,
}: {
  block: MallHomeBlockItem;
  heights: PorcelainSlideHeights;
  reloadToken: number;
}) {
  const goods = firstGoods(block, 4);
  const background = networkPicture(block.backgroundImage);
  const accent = porcelainAccent(block);
  const backdrop = (
    <div className={styles.porcelainBackground} style={{ height: heights.slide }}>
      {background !== null &&
        imageView(background, {
          fit: 'cover',
          reloadToken,
          className: styles.fillTop,
          slotWidth: PORCELAIN_SLIDE_WIDTH,
          eager: true,
        })}
    </div>
  );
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
  const blocks = vm.homeData?.middlePorcelains ?? [];
  if (blocks.length === 0) return null;
  const reloadToken = vm.homeDataVersion;
  return (
    <div className={styles.specialPriceZone} data-testid="shop-special-price-zone">
      <MiddlePorcelainCarousel
        vm={vm}
        blocks={blocks}
        slide={(block, heights) => (
          <PorcelainSlide block={block} heights={heights} reloadToken={reloadToken} />
        )}
      />
    </div>
  );
});

const ServiceGrid = observer(function ServiceGrid({ vm }: { vm: ShopViewModel }) {
  const cells = (vm.homeData?.middleDiamonds ?? []).slice(0, SERVICE_CELLS);
  if (cells.length === 0) return null;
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

/** A member-priced product: its picture, the member price on the gold strip, the struck list price. */
export function MallMemberWelfareCell({
  product,
  reloadToken,
}: {
  product: ProductModel;
  reloadToken: number;
}) {
  const vip = memberPriceText(product.vipPrice);
  const list = memberPriceText(product.minPrice);
  return (
    <ProductTile
      product={product}
      reloadToken={reloadToken}
      className={styles.welfareCell}
      pictureClassName={styles.welfarePicture}
      testId="shop-member-welfare"
      pictureWidth={MEMBER_GOODS_WIDTH}
    >
      {vip !== null && (
        <div className={styles.welfareVipPrice} data-testid="shop-member-vip-price">
          <AssetImage path={VIP_PRICE_BACKGROUND} fit="fill" className={styles.fill} />
          <span>{vip}</span>
        </div>
      )}
      {list !== null && (
        <s className={styles.welfareListPrice} data-testid="shop-member-list-price">
          {list}
        </s>
      )}
    </ProductTile>
  );
}

/** One member slot: the block's picture (or its title on white), optionally its header and two goods. */
export function MallMemberSlot({
  block,
  showGoods,
  hideTitle,
  reloadToken,
  flex,
}: {
  block: MallHomeBlockItem | undefined;
  showGoods: boolean;
  hideTitle: boolean;
  reloadToken: number;
  flex: number;
}) {
  if (block === undefined) return <div style={{ flex }} data-testid="shop-member-slot-empty" />;
  const background = networkPicture(block.backgroundImage);
  const titleImage = networkPicture(block.backgroundTextImage);
  const goods = firstGoods(block, 2);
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
                  <MallMemberWelfareCell key={product.id ?? i} product={product} reloadToken={reloadToken} />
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
  const porcelain = home?.memberPorcelains[0];
  const welfare = home?.memberWelfare[0];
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
  return (
    <div className={styles.middleSections}>
      <SpecialPriceZone vm={vm} />
      <ServiceGrid vm={vm} />
      <FeaturedBanners vm={vm} />
    </div>
  );
}
