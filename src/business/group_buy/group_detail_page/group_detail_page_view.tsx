/**
 * The deal page: a collapsing header over the main image, the pinned "商品"/"须知" tabs that follow the
 * scroll, the price card with the coupon bar and the service, notice and store rows, the description,
 * the notes, the applicable stores and the pay bar (the basket bar in selection mode).
 */
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { isDigitsOfferId } from './group_detail_page_route_args';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { oncePerFlight } from '@/core/base/guards';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { afterFirstView } from '@/core/navigation/first_view';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { submissionKeyCode } from '@/core/network/submission_key_slot';
import { useOptionalPageContext } from '@/core/navigation/page_context';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { formatPrice } from '@/utils/price_format';
import { Carousel } from '@/widgets/carousel/carousel';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { dp } from '@/platform/screen';
import { GroupBuyDealIcon } from '../group_buy_deal_icons';
import { couponSheetCode } from '../group_buy_store/views/group_coupon_sheet_code';
import type { GroupBuyDetailModel } from './group_buy_detail_model';
import { dotPieces, serviceLines, tabForOffset, type GroupDetailTab } from './group_detail_page_rules';
import { navMapPicker, prefetchDealSheets } from './group_deal_tap_code';
import { GroupDetailPageViewModel } from './group_detail_page_viewmodel';
import { SheetHitButton } from './group_detail_sheet_tap';
import { GroupDetailHalfSwipe } from '../utils/group_detail_sheet_dismiss';
import styles from './group_detail_page_view.module.css';
import { ROUTES } from '@/core/routes/route_names';

// The picture preview, the map-app picker, the coupon and the notice sheets open on a tap: they load with
// it, fetched once the deal has painted (`usePrefetchDealTaps`).
const mediaPreview = () => import('@/widgets/media_preview/media_preview');
const hostPages = () => import('@/services/native_bridge_pages');
const belowFoldCode = () => import('./group_detail_below_fold');
const noticeSheet = () => import('../group_buy_store/views/group_purchase_notice_sheet');
/** Held while the notice sheet's code loads: a second tap then is dropped, so one sheet opens. */
const noticeSheetLoads = oncePerFlight();

async function openNoticeSheet(detail: GroupBuyDetailModel): Promise<void> {
  const sheet = await noticeSheetLoads.run(() => loadForTap(noticeSheet));
  sheet?.showGroupPurchaseNoticeSheet(detail);
}

/** The search page opens in the host's group-buy engine; the openers load with the tap, a second one dropped. */
const searchTaps = oncePerFlight();

async function openSearchPage(): Promise<void> {
  const pages = await searchTaps.run(() => loadForTap(hostPages));
  if (pages) await pages.NativeHostPages.openGroupBuyPage(ROUTES.groupSearchPage);
}

/** After the deal's first content, the code its taps open, so that a first tap does not wait for it. */
export function usePrefetchDealTaps(): void {
  useEffect(() => {
    prefetchTapCode(
      prefetchDealSheets,
      mediaPreview,
      navMapPicker,
      couponSheetCode,
      noticeSheet,
      hostPages,
      submissionKeyCode,
    );
  }, []);
}

/**
 * The coupon bar shows once the coupons' own reply is in, beside the deal's first content: its code comes
 * after that content has painted, and its row keeps its height meanwhile.
 */
const GroupDetailCouponBar = lazySection(
  () => import('../group_buy_store/views/group_coupon_bar').then((m) => m.GroupDetailCouponBar),
  { after: afterFirstView, fallback: <div className={styles.couponBarPlace} /> },
);

/** The sections below the first screen, fetched once the deal's first content has painted. */
const DealBelowFold = lazySection(() => belowFoldCode().then((m) => m.DealBelowFold), {
  after: afterFirstView,
});

const IMAGE_HEIGHT = 375;
const BAR_HEIGHT = 44;

function BackIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)} aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function StarIcon({ filled, color }: { filled: boolean; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)} aria-hidden="true">
      <path
        d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"
        fill={filled ? '#FE3469' : 'none'}
        stroke={filled ? '#FE3469' : color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CloseIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)} aria-hidden="true">
      <path d="m6 6 12 12M18 6 6 18" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function SearchIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)} aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="m16 16 4 4" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function ShareIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)} aria-hidden="true">
      <path d="M12 4v11M7.5 8.5 12 4l4.5 4.5M5 13v6h14v-6" fill="none" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

function DotText({ text }: { text: string }) {
  const pieces = dotPieces(text);
  return (
    <span>
      {pieces.map((p, i) => (
        <span key={i}>
          <span className={styles.dark}>{p}</span>
          {i < pieces.length - 1 && <span className={styles.dot}>·</span>}
        </span>
      ))}
    </span>
  );
}

function InfoRow({
  label,
  text,
  tips,
  arrow = false,
  onTap,
  testId,
}: {
  label: string;
  text: ReactNode;
  tips?: string;
  arrow?: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.infoRow} onClick={onTap} data-testid={testId} role={onTap ? 'button' : undefined}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={`${styles.infoText} ${styles.clamp2}`}>
        {tips && (
          <span className={styles.tipsLine}>
            <DotText text={tips} />
          </span>
        )}
        {typeof text === 'string' ? <DotText text={text} /> : text}
      </span>
      {arrow && (
        <GroupBuyDealIcon path="asset/images/group/group_buy_gray_arrow_right.webp" width={12} color="#999" />
      )}
    </div>
  );
}

/** The page of the pictures a deal view model keeps. */
export interface DealImagePager {
  readonly currentImageIndex: number;
  setCurrentImageIndex(index: number): void;
}

/**
 * The deal's pictures: none a grey area, one (not immersive) a picture that opens the preview, otherwise
 * a carousel with the "相册 n/m" pill.
 */
export const DealMainImages = observer(function DealMainImages({
  vm,
  images,
  immersive,
  height = IMAGE_HEIGHT,
}: {
  vm: DealImagePager;
  images: readonly string[];
  /** Selection mode: square corners, and a carousel with its pill even for one picture. */
  immersive: boolean;
  /** Design units. */
  height?: number;
}) {
  if (images.length === 0)
    return (
      <div
        className={immersive ? styles.imagePlaceholderImmersive : styles.imagePlaceholder}
        style={{ height: dp(height) }}
      />
    );
  const open = (index: number) =>
    void loadForTap(mediaPreview).then((code) =>
      code?.openFullscreenImagePreviewAt(images, { initialIndex: index }),
    );
  if (images.length === 1 && !immersive)
    return (
      <div style={{ height: dp(height) }} onClick={() => open(0)}>
        {imageView(images[0], { fit: 'cover', className: styles.fill })}
      </div>
    );
  return (
    <div className={styles.imageBox}>
      <Carousel
        items={images}
        height={height}
        loop={images.length >= 2}
        onIndexChange={(i) => vm.setCurrentImageIndex(i)}
        renderItem={(url, i) => (
          <div style={{ height: '100%' }} onClick={() => open(i)}>
            {imageView(url, { fit: 'cover', className: styles.fill })}
          </div>
        )}
      />
      <button
        type="button"
        className={immersive ? `${styles.albumPill} ${styles.albumPillImmersive}` : styles.albumPill}
        onClick={() => open(vm.currentImageIndex)}
      >
        相册 {vm.currentImageIndex + 1}/{images.length} ›
      </button>
    </div>
  );
});

/** The price after the best coupon when there is one, else the price; absent when the reply gave none. */
function effectivePrice(detail: GroupBuyDetailModel): number | undefined {
  return detail.hasBestCoupon ? (detail.priceAfterCoupon ?? detail.price) : detail.price;
}

/** With a best coupon the plain price is crossed out, else the underline price. */
function struckPrice(detail: GroupBuyDetailModel): number | undefined {
  return detail.hasBestCoupon ? detail.price : detail.underlinePrice;
}

/** The price row of both price cards; selection mode fades the crossed-out price. */
function DealPriceRow({
  detail,
  quality,
  children,
}: {
  detail: GroupBuyDetailModel;
  quality: boolean;
  /** What stands at the row's right end. */
  children: ReactNode;
}) {
  const effective = effectivePrice(detail);
  const struck = struckPrice(detail);
  return (
    <div className={styles.priceRow}>
      {detail.hasBestCoupon && <span className={styles.couponLabel}>{quality ? '券后价 ' : '券后价'}</span>}
      {effective !== undefined && (
        <AmountPriceView
          amount={effective}
          symbolFontSize={14}
          integerFontSize={24}
          decimalFontSize={16}
          color="#FE3469"
        />
      )}
      {struck !== undefined && effective !== undefined && struck > effective && (
        <s className={quality ? `${styles.struck} ${styles.faded}` : styles.struck}>¥{formatPrice(struck)}</s>
      )}
      <span className={styles.flex} />
      {children}
    </div>
  );
}

/** "服务", "须知" (the notice sheet), "门店" (the store list) and the out-of-city tip under them. */
export function DealInfoRows({
  detail,
  tip,
  onStoreList,
  distancePending = false,
}: {
  detail: GroupBuyDetailModel;
  tip: string | null;
  onStoreList: () => void;
  /** The distance depends on the user's city, not looked up yet: a placeholder stands in for it. */
  distancePending?: boolean;
}) {
  const many = detail.opensStoreList;
  // The count stands on a line of its own: without it the store's line is the same.
  const tips =
    detail.chainStoreNum !== undefined && detail.chainStoreNum >= 1
      ? `${detail.chainStoreNum + 1}家门店通用`
      : undefined;
  const storeText = distancePending ? (
    <>
      <span className={styles.distancePending} aria-hidden="true" />
      <span className={styles.dot}>·</span>
      <span className={styles.dark}>{detail.storeName}</span>
    </>
  ) : (
    // A deal whose reply gave no distance names only its store.
    [detail.distanceText, detail.storeName].filter((t) => t !== '').join(' · ')
  );
  return (
    <>
      <InfoRow
        label="服务"
        text={<span className={styles.preLine}>{serviceLines(detail.serviceText)}</span>}
      />
      <InfoRow
        label="须知"
        text={detail.noticeText}
        arrow
        onTap={() => void openNoticeSheet(detail)}
        testId="gd-notice-row"
      />
      <InfoRow label="门店" tips={tips} text={storeText} arrow={many} onTap={onStoreList} />
      {tip !== null && (
        <div className={styles.infoRow}>
          <span className={`${styles.infoLabel} ${styles.invisible}`}>门店</span>
          <span className={styles.tip}>{tip}</span>
        </div>
      )}
    </>
  );
}

const PriceCard = observer(function PriceCard({
  vm,
  detail,
}: {
  vm: GroupDetailPageViewModel;
  detail: GroupBuyDetailModel;
}) {
  return (
    <section className={styles.card}>
      <DealPriceRow detail={detail} quality={false}>
        <span className={styles.grey}>{detail.salesText}</span>
      </DealPriceRow>
      <DealCouponBar vm={vm} />
      <div className={styles.divider} />
      <DealTitleTags detail={detail} classes={styles} />
      <DealInfoRows
        detail={detail}
        tip={vm.location.checked ? vm.outOfSelectedCityStoreTip : null}
        onStoreList={() => vm.onNavigateToStoreList()}
        distancePending={!vm.location.checked}
      />
    </section>
  );
});

/** The deal's title and its tag chips, in the page's own styles. */
export function DealTitleTags({
  detail,
  classes,
}: {
  detail: GroupBuyDetailModel;
  classes: { title?: string; tags?: string; tag?: string };
}) {
  return (
    <>
      <h1 className={classes.title}>{detail.title}</h1>
      {detail.tags.length > 0 && (
        <div className={classes.tags}>
          {detail.tags.map((t) => (
            <span key={t} className={classes.tag}>
              {t}
            </span>
          ))}
        </div>
      )}
    </>
  );
}

/** The coupon bar of either price card. */
const DealCouponBar = observer(function DealCouponBar({ vm }: { vm: GroupDetailPageViewModel }) {
  if (vm.coupons.list.length === 0 && !vm.coupons.failed) return null;
  return (
    <GroupDetailCouponBar
      owner={{
        coupons: vm.coupons.list,
        offerId: vm.offerId ?? '',
        claimMerchantId: vm.coupons.merchantId,
        couponsFailed: vm.coupons.failed,
        loadCoupons: () => vm.coupons.load(),
        claimCoupon: (c) => vm.coupons.claimCoupon(c),
        markCouponClaimed: (id) => vm.coupons.markClaimed(id),
      }}
    />
  );
});

/** Selection mode's price card: the price with its coupon word, the commission badge, title and sales. */
const QualityPriceCard = observer(function QualityPriceCard({
  vm,
  detail,
}: {
  vm: GroupDetailPageViewModel;
  detail: GroupBuyDetailModel;
}) {
  const badge = detail.commissionBadgeText;
  return (
    <section className={styles.card} data-testid="gd-quality-price">
      <DealPriceRow detail={detail} quality>
        {badge !== '' && <span className={styles.commissionBadge}>{badge}</span>}
      </DealPriceRow>
      <DealCouponBar vm={vm} />
      <div className={styles.divider} />
      <h1 className={`${styles.title} ${styles.titleTwoLines}`}>{detail.title}</h1>
      <div className={`${styles.grey} ${styles.qualitySales}`}>{detail.qualitySalesText}</div>
    </section>
  );
});

const InvalidView = observer(function InvalidView({ vm }: { vm: GroupDetailPageViewModel }) {
  return (
    <div className={styles.invalid} data-testid="gd-invalid">
      <button
        type="button"
        className={styles.invalidBack}
        aria-label="返回"
        onClick={() => void vm.invalidOffer.leave()}
      >
        <BackIcon color="#333" />
      </button>
      <div className={styles.invalidBody}>
        <svg viewBox="0 0 120 96" width={dp(120)} height={dp(96)} aria-hidden="true">
          <rect x="20" y="20" width="80" height="60" rx="8" fill="#F2F3F5" />
          <path d="M40 60h40M48 44h24" stroke="#C9CDD4" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <div className={styles.invalidTitle}>该商品当前已下架或库存不足</div>
        <div className={styles.grey}>看看其他的吧~</div>
        <div className={styles.grey}>
          <span className={styles.accent}>{vm.invalidOffer.secondsLeft}</span>秒后自动返回上一页
        </div>
        <button type="button" className={styles.invalidButton} onClick={() => void vm.invalidOffer.leave()}>
          返回
        </button>
      </div>
    </div>
  );
});

const PayBar = observer(function PayBar({
  vm,
  detail,
}: {
  vm: GroupDetailPageViewModel;
  detail: GroupBuyDetailModel;
}) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (vm.isQualityDetail) {
    const inCart = vm.basket.isIn;
    return (
      <div className={styles.payBar}>
        <button
          type="button"
          className={styles.payButton}
          onClick={() => void (inCart ? vm.basket.remove() : vm.basket.add())}
        >
          {inCart ? '移出星屿篮' : '加入星屿篮'}
        </button>
      </div>
    );
  }
  const effective = effectivePrice(detail);
  return (
    <div className={styles.payBar}>
      <button type="button" className={styles.payButton} onClick={() => void vm.onPay(() => mounted.current)}>
        {effective === undefined ? '去支付' : `去支付 ¥${effective.toFixed(2)}`}
      </button>
    </div>
  );
});

const Header = observer(function Header({
  vm,
  solid,
  tab,
  onTab,
  onBack,
  sheet,
}: {
  vm: GroupDetailPageViewModel;
  solid: boolean;
  tab: GroupDetailTab;
  onTab: (tab: GroupDetailTab) => void;
  onBack: () => void;
  sheet?: GroupDetailSheetMode;
}) {
  const color = solid ? '#333333' : '#FFFFFF';
  // A half-height sheet is closed by a drag or a tap above it; its open header has no leading icon.
  // Selection mode always closes; elsewhere a collapsed header or a page goes back.
  const leading =
    sheet?.atMiddle && !solid
      ? null
      : vm.isQualityDetail || (sheet !== undefined && !solid)
        ? 'close'
        : 'back';
  return (
    <div className={solid ? `${styles.header} ${styles.headerSolid}` : styles.header}>
      {leading === null ? (
        <span className={styles.headerSpacer} />
      ) : (
        <SheetHitButton
          className={styles.headerIcon}
          label={leading === 'close' ? '关闭' : '返回'}
          onTap={onBack}
        >
          {leading === 'close' ? <CloseIcon color={color} /> : <BackIcon color={color} />}
        </SheetHitButton>
      )}
      <div className={styles.tabs}>
        {solid &&
          !vm.isQualityDetail &&
          (['goods', 'notes'] as const).map((t) => (
            <button
              key={t}
              type="button"
              className={tab === t ? `${styles.tabBtn} ${styles.tabOn}` : styles.tabBtn}
              onClick={() => onTab(t)}
            >
              {t === 'goods' ? '商品' : '须知'}
            </button>
          ))}
      </div>
      <div className={styles.headerActions}>
        {!vm.isQualityDetail && !vm.hideSearchIcon && (
          <SheetHitButton className={styles.headerIcon} label="搜索" onTap={() => void openSearchPage()}>
            <SearchIcon color={color} />
          </SheetHitButton>
        )}
        {!vm.isQualityDetail && (
          <SheetHitButton
            className={styles.headerIcon}
            label={vm.isCollected ? '取消收藏' : '收藏'}
            onTap={() => void vm.toggleFavorite()}
          >
            <StarIcon filled={vm.isCollected} color={color} />
          </SheetHitButton>
        )}
        <SheetHitButton className={styles.headerIcon} label="分享" onTap={() => void vm.shareLink.share()}>
          <ShareIcon color={color} />
        </SheetHitButton>
      </div>
    </div>
  );
});

/** In a sheet the deal scrolls through the sheet's scroll controller and its back button closes the sheet. */
export interface GroupDetailSheetMode {
  scrollRef: (el: HTMLElement | null) => void;
  close: () => void;
  /** The sheet is below full height. */
  atMiddle: boolean;
  /** Brings the sheet to full height before a tab scrolls it. */
  expand: () => Promise<void>;
}

const DealContent = observer(function DealContent({
  vm,
  detail,
  sheet,
  onBack,
}: {
  vm: GroupDetailPageViewModel;
  detail: GroupBuyDetailModel;
  sheet?: GroupDetailSheetMode;
  onBack: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const notesRef = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState<GroupDetailTab>('goods');
  const quality = vm.isQualityDetail;
  const threshold = dp(IMAGE_HEIGHT - BAR_HEIGHT - 40);
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const px = (n: string) => Number.parseFloat(n) || 0;
    vm.setScrollOffset(el.scrollTop, {
      secondNavThreshold: px(getComputedStyle(el).getPropertyValue('--gd-threshold')) || 200,
    });
    if (quality) return;
    const measures = {
      notesTop: notesRef.current ? notesRef.current.offsetTop : null,
      pinnedBottom: el.querySelector<HTMLElement>('[data-gd-header] > *')?.offsetHeight ?? 0,
      maxOffset: el.scrollHeight - el.clientHeight,
    };
    setTab((current) => tabForOffset(el.scrollTop, { ...measures, current }));
  };
  const goTo = async (t: GroupDetailTab) => {
    setTab(t);
    // A half-height sheet goes to full height first, so the notes can come into view.
    if (sheet?.atMiddle) await sheet.expand();
    const el = scrollRef.current;
    if (!el) return;
    const headerHeight = el.querySelector<HTMLElement>('[data-gd-header] > *')?.offsetHeight ?? 0;
    const top = t === 'goods' ? 0 : Math.max(0, (notesRef.current?.offsetTop ?? 0) - headerHeight);
    el.scrollTo({ top });
  };
  return (
    <>
      <div
        className={styles.scroll}
        ref={(el) => {
          scrollRef.current = el;
          sheet?.scrollRef(el);
        }}
        onScroll={onScroll}
        style={{ ['--gd-threshold' as string]: threshold }}
        data-testid="gd-scroll"
      >
        <div data-gd-header className={styles.headerSlot}>
          <Header
            vm={vm}
            solid={vm.showSecondNav}
            tab={tab}
            onTab={(t) => void goTo(t)}
            onBack={onBack}
            sheet={sheet}
          />
        </div>
        <div className={styles.imageUnder}>
          <DealMainImages vm={vm} images={detail.images} immersive={quality} />
          {sheet?.atMiddle && <div className={styles.grabHandle} aria-hidden="true" />}
        </div>
        {quality ? <QualityPriceCard vm={vm} detail={detail} /> : <PriceCard vm={vm} detail={detail} />}
        <DealBelowFold vm={vm} detail={detail} notesRef={notesRef} />
        <div style={{ height: dp(100) }} />
      </div>
      <PayBar vm={vm} detail={detail} />
    </>
  );
});

/**
 * The host's system back while this deal is the top route: ignored right after a short edge swipe (the
 * system's own edge gesture sends one) or while a pop is under way, else the deal's one back action.
 */
function useGroupDetailEdgeBack(onBack: () => void): void {
  const page = useOptionalPageContext();
  const latest = useRef({ onBack, page });
  latest.current = { onBack, page };
  useEffect(() => {
    let mounted = true;
    const remove = registerSystemBackHandler(() => {
      const { page: ctx } = latest.current;
      if (!mounted) return false;
      // Under a page pushed over it the press belongs to that page.
      if (ctx && ctx.navigator.current?.id !== ctx.route.id) return false;
      if (GroupDetailHalfSwipe.shouldIgnoreBack || NativeBridge.isSingleSwipePopLatched) return true;
      latest.current.onBack();
      return true;
    });
    return () => {
      mounted = false;
      remove();
    };
  }, []);
}

/** The deal in any of its states, as a page or inside a sheet. */
export const GroupDetailDealView = observer(function GroupDetailDealView({
  vm,
  sheet,
}: {
  vm: GroupDetailPageViewModel;
  sheet?: GroupDetailSheetMode;
}) {
  // A sheet closes itself; a page hands its back, with the basket result, to the shared back.
  const onBack = () => (sheet ? sheet.close() : void vm.popQualityDetailPage());
  useGroupDetailEdgeBack(onBack);
  usePrefetchDealTaps();
  if (!isDigitsOfferId(vm.offerId)) return <MissingInputView title="团购详情" text="缺少团购商品信息" />;
  if (vm.invalidOffer.shown) return <InvalidView vm={vm} />;
  const detail = vm.detail;
  return (
    <>
      <ReactiveContentStateView viewModel={vm} isEmpty={false} onRetry={() => vm.loadData()}>
        {detail ? (
          <DealContent vm={vm} detail={detail} sheet={sheet} onBack={onBack} />
        ) : (
          <div className={styles.flex} />
        )}
      </ReactiveContentStateView>
      {/* Until a deal shows, its header is not there: the page keeps a way back while it loads or failed. */}
      {(!sheet || vm.isQualityDetail) && (vm.isLoading || vm.hasError) && !detail && (
        <button type="button" className={styles.loadingBack} aria-label="返回" onClick={onBack}>
          <BackIcon color="#333" />
        </button>
      )}
    </>
  );
});

export const GroupDetailPageView = observer(function GroupDetailPageView() {
  const vm = useViewModel(GroupDetailPageViewModel);
  return (
    <PageShell className={styles.page} data-testid="group-detail-page">
      <GroupDetailDealView vm={vm} />
    </PageShell>
  );
});
