/**
 * The one product card: every page that shows a `ProductModel` as a card draws it here. A variant says
 * how a page's card differs (its layout, picture, price row and which optional rows it shows); the rules
 * (presale, prices, sold text, limit) are the model's getters.
 */
import type { ReactNode } from 'react';
import type { ProductModel } from '@/models/product_model/product_model';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ADD_TO_CART_ICON, VIP_PRICE_BACKGROUND } from './product_card_assets';
import { imagePlaceholderGreyBox, imageView } from '@/widgets/image_view/image_view';
import { IMAGE_PLACEHOLDER_ASSET, networkPicture } from '@/widgets/image_view/image_sources';
import { PicturePlaceholder } from '@/widgets/picture_placeholder/picture_placeholder';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { PresaleLabelTag } from '@/widgets/presale_label_tag/presale_label_tag';
import { PurchaseLimitTag } from '@/widgets/purchase_limit_tag/purchase_limit_tag';
import { TapCard, TapCardTarget } from '@/widgets/tap_card/tap_card';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import styles from './product_card.module.css';

export type ProductCardVariant =
  | 'waterfall'
  | 'searchGrid'
  | 'searchList'
  | 'storeGrid'
  | 'storeList'
  | 'activityRow'
  | 'recommendGrid'
  | 'porcelainTile'
  | 'memberTile'
  | 'followStrip';

interface AmountSizes {
  symbol: number;
  integer: number;
  decimal: number;
}

interface VariantSpec {
  /**
   * A column (picture over text), a row (picture left), or a tile: a picture named by the title with a
   * price under it, sitting inside a block that opens a link of its own, so a tap stops at the tile.
   */
  layout: 'column' | 'row' | 'tile';
  /** The picture's slot width for its thumbnail. */
  slotWidth: number;
  /**
   * The price row: the card price with "券后价", the list price and the member pill (`coupon`), or the
   * lowest price with the sold count (`sold`), the add button under it or beside it, or the card price
   * with the grey list price after it and every tag above it (`tagged`), or the purchase limit over the
   * lowest price and the sold count, without an add button (`limitSold`); on a tile, the card price
   * (`tileCard`), the member price on the gold strip over the struck list price (`tileMember`), or the
   * card price with its yuan larger (`tileSplit`).
   */
  price:
    | { kind: 'coupon' }
    | { kind: 'sold'; sizes: AmountSizes; add: 'below' | 'beside' }
    | { kind: 'tagged'; sizes: AmountSizes }
    | { kind: 'limitSold'; sizes: AmountSizes }
    | { kind: 'tileCard' }
    | { kind: 'tileMember' }
    | { kind: 'tileSplit' };
  /** A picture of fixed size with a grey box while it loads, rather than a square thumbnail. */
  fixedPicture?: number;
  /**
   * The card stands inside a button of its own (the member slot): it takes taps but no focus, since a
   * control inside a control is out of a screen reader's reach; the keyboard opens the slot around it.
   */
  insideButton?: true;
  /** A spacer pushes the rows under the title to the card's foot. */
  footAligned: boolean;
  /** The coupon tag beside the presale tag. */
  couponTag: boolean;
}

/** The search page's and the store's price rows, the same in their grid and their list. */
const SEARCH_PRICE: VariantSpec['price'] = {
  kind: 'sold',
  sizes: { symbol: 12, integer: 18, decimal: 12 },
  add: 'below',
};
const STORE_PRICE: VariantSpec['price'] = {
  kind: 'sold',
  sizes: { symbol: 14, integer: 22, decimal: 14 },
  add: 'beside',
};

const VARIANTS: Record<ProductCardVariant, VariantSpec> = {
  waterfall: {
    layout: 'column',
    slotWidth: (390 - 16 - 8) / 2,
    price: { kind: 'coupon' },
    footAligned: false,
    couponTag: true,
  },
  searchGrid: {
    layout: 'column',
    slotWidth: (390 - 16 - 8) / 2,
    price: SEARCH_PRICE,
    footAligned: false,
    couponTag: false,
  },
  searchList: {
    layout: 'row',
    slotWidth: 120,
    price: SEARCH_PRICE,
    footAligned: true,
    couponTag: false,
  },
  storeGrid: {
    layout: 'column',
    slotWidth: (390 - 24 - 8) / 2,
    price: STORE_PRICE,
    footAligned: false,
    couponTag: false,
  },
  storeList: {
    layout: 'row',
    slotWidth: 140,
    price: STORE_PRICE,
    footAligned: true,
    couponTag: false,
  },
  activityRow: {
    layout: 'row',
    slotWidth: 100,
    fixedPicture: 100,
    price: { kind: 'tagged', sizes: { symbol: 12, integer: 20, decimal: 11 } },
    footAligned: false,
    couponTag: true,
  },
  recommendGrid: {
    layout: 'column',
    slotWidth: (390 - 32 - 8) / 2,
    price: { kind: 'limitSold', sizes: { symbol: 11, integer: 18, decimal: 11 } },
    footAligned: false,
    couponTag: false,
  },
  porcelainTile: {
    layout: 'tile',
    slotWidth: 79,
    price: { kind: 'tileCard' },
    footAligned: false,
    couponTag: false,
  },
  memberTile: {
    layout: 'tile',
    slotWidth: 77.5,
    price: { kind: 'tileMember' },
    footAligned: false,
    couponTag: false,
    insideButton: true,
  },
  followStrip: {
    layout: 'tile',
    slotWidth: 80,
    fixedPicture: 80,
    price: { kind: 'tileSplit' },
    footAligned: false,
    couponTag: false,
  },
};

/** A tile's name holds the text drawn on its picture (the presale tag) before the title, as a reader sees it. */
function tileLabel(product: ProductModel, spec: VariantSpec): string {
  const title = product.title ?? '';
  return spec.price.kind === 'tileCard' && product.isPresale ? `预售 ${title}` : title;
}

export interface ProductCardProps {
  product: ProductModel;
  variant: ProductCardVariant;
  /** Opens the product; runs once per tap burst. */
  onTap: (product: ProductModel) => unknown;
  /** The add button's action with the button; without it the card has no add button. */
  onAdd?: (product: ProductModel, button: HTMLElement) => void;
  /** The add button's picture; the round plus by default. */
  addIcon?: ReactNode;
  /** The page's own test id for its cards. */
  testId?: string;
  /** The decoded width of the picture in device pixels, where a page sizes it once for all its cards. */
  imageCachePx?: number;
  /** Bumped by the page to load the pictures again (tiles). */
  reloadToken?: number;
  /** Loads the picture at once, for tiles drawn in the first screen. */
  eager?: boolean;
}

function Picture({ product, spec, cachePx }: { product: ProductModel; spec: VariantSpec; cachePx?: number }) {
  if (spec.fixedPicture !== undefined) {
    const edge = spec.fixedPicture;
    return imageView(product.image, {
      width: edge,
      height: edge,
      fit: 'cover',
      placeholderView: imagePlaceholderGreyBox({ width: edge, height: edge }),
    });
  }
  const image = (product.image ?? '').trim();
  if (image === '')
    return <AssetImage path={IMAGE_PLACEHOLDER_ASSET} fit="cover" className={styles.pictureFill} />;
  return imageView(image, {
    fit: 'cover',
    coverSquare: true,
    ...(cachePx === undefined
      ? { slotWidth: spec.slotWidth }
      : { filterQuality: 'medium', memCacheWidth: cachePx, cdnThumbEdgePx: cachePx }),
    className: styles.pictureFill,
  });
}

function AddButton({
  product,
  onAdd,
  icon,
}: {
  product: ProductModel;
  onAdd: ProductCardProps['onAdd'];
  icon?: ReactNode;
}) {
  if (onAdd === undefined) return null;
  return (
    <button
      type="button"
      className={styles.add}
      aria-label="加入购物车"
      onClick={(e) => {
        e.stopPropagation();
        onAdd(product, e.currentTarget);
      }}
    >
      {icon ?? <AssetImage path={ADD_TO_CART_ICON} width={22} height={22} />}
    </button>
  );
}

function Tags({ product, spec }: { product: ProductModel; spec: VariantSpec }) {
  const coupon = spec.couponTag ? product.couponText : '';
  if (!product.isPresale && coupon === '') return null;
  return (
    <div className={styles.tags}>
      {product.isPresale && <PresaleLabelTag />}
      {product.isPresale && coupon !== '' && <span className={styles.tagGap} />}
      {coupon !== '' && <BrowsingMarketingTag text={coupon} />}
    </div>
  );
}

function CouponPriceRow({ product, add }: { product: ProductModel; add: ReactNode }) {
  return (
    <div className={styles.bottom}>
      <div className={styles.priceColumn}>
        <p className={styles.couponPriceLine} data-testid="shop-product-price">
          <span className={styles.couponPrice}>{product.cardPriceText}</span>
          {product.hasCouponPrice && <span className={styles.afterCoupon}>券后价</span>}
          {product.hasCouponPrice && ' '}
          {product.listPriceText !== '' && <span className={styles.listPrice}>{product.listPriceText}</span>}
        </p>
        {product.memberPriceText !== '' && (
          <span className={styles.memberPill} data-testid="shop-product-member-price">
            {product.memberPriceText}
          </span>
        )}
      </div>
      {add}
    </div>
  );
}

/** Every tag in one row (presale, coupon, limit), and at the foot the card price and the add button. */
function TaggedPriceRow({
  product,
  sizes,
  add,
}: {
  product: ProductModel;
  sizes: AmountSizes;
  add: ReactNode;
}) {
  const coupon = product.couponText;
  const limit = product.purchaseLimit;
  const list = product.listPriceText;
  return (
    <>
      <div className={styles.tagRow}>
        {product.isPresale && (
          <>
            <PresaleLabelTag />
            <span className={styles.tagGap} />
          </>
        )}
        {coupon !== '' && (
          <>
            <BrowsingMarketingTag text={coupon} />
            {limit !== undefined && <span className={styles.tagGap} />}
          </>
        )}
        {limit !== undefined && <PurchaseLimitTag limit={limit} />}
      </div>
      <span className={styles.spacer} />
      <div className={styles.bottom}>
        <div className={styles.priceColumn}>
          <AmountPriceView
            amountFen={product.cardPriceFen}
            symbol="¥"
            symbolFontSize={sizes.symbol}
            integerFontSize={sizes.integer}
            decimalFontSize={sizes.decimal}
            color="#FE3469"
            trailingSpans={list !== '' ? <span className={styles.listPrice}>{` ${list}`}</span> : undefined}
          />
        </div>
        {add}
      </div>
    </>
  );
}

/** The sold count; nothing without one. */
function SoldText({ product }: { product: ProductModel }) {
  const text = product.soldText;
  return text === '' ? null : <span className={styles.sold}>{text}</span>;
}

function LimitSoldRow({ product, sizes }: { product: ProductModel; sizes: AmountSizes }) {
  return (
    <>
      <PurchaseLimitTag limit={product.purchaseLimit} />
      <div className={styles.bottom}>
        <AmountPriceView
          amountFen={product.listPriceFen}
          symbolFontSize={sizes.symbol}
          integerFontSize={sizes.integer}
          decimalFontSize={sizes.decimal}
          color="#FE3469"
        />
        <SoldText product={product} />
      </div>
    </>
  );
}

function SoldPriceRow({
  product,
  sizes,
  addPlace,
  add,
}: {
  product: ProductModel;
  sizes: AmountSizes;
  addPlace: 'below' | 'beside';
  add: ReactNode;
}) {
  const price = (
    <div className={styles.soldPriceLine}>
      <AmountPriceView
        amountFen={product.listPriceFen}
        symbolFontSize={sizes.symbol}
        integerFontSize={sizes.integer}
        decimalFontSize={sizes.decimal}
        color="#FE3469"
      />
      <SoldText product={product} />
    </div>
  );
  const presale = product.isPresale ? <PresaleLabelTag className={styles.presale} /> : null;
  if (addPlace === 'below') {
    return (
      <>
        {presale}
        <div className={styles.info}>
          {price}
          <div className={styles.addLine}>{add}</div>
        </div>
      </>
    );
  }
  if (product.purchaseLimit !== undefined) {
    return (
      <div className={styles.info}>
        {price}
        {presale}
        <div className={styles.limitRow}>
          <PurchaseLimitTag limit={product.purchaseLimit} />
          <span className={styles.spacer} />
          {add}
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.info} ${styles.infoRow}`}>
      <div className={styles.infoLeft}>
        {price}
        {presale}
      </div>
      {add}
    </div>
  );
}

function TileCard({
  product,
  variant,
  spec,
  onTap,
  testId,
  reloadToken,
  eager,
}: ProductCardProps & { spec: VariantSpec }) {
  const picture = networkPicture(product.image);
  const vip = product.vipPriceFixedText;
  const list = product.listPriceFixedText;
  return (
    <TapCard
      className={`${styles.tile} ${styles[variant] ?? ''}`}
      data-testid={testId}
      data-product-id={product.id}
      data-variant={variant}
      contained
      onTap={(card) => runClickOnce(() => onTap(product), card)}
    >
      <TapCardTarget
        className={styles.tilePicture}
        label={tileLabel(product, spec)}
        focusable={spec.insideButton !== true}
      >
        {spec.fixedPicture !== undefined ? (
          imageView(product.image, { width: spec.fixedPicture, height: spec.fixedPicture, fit: 'cover' })
        ) : picture === null ? (
          <PicturePlaceholder />
        ) : (
          imageView(picture, {
            fit: 'cover',
            reloadToken,
            className: styles.pictureFill,
            slotWidth: spec.slotWidth,
            eager,
          })
        )}
        {spec.price.kind === 'tileCard' && product.isPresale && (
          <PresaleLabelTag
            width={38}
            fontSize={12}
            borderRadius={[8, 0, 8, 0]}
            className={styles.tilePresale}
          />
        )}
      </TapCardTarget>
      {spec.price.kind === 'tileCard' ? (
        <span className={styles.tilePrice} data-testid="shop-product-price">
          {product.cardPriceText}
        </span>
      ) : spec.price.kind === 'tileSplit' ? (
        product.cardPriceFen !== undefined && (
          <span className={styles.splitPrice} data-testid="shop-product-price">
            <span className={styles.splitSmall}>¥</span>
            <span className={styles.splitLarge}>{product.getPrefixText()}</span>
            <span className={styles.splitSmall}>.{product.getSuffixText()}</span>
          </span>
        )
      ) : (
        <>
          {vip !== null && (
            <div className={styles.tileVipPrice} data-testid="shop-member-vip-price">
              <AssetImage path={VIP_PRICE_BACKGROUND} fit="fill" className={styles.pictureFill} />
              <span>{vip}</span>
            </div>
          )}
          {list !== null && (
            <s className={styles.tileListPrice} data-testid="shop-member-list-price">
              {list}
            </s>
          )}
        </>
      )}
    </TapCard>
  );
}

export function ProductCard(props: ProductCardProps) {
  const { product, variant, onTap, onAdd, addIcon, testId, imageCachePx } = props;
  const spec = VARIANTS[variant];
  if (spec.layout === 'tile') return <TileCard {...props} spec={spec} />;
  const add = <AddButton product={product} onAdd={onAdd} icon={addIcon} />;
  return (
    <TapCard
      className={`${styles.card} ${styles[variant]}`}
      data-testid={testId}
      data-product-id={product.id}
      data-variant={variant}
      onTap={(card) => runClickOnce(() => onTap(product), card)}
    >
      <div className={styles.picture}>
        <Picture product={product} spec={spec} cachePx={imageCachePx} />
      </div>
      <div className={styles.body}>
        <TapCardTarget>
          <p className={styles.title}>{product.title ?? ''}</p>
        </TapCardTarget>
        {spec.footAligned && <span className={styles.spacer} />}
        {spec.price.kind === 'coupon' ? (
          <>
            <Tags product={product} spec={spec} />
            <CouponPriceRow product={product} add={add} />
          </>
        ) : spec.price.kind === 'tagged' ? (
          <TaggedPriceRow product={product} sizes={spec.price.sizes} add={add} />
        ) : spec.price.kind === 'limitSold' ? (
          <LimitSoldRow product={product} sizes={spec.price.sizes} />
        ) : spec.price.kind === 'sold' ? (
          <SoldPriceRow product={product} sizes={spec.price.sizes} addPlace={spec.price.add} add={add} />
        ) : null}
      </div>
    </TapCard>
  );
}
