/**
 * The group-buy store page: a blurred banner with the album strip, the floating app bar that turns solid
 * after 120 h, the store facts, the coupons and up to five deals; the invalid-store screen that counts
 * down and leaves. Selection mode shows the selling figures, the basket bar and takes over the back.
 */
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { useLeaveCountdown } from '@/business/share/leave_countdown/use_leave_countdown';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { openRoute } from '@/core/navigation/open_route';
import { rootNavigator } from '@/core/navigation/navigator';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { useViewModel } from '@/core/navigation/use_view_model';
import { dp, dpPx, viewportHeight } from '@/platform/screen';
import { NativeBridge } from '@/services/native_bridge';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { formatPriceFen } from '@/utils/price_format';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { OverlayDropdownMenu } from '@/widgets/overlay_dropdown_menu/overlay_dropdown_menu';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';
import { GroupBuyIcon } from '../group_buy_icons';
import { openGroupDetailBottomSheet } from '../group_detail_page/group_detail_sheet_openers';
import { defaultCityFacts as cityFacts } from '../utils/group_buy_default_city';
import { BannerAlbumWithOverScroll } from './banner_album_with_over_scroll';
import { GroupBuyStoreBannerLayout } from './group_buy_store_banner_layout';
import { installNestedStoreView } from './group_buy_store_open_util';
import { openGroupQualityGoodsDetail } from './group_buy_quality_args';
import {
  amenitiesForDisplay,
  DELIVERY_TAG,
  MULTI_STORE_TAG,
  type GroupBuyOfferModel,
  type GroupBuyStoreModel,
} from './group_buy_store_model';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { GroupBuyStoreViewModel } from './group_buy_store_viewmodel';
import { NestedGroupBuyStoreViewModel } from './group_buy_store_binding';
import { LineCenterText, type LineCenterStyle } from './line_center_text';
import { GroupBuyStoreCouponBar } from './views/group_coupon_bar';
import { storeBarOf } from './group_buy_store_bar_store';
import { storeBasketOf } from './group_buy_store_basket_store';
import { storeCouponsOf, type GroupBuyStoreCouponsStore } from './group_buy_store_coupons_store';
import { GroupBuyStoreScrollStore } from './group_buy_store_scroll_store';
import { GroupBuyMerchantContactSheet } from '../shared_views/group_buy_merchant_contact_sheet';
import { NavMapPickerDialog } from '@/widgets/nav_map_picker/nav_map_picker_dialog';
import styles from './group_buy_store_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

/**
 * For parts that take their colour as a prop or an inline style and so cannot use the `accent`
 * class.
 */
const ACCENT = '#FE3469';
/**
 * With five deals the list stands alone; a sixth is not drawn but brings up the "查看全部优惠" button.
 */
const MAX_OFFERS = 5;

/**
 * What a store page of another kind changes in this one: where a deal opens, what the category page is
 * told, and the badge a marked store carries by its name.
 */
export interface GroupBuyStoreVariant {
  /**
   * Called from two places: a tap on a deal's card, and `StoreBody` when the page was opened with
   * a deal to show at once.
   */
  openOffer(vm: GroupBuyStoreViewModel, offerId: string): void;
  /** Extra arguments of the category page "查看全部优惠" opens, after the store's own. */
  categoryArguments?: (vm: GroupBuyStoreViewModel) => Record<string, unknown>;
  /** Drawn by the name of a store whose record is marked premium. */
  premiumBadge?: ReactNode;
  /** False for a store that shows no coupon bar (and reads no coupons). */
  coupons?: boolean;
}

/** Opens one deal: the half sheet over the store, the full deal page in selection mode. */
function openOffer(vm: GroupBuyStoreViewModel, offerId: string): void {
  const localMerchantId = vm.merchantId;
  // The full page needs the deal's strategy id, which is looked up among the loaded deals and is
  // undefined when the deal is not one of them. In both branches `localMerchantId` follows the
  // spread city facts, so the page's own merchant wins over a key of the same name.
  if (vm.isQualityDetail) {
    openGroupQualityGoodsDetail(
      offerId,
      vm.effectiveRequestLat,
      vm.effectiveRequestLon,
      vm.entrySource,
      vm.offers.find((o) => o.id === offerId)?.strategyId,
      {
        ...cityFacts(),
        localMerchantId,
      },
    );
    return;
  }
  // The live room goes along only when this visit is to be credited to it; otherwise it is left
  // undefined even if the view model knows one.
  openGroupDetailBottomSheet(offerId, {
    ...cityFacts(),
    lat: vm.effectiveRequestLat,
    lon: vm.effectiveRequestLon,
    liveRoom: vm.attachLiveAttribution ? vm.liveRoomContext : undefined,
    source: vm.entrySource,
    attachLiveAttribution: vm.attachLiveAttribution,
    localMerchantId,
  });
}

/**
 * One constant for every plain store, because `StoreBody` has the variant among its effect's
 * dependencies. An object made anew on each draw would run that effect's cleanup each time and
 * cancel a deal still waiting to open.
 */
const PLAIN_STORE: GroupBuyStoreVariant = { openOffer };

// -------------------------------------------------------------------------------------------------
// Invalid store

const INVALID_COUNTDOWN = { from: 3, leaveAt: 0 };

/** Counts 3, 2, 1, 0 while it stands and leaves once; a load that takes it away stops the count. */
const InvalidStore = observer(function InvalidStore({ vm }: { vm: GroupBuyStoreViewModel }) {
  const countdown = useLeaveCountdown(INVALID_COUNTDOWN, () => void vm.onInvalidStoreReturn());
  // Stops the count before leaving. Without that the interval could reach 0 while the page is on
  // its way out and ask for a second return. Both "返回" buttons share this path.
  const leave = () => {
    countdown.stop();
    void vm.onInvalidStoreReturn();
  };
  return (
    <div className={styles.invalid} data-testid="gb-store-invalid">
      <button type="button" className={styles.invalidBack} aria-label="返回" onClick={leave}>
        <GroupBuyIcon path="asset/images/icon_common_back.webp" width={24} />
      </button>
      <div className={styles.invalidBody}>
        <GroupBuyIcon path="asset/images/shop_detail_empty.webp" width={120} height={96} />
        <div className={styles.invalidTitle}>抱歉，您选择的门店当前已暂停服务</div>
        <div className={styles.grey}>看看其他的吧~</div>
        <div className={styles.grey}>
          <span className={styles.accent}>{countdown.seconds}</span>秒后自动返回上一页
        </div>
        <button type="button" className={styles.invalidButton} onClick={leave}>
          返回
        </button>
      </div>
    </div>
  );
});

// -------------------------------------------------------------------------------------------------
// App bar and more menu

const AppBar = observer(function AppBar({
  vm,
  scroll,
  onNotice,
}: {
  vm: GroupBuyStoreViewModel;
  scroll: GroupBuyStoreScrollStore;
  /**
   * The bar only hands the text up; `StoreScreen` holds it, draws it and takes it away again.
   */
  onNotice: (text: string) => void;
}) {
  // Serves twice: as the menu's anchor, and in `later` as the sign that the bar is still on the
  // page.
  const more = useRef<HTMLButtonElement>(null);
  // The initialiser runs on the first draw alone, so later draws keep the same bar store. It
  // belongs to the view model of that first draw and does not follow a change of `vm`.
  const [bar] = useState(() => storeBarOf(vm));
  // Reads a flag, not the offset. The store writes it only when the threshold is crossed, so
  // scrolling on either side of it does not redraw the bar.
  const solid = scroll.showWhiteAppBar;
  const color = solid ? '#333333' : '#FFFFFF';
  const collected = bar.collectState >= 1;
  const shareIcon = vm.isQualityDetail
    ? 'asset/images/group/group_nav_share.webp'
    : 'asset/images/group/group_store_nav_share.webp';
  // Puts a menu item's action off to the next frame, then runs it only if the more button is still
  // in the document. A page that went away in between, by a back or a reload without a store,
  // opens nothing. The check has to be inside the frame; made at the tap, it would always pass.
  const later = (run: () => void) => () =>
    requestAnimationFrame(() => {
      if (more.current?.isConnected) run();
    });
  const openMore = () => {
    // The button's rectangle is measured at the tap, so the menu opens where the button stands
    // now.
    OverlayDropdownMenu.show({
      anchor: more.current,
      anchorPosition: more.current ? more.current.getBoundingClientRect() : null,
      items: [
        {
          title: '举报商家',
          icon: 'asset/images/group/group_report_icon.webp',
          onTap: later(() => {
            const navigator = rootNavigator();
            // Without a root navigator the optional call does nothing. A store id that is not a
            // positive number is sent as 0, and `preventDuplicates: false` lets the report page
            // open again while another one is in the stack.
            void navigator?.toNamed(ROUTES.groupMerchantReportCategoryPage, {
              arguments: { targetId: positiveIdOf(vm.store?.storeId) ?? 0, targetType: 1 },
              preventDuplicates: false,
            });
          }),
        },
        {
          title: '商家资质',
          icon: 'asset/images/group/group_store_icon.webp',
          onTap: later(async () => {
            // Three outcomes: undefined ends the tap without a word, a `failure` text goes to the
            // page's notice, and licences open the certificate page with the list already read, so
            // they travel as its arguments.
            const answer = await bar.qualificationForTap();
            if (answer === undefined) return;
            if ('failure' in answer) onNotice(answer.failure);
            else
              openRoute(ROUTES.groupMerchantCertificationPage, {
                arguments: answer.licences,
                logTag: 'GroupBuyStore',
              });
          }),
        },
      ],
    });
  };
  // A plain function called while drawing, not a component. A component declared in here would be
  // a new type on each draw, and React would remount its button every time. The tint follows the
  // bar: white over the banner, #333333 once it is solid.
  const icon = (path: string, label: string, onClick: () => void, tint = color) => (
    <button type="button" className={styles.barIcon} aria-label={label} onClick={onClick}>
      <GroupBuyIcon path={path} width={24} color={tint} />
    </button>
  );
  // Back takes the same view model call in both modes. Selection mode then keeps only share; the
  // other mode adds search, collect and the more menu. The solid bar's search box fills the space
  // that the flexible gap holds while the bar is clear, which keeps the icons to the right in
  // place.
  return (
    <div
      className={solid ? `${styles.appBar} ${styles.appBarSolid}` : styles.appBar}
      data-testid="gb-store-app-bar"
      data-solid={solid}
    >
      <div className={styles.barRow}>
        {icon('asset/images/icon_common_back.webp', '返回', () => void vm.popQualityDetailPage())}
        {vm.isQualityDetail ? (
          <>
            <div className={styles.flex} />
            {icon(shareIcon, '分享', () => void bar.share())}
          </>
        ) : (
          <>
            {solid ? (
              <button
                type="button"
                className={styles.searchBox}
                aria-label="搜索"
                onClick={() => void bar.openSearch()}
              >
                <GroupBuyIcon
                  path="asset/images/group/group_store_nav_search.webp"
                  width={16}
                  color="#999999"
                />
              </button>
            ) : (
              <>
                <div className={styles.flex} />
                {icon('asset/images/group/group_store_nav_search.webp', '搜索', () => void bar.openSearch())}
              </>
            )}
            <button
              type="button"
              className={styles.barIcon}
              aria-label={collected ? '取消收藏' : '收藏'}
              aria-pressed={collected}
              onClick={() => void bar.toggleCollect()}
            >
              {collected ? (
                <GroupBuyIcon
                  path={
                    solid
                      ? 'asset/images/shop/detail/shop_nav_collect_s.webp'
                      : 'asset/images/group/group_collect_s.webp'
                  }
                  width={24}
                />
              ) : (
                <GroupBuyIcon
                  path="asset/images/group/group_store_nav_collect_u.webp"
                  width={24}
                  color={color}
                />
              )}
            </button>
            {icon(shareIcon, '分享', () => void bar.share())}
            <button ref={more} type="button" className={styles.barIcon} aria-label="更多" onClick={openMore}>
              <GroupBuyIcon path="asset/images/shop/detail/shop_nav_more.webp" width={24} color={color} />
            </button>
          </>
        )}
      </div>
    </div>
  );
});

// -------------------------------------------------------------------------------------------------
// Banner

const AlbumButton = observer(function AlbumButton({
  vm,
  scroll,
  images,
}: {
  vm: GroupBuyStoreViewModel;
  scroll: GroupBuyStoreScrollStore;
  images: readonly string[];
}) {
  // Read in a component of its own, so a swipe redraws this button and not the whole banner. With
  // 9 pictures the third card (index 2) gives 3/9, and reaching the strip's end gives 7/9, as the
  // strip holds seven cards at most.
  const { shown, total } = scroll.albumCounter(images.length);
  return (
    <button
      type="button"
      className={styles.albumButton}
      onClick={() =>
        // The album reads its merchant from here first, so a nested store shows its own photos.
        openRoute(ROUTES.groupAlbumPage, {
          arguments: vm.merchantId === undefined ? [...images] : { merchantId: vm.merchantId },
          logTag: 'GroupBuyStore',
        })
      }
    >
      相册 {shown}/{total}
      <GroupBuyIcon path="asset/images/group/group_store_photo_right.webp" width={10} color="#FFFFFF" />
    </button>
  );
});

const Banner = observer(function Banner({
  vm,
  scroll,
}: {
  vm: GroupBuyStoreViewModel;
  scroll: GroupBuyStoreScrollStore;
}) {
  const images = vm.bannerImages;
  const height = GroupBuyStoreBannerLayout.backgroundHeight();
  // Selection mode offers the album from one picture on, the plain page from three: with two
  // pictures the plain page shows the strip but no counter.
  const showAlbum = vm.isQualityDetail ? images.length >= 1 : images.length >= 3;
  // Runs when the strip is let go past its end, which is enabled only above seven pictures: with
  // 8, seven cards are shown and this is the way on to the album that has the rest.
  const openAlbum = () =>
    openRoute(ROUTES.groupAlbumPage, {
      arguments: vm.merchantId === undefined ? undefined : { merchantId: vm.merchantId },
      logTag: 'GroupBuyStore',
    });
  // The first picture is drawn again as the blurred backdrop, and without pictures the backdrop
  // stays empty. The strip gets the first seven but also the full list, so a tapped card opens the
  // preview over all of them; its index holds in both because the strip is cut from the front. A
  // failed album read puts its retry where the counter would stand.
  return (
    <div className={styles.banner} style={{ height }} data-testid="gb-store-banner">
      <div className={styles.bannerBackdrop}>
        {images[0] ? imageView(images[0], { fit: 'cover', className: styles.fill }) : null}
      </div>
      <div className={styles.bannerBlur} />
      <div className={styles.bannerStrip}>
        <BannerAlbumWithOverScroll
          images={images.slice(0, 7)}
          overScrollEnabled={images.length > 7}
          allImages={images}
          itemExtent={dpPx(140)}
          onIndexChanged={(i) => scroll.setBannerIndex(i)}
          onScrollMetrics={(offset, max) => scroll.setBannerScrollMetrics(offset, max)}
          onOverScrollRelease={openAlbum}
          itemBuilder={(all, url, index) => (
            <button
              type="button"
              className={styles.bannerCard}
              aria-label={`图片${index + 1}`}
              onClick={() => void openFullscreenImagePreviewAt([...all], { initialIndex: index })}
            >
              {imageView(url, { fit: 'cover', width: 136, height: 102 })}
            </button>
          )}
        />
      </div>
      <PartStateView
        read={vm.album}
        loading={null}
        failureClassName={styles.albumButton}
        failureTestId="gb-store-album-failed"
        look="onDark"
      >
        {() => showAlbum && <AlbumButton vm={vm} scroll={scroll} images={images} />}
      </PartStateView>
    </div>
  );
});

// -------------------------------------------------------------------------------------------------
// Store information

/** "咨询": the merchant's contact sheet, with the store's first picture. */
function consultStore(vm: GroupBuyStoreViewModel, store: GroupBuyStoreModel): Promise<void> {
  // The record's own id comes first and the page's merchant id steps in when that one is not
  // positive. `isMounted` is a function, not a value, so the sheet can ask again after a wait
  // whether the page has closed meanwhile.
  return GroupBuyMerchantContactSheet.showContactMerchant(
    vm.bannerImages[0] ?? null,
    2,
    positiveIdOf(store.storeId) ?? vm.merchantId,
    store.name,
    { lat: vm.lat, lon: vm.lon, isMounted: () => !vm.isClosed },
  );
}

function StoreAction({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.storeAction} onClick={onClick}>
      <GroupBuyIcon path={icon} width={20} color="#333333" />
      <span>{label}</span>
    </button>
  );
}

function StoreInfo({
  vm,
  store,
  badge,
}: {
  vm: GroupBuyStoreViewModel;
  store: GroupBuyStoreModel;
  badge: ReactNode;
}) {
  // The row of tags is left out altogether when this list is empty, so no blank line stays under
  // the opening hours.
  const amenities = amenitiesForDisplay(store);
  // The address gets two lines when a distance is written under it and four when there is none.
  // The hours row hands the whole store record to the detail page as its argument, and the map
  // picker gets the record's coordinates along with the address text.
  return (
    <div className={styles.infoCard} data-testid="gb-store-info">
      <div className={styles.name}>{store.name}</div>
      {store.isPremiumStore && badge}
      <button
        type="button"
        className={styles.hoursRow}
        onClick={() =>
          openRoute(ROUTES.groupMerchantDetailInfoPage, { arguments: store, logTag: 'GroupBuyStore' })
        }
      >
        <span className={styles.hoursLeft}>
          <span>
            <span className={styles.accent}>{store.statusText}</span>{' '}
            <span className={styles.hours}>{store.businessHoursText ?? ''}</span>
          </span>
          {amenities.length > 0 && (
            <span className={styles.amenities}>
              {amenities.map((a) => (
                <span key={a} className={styles.amenity}>
                  {a}
                </span>
              ))}
            </span>
          )}
        </span>
        <span className={styles.detailLink}>
          详情
          <GroupBuyIcon
            path="asset/images/shop/arrow_bottom.webp"
            width={12}
            color="#999999"
            style={{ transform: 'rotate(270deg)' }}
          />
        </span>
      </button>
      <div className={styles.addressRow}>
        <div className={styles.addressText}>
          <div className={store.distanceText !== '' ? styles.clamp2 : styles.clamp4}>{store.addressText}</div>
          {store.distanceText !== '' && <div className={styles.grey}>{store.distanceText}</div>}
        </div>
        <StoreAction
          icon="asset/images/group/group_loction_icon.webp"
          label="导航"
          onClick={() =>
            void NavMapPickerDialog.show(store.addressText, { toLatitude: store.lat, toLongitude: store.lon })
          }
        />
        <StoreAction
          icon="asset/images/group/group_phone_icon.webp"
          label="咨询"
          onClick={() => void consultStore(vm, store)}
        />
      </div>
    </div>
  );
}

function QualityStoreInfo({
  vm,
  store,
  badge,
}: {
  vm: GroupBuyStoreViewModel;
  store: GroupBuyStoreModel;
  badge: ReactNode;
}) {
  // The distance needs both a ready location and a text that is not empty, so no distance is
  // claimed before the position is known. The three figures are keyed by their label, which
  // therefore has to differ from one to the next.
  return (
    <div className={styles.infoCard} data-testid="gb-store-quality-info">
      <div className={styles.qualityName}>
        <span className={styles.name}>{store.name}</span>
        {store.isPremiumStore && badge}
        {vm.locationReady && store.selectionDistanceText !== '' && (
          <span className={styles.grey}>{store.selectionDistanceText}</span>
        )}
      </div>
      <div className={styles.stats}>
        {(
          [
            ['带货达人', store.talentCountText],
            ['有效带货销量', store.effectiveSalesText],
            ['核销率', store.verifyRateText],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className={styles.stat}>
            <div className={styles.grey}>{label}</div>
            <div className={styles.statValue}>{value}</div>
          </div>
        ))}
      </div>
      <div className={styles.commissionBand}>
        佣金率 <span className={styles.accent}>{store.commissionRateText}</span>
      </div>
    </div>
  );
}

// -------------------------------------------------------------------------------------------------
// Offers

const TAG_STYLE: Omit<LineCenterStyle, 'color' | 'fontWeight'> = {
  fontFamily: 'PingFang SC',
  fontSize: 10,
  height: 1,
};

export function StoreOfferTag({ text }: { text: string }) {
  // An exact comparison with the delivery constant: a tag that merely contains those words stays
  // grey.
  const highlighted = text === DELIVERY_TAG;
  // `TAG_STYLE` is spread first so that the font size scaled by `dpPx` replaces its plain 10. The
  // colour and weight are inline because the text component takes a style object, while the frame
  // around it switches by class. Both hang on the same flag and have to change together.
  return (
    <span
      className={highlighted ? `${styles.tag} ${styles.tagHighlight}` : styles.tag}
      data-highlighted={highlighted}
    >
      <LineCenterText
        text={text}
        style={{
          ...TAG_STYLE,
          fontSize: dpPx(10),
          color: highlighted ? ACCENT : '#999999',
          fontWeight: highlighted ? 500 : 400,
        }}
      />
    </span>
  );
}

function OfferPrice({ offer }: { offer: GroupBuyOfferModel }) {
  // A deal the reply gave no price draws none; its card keeps its title.
  if (offer.priceFen === undefined) return null;
  // Only an undefined price is dropped above, so a price of 0 is still drawn. The strike price is
  // shown whenever the model gives one: leaving out a strike that is 0 or equal to the price is
  // settled before the offer gets here.
  return (
    <span className={styles.priceLine}>
      {offer.hasBestCoupon && <span className={styles.accent}>券后价</span>}
      <AmountPriceView
        amountFen={offer.priceFen}
        symbol="¥"
        symbolFontSize={11}
        integerFontSize={16}
        decimalFontSize={11}
        color={ACCENT}
      />
      {offer.strikePriceFen !== undefined && (
        <span className={styles.strike} data-testid="gb-offer-strike">
          ¥{formatPriceFen(offer.strikePriceFen)}
        </span>
      )}
    </span>
  );
}

/** One deal as the store and its category page list it; selection mode shows the commission instead of the tags. */
export function StoreOfferCard({
  offer,
  isQualityDetail,
  onOpen,
  testId = 'gb-store-offer',
}: {
  offer: GroupBuyOfferModel;
  isQualityDetail: boolean;
  onOpen: () => void;
  testId?: string;
}) {
  // This tag is drawn as a corner mark on the picture and filtered out of the row below, so a
  // plain card shows it once. Selection mode shows it in neither place.
  const multi = offer.tags.includes(MULTI_STORE_TAG);
  // The remaining tags use their text as key, which counts on a deal not naming the same tag
  // twice. The sales text stands at the end of the row in both modes; the buy button image belongs
  // to the plain card alone.
  return (
    <button type="button" className={styles.offer} data-testid={testId} onClick={onOpen}>
      <span className={styles.offerImage}>
        {imageView(offer.image, { fit: 'cover', width: 80, height: 80 })}
        {multi && !isQualityDetail && <span className={styles.corner}>多店通用</span>}
      </span>
      <span className={styles.offerBody}>
        <span className={styles.offerTitle}>{offer.title}</span>
        <span className={styles.tagRow}>
          {isQualityDetail
            ? offer.commissionText && <span className={styles.commissionTag}>{offer.commissionText}</span>
            : offer.tags.filter((t) => t !== MULTI_STORE_TAG).map((t) => <StoreOfferTag key={t} text={t} />)}
          <span className={styles.grey}>{offer.salesText}</span>
        </span>
        <span className={styles.flex} />
        <span className={styles.offerBottom}>
          <OfferPrice offer={offer} />
          {!isQualityDetail && (
            <GroupBuyIcon path="asset/images/group/group_qg_btn_bg.webp" width={52} height={26} />
          )}
        </span>
      </span>
    </button>
  );
}

const OffersSection = observer(function OffersSection({
  vm,
  coupons,
  variant,
}: {
  vm: GroupBuyStoreViewModel;
  /**
   * Null for a variant without coupons; the bar is then not drawn at all.
   */
  coupons: GroupBuyStoreCouponsStore | null;
  variant: GroupBuyStoreVariant;
}) {
  const openAll = () => {
    // The category page is opened for a store id, so without one the tap does nothing.
    if (vm.merchantId === undefined) return;
    // The groups are copied into a new array, so the category page holds a list of its own and not
    // the one the view model goes on changing.
    const args: Record<string, unknown> = { storeId: vm.merchantId, groups: [...vm.groups] };
    if (vm.isQualityDetail) {
      args.isQualityDetail = true;
      args.entrySource = vm.entrySource;
      args.source = vm.entrySource;
      // Tested by truth, so a coordinate that is undefined or 0 is left out of the arguments
      // instead of being passed on.
      if (vm.effectiveRequestLat) args.lat = vm.effectiveRequestLat;
      if (vm.effectiveRequestLon) args.lon = vm.effectiveRequestLon;
    }
    // The order of the spreads decides who wins on an equal key: the variant's arguments replace
    // the store's, and the attribution arguments replace both. A variant without
    // `categoryArguments` spreads undefined, which adds nothing.
    openRoute(ROUTES.groupCategoryPage, {
      arguments: { ...args, ...variant.categoryArguments?.(vm), ...vm.attributionRouteArguments() },
      logTag: 'GroupBuyStore',
    });
  };
  // The coupon bar stands outside the deals' state, so a failed or empty deals read leaves it in
  // place. The cap is applied here while drawing; `vm.deals` keeps the full list, and its length
  // decides on the button.
  return (
    <div className={styles.offers} data-testid="gb-store-offers">
      {coupons && <GroupBuyStoreCouponBar owner={coupons} />}
      <div className={styles.offersTitle}>优惠团购</div>
      <PartStateView
        read={vm.deals}
        empty={<div className={styles.empty}>暂无团购</div>}
        failureClassName={styles.dealsFailed}
        failureTestId="gb-store-offers-failed"
      >
        {(offers) => (
          <>
            {offers.slice(0, MAX_OFFERS).map((o) => (
              <StoreOfferCard
                key={o.id}
                offer={o}
                isQualityDetail={vm.isQualityDetail}
                onOpen={() => variant.openOffer(vm, o.id)}
              />
            ))}
            {offers.length > MAX_OFFERS && (
              <button type="button" className={styles.allOffers} onClick={openAll}>
                查看全部优惠
                <GroupBuyIcon
                  path="asset/images/shop/arrow_bottom.webp"
                  width={12}
                  color="#666666"
                  style={{ transform: 'rotate(270deg)' }}
                />
              </button>
            )}
          </>
        )}
      </PartStateView>
    </div>
  );
});

// -------------------------------------------------------------------------------------------------
// Selection mode

const QualityCartBar = observer(function QualityCartBar({ vm }: { vm: GroupBuyStoreViewModel }) {
  // Made on the bar's first draw and kept, so the basket's state outlives redraws. The bar is
  // mounted only in selection mode with a store present.
  const [basket] = useState(() => storeBasketOf(vm));
  const inCart = basket.isInQualityCart;
  // One button for both directions. It acts on the same `inCart` value that its label was drawn
  // from, so a tap does what the label says.
  return (
    <div className={styles.cartBar}>
      <button
        type="button"
        className={styles.cartButton}
        onClick={() => void (inCart ? basket.removeFromQualityCart() : basket.addMerchantToQualityCart())}
      >
        {inCart ? '移出星屿篮' : '加入星屿篮'}
      </button>
    </div>
  );
});

/** Selection mode's back: one pop with the basket result, the host's own back held off meanwhile. */
function useQualityBackScope(vm: GroupBuyStoreViewModel): void {
  const page = useOptionalPageContext();
  // The handler below is registered once per view model and would keep the `isTop` of that draw.
  // The ref is rewritten on every draw, so the handler reads the present value. Outside a page
  // context the store counts as being on top.
  const onTop = useRef(true);
  onTop.current = page?.isTop ?? true;
  useEffect(() => {
    if (!vm.isQualityDetail) return;
    // Set by the first back and never lowered while the effect stands. Further presses are
    // answered with true and swallowed; without that a quick second press could pop the page
    // underneath as well.
    let popping = false;
    const unregister = registerSystemBackHandler(() => {
      // With another page above this one the press is declined, since it is meant for that page
      // and must not take the store away under it.
      if (!onTop.current) return false;
      if (popping) return true;
      popping = true;
      const navigator = rootNavigator();
      // In a stack with a page below, the basket result travels back as the pop's value. With
      // nothing to pop to, the leaving is left to the view model.
      if (navigator?.canPop) navigator.back(vm.qualityDetailPopResult);
      else void vm.popQualityDetailPage();
      return true;
    });
    const frame = requestAnimationFrame(
      () => void NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: false }),
    );
    return () => {
      // The frame is cancelled before the gesture is synced again. If the page left within its
      // first frame, a late callback would otherwise hold the host's back gesture off after the
      // store has gone.
      cancelAnimationFrame(frame);
      unregister();
      void NativeBridge.syncEmbeddedEngineNativePopGesture();
    };
  }, [vm]);
}

// -------------------------------------------------------------------------------------------------
// Page

const StoreBody = observer(function StoreBody({
  vm,
  scroll,
  coupons,
  store,
  variant,
}: {
  vm: GroupBuyStoreViewModel;
  scroll: GroupBuyStoreScrollStore;
  coupons: GroupBuyStoreCouponsStore | null;
  store: GroupBuyStoreModel;
  variant: GroupBuyStoreVariant;
}) {
  const page = useOptionalPageContext();
  // Same device as in the back scope: the callback below runs more than 200 ms after its effect
  // and needs the value of that moment.
  const onTop = useRef(true);
  onTop.current = page?.isTop ?? true;
  useEffect(() => {
    // This component is mounted only once a store is there, so a deal named when opening the page
    // waits for the load. An empty id counts as none.
    const offerId = vm.consumePendingOpenOfferId();
    if (offerId === undefined || offerId === '') return;
    let frame = 0;
    // Waits 200 ms and then for a frame, so the store is painted before something opens over it.
    // Whether the page is closed or covered is checked at the very end, because either can happen
    // during the wait.
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => {
        if (vm.isClosed || !onTop.current) return;
        variant.openOffer(vm, offerId);
      });
    }, 200);
    // Either step may be the one pending. Before the timer fires `frame` is still 0, and
    // cancelling a 0 handle does nothing.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [vm, variant]);
  // The spacer at the end is 176 high in selection mode against 40 otherwise: the basket bar is
  // drawn outside this list, and the last deal has to be able to scroll clear of it.
  return (
    <div className={styles.body}>
      <Banner vm={vm} scroll={scroll} />
      <div className={styles.card}>
        {vm.isQualityDetail ? (
          <QualityStoreInfo vm={vm} store={store} badge={variant.premiumBadge} />
        ) : (
          <StoreInfo vm={vm} store={store} badge={variant.premiumBadge} />
        )}
        <OffersSection vm={vm} coupons={coupons} variant={variant} />
        <div style={{ height: dp(vm.isQualityDetail ? 176 : 40) }} />
      </div>
    </div>
  );
});

const StoreScreen = observer(function StoreScreen({
  vm,
  variant,
}: {
  vm: GroupBuyStoreViewModel;
  variant: GroupBuyStoreVariant;
}) {
  const [notice, setNotice] = useState<string | null>(null);
  // Held in state so that one scroll store serves the list, the banner and the app bar. It goes
  // with this screen: after the invalid screen has stood in its place, a new one begins with a
  // clear bar and the first card.
  const [scroll] = useState(() => new GroupBuyStoreScrollStore());
  // Made with the screen's first draw, so the coupons' first read goes out beside the store's own.
  const [coupons] = useState(() => (variant.coupons === false ? null : storeCouponsOf(vm)));
  // A new text clears the old timer and gets its own 3 seconds. Setting the text already shown
  // changes no state, so the first timer runs on and the notice is not prolonged.
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), 3000);
    return () => clearTimeout(timer);
  }, [notice]);
  // Called in every mode because hooks may not be conditional; the mode is tested inside its
  // effect.
  useQualityBackScope(vm);
  const store = vm.store;
  // The app bar is a sibling of the content state and not a child, so the loading and failure
  // views never take the way back with them. It hangs on `store` alone: without one a bare back
  // button stands in. `isEmpty` is fixed at false because a missing store has a screen of its own,
  // and the viewport height is read at each scroll so that a resized window moves the threshold
  // along.
  return (
    <>
      <ReactiveContentStateView viewModel={vm} isEmpty={false} onRetry={() => vm.loadData()}>
        <SmartRefreshList
          controller={vm.refreshController}
          onRefresh={() => vm.refreshData()}
          enablePullUp={false}
          className={styles.list}
          onScroll={(top) => scroll.setScrollOffset(top, viewportHeight())}
        >
          {store ? (
            <StoreBody vm={vm} scroll={scroll} coupons={coupons} store={store} variant={variant} />
          ) : (
            <div className={styles.blank} />
          )}
        </SmartRefreshList>
      </ReactiveContentStateView>
      {store ? (
        <AppBar vm={vm} scroll={scroll} onNotice={setNotice} />
      ) : (
        <button
          type="button"
          className={styles.loadingBack}
          aria-label="返回"
          onClick={() => void vm.popQualityDetailPage()}
        >
          <GroupBuyIcon path="asset/images/icon_common_back.webp" width={24} />
        </button>
      )}
      {vm.isQualityDetail && store && <QualityCartBar vm={vm} />}
      {notice !== null && (
        <div className={styles.notice} role="alert">
          <div className={styles.noticeTitle}>提示</div>
          <div>{notice}</div>
        </div>
      )}
    </>
  );
});

export const GroupBuyStoreView = observer(function GroupBuyStoreView({
  nested = false,
}: {
  nested?: boolean;
}) {
  // The class is the key of the lookup. A store opened from within another store uses the nested
  // class, so it finds its own view model and not that of the store beneath it.
  const vm = useViewModel(nested ? NestedGroupBuyStoreViewModel : GroupBuyStoreViewModel);
  return <GroupBuyStorePage vm={vm} variant={PLAIN_STORE} testId="gb-store-page" />;
});

/** The store page over a given view model: the invalid-store screen, or the store with its variant's deals. */
export const GroupBuyStorePage = observer(function GroupBuyStorePage({
  vm,
  variant,
  testId,
}: {
  vm: GroupBuyStoreViewModel;
  variant: GroupBuyStoreVariant;
  testId: string;
}) {
  // Comes before everything else: without a merchant neither screen is mounted, so no coupon store
  // is made and no countdown starts.
  if (!vm.namesMerchant) return <MissingInputView title="店铺" text="缺少店铺信息" />;
  // Two different components in one place, so switching between them unmounts the other. That ends
  // the countdown when a load finds the store, and it drops the screen's scroll, coupon and notice
  // state when the store turns out invalid.
  return (
    <PageShell className={styles.page} data-testid={testId}>
      {vm.showInvalidStore ? <InvalidStore vm={vm} /> : <StoreScreen vm={vm} variant={variant} />}
    </PageShell>
  );
});

// Hands the view over while this module loads. The opener's module is imported by this one, so
// importing the view from there would close a circle. A nested store can be drawn only after this
// module has been loaded.
installNestedStoreView(GroupBuyStoreView);
