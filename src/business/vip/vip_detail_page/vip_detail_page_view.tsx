/*
 * Draws the privilege detail: a row of privileges to switch between, a card with the chosen one's
 * coupons and claim button, and its HTML text below. Everything shown is read from one view model,
 * and the components that read it are MobX observers, so a tap in the row changes the view model
 * and comes back as a redraw. The page frame and title stay outside the content state view, which
 * wraps the loaded content and reloads through the same view model on retry. When no privilege was
 * named, a separate view replaces the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { dp, dpPx } from '@/platform/screen';
import { cssColor, cssGradient, type LinearGradient } from '../vip_colors';
import { VipFreeCenterTierStyle } from '../vip_free_center_tier_style';
import { vipStateDress } from '../vip_state_dress';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { LazyHtmlView, type HtmlTagStyles } from '@/widgets/html_view/lazy_html_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { useViewModel } from '@/core/navigation/use_view_model';
import { VipAssetImage } from '../vip_assets';
import { clampOffset } from '@/widgets/scroll/section_scroll';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import {
  MISSING_BENEFIT_TEXT,
  PRIMARY_ACTION_LABELS,
  VipDetailPageViewModel,
  VipDetailPrimaryActionKind,
  type VipDetailCouponCell,
} from './vip_detail_page_viewmodel';
import styles from './vip_detail_page_view.module.css';

type Vm = VipDetailPageViewModel;

/** Distance between the starts of two items of the benefit row, in design units. */
const ITEM_STRIDE = 72 + 12;
/**
 * How many further frames the row's scroll waits for its element after the first try, so it gives
 * up after 13 frames at most.
 */
const SCROLL_ATTEMPTS = 12;

/** The offset that puts item `index` at the row's start, clamped into the row's extent. */
export function benefitRowTarget(index: number, stridePx: number, maxExtent: number): number {
  // With a stride of 84 px and an extent of 200 px, index 2 gives 168, while index 3 would give
  // 252 and stops at 200. The last items therefore may not reach the row's start.
  return clampOffset(index * stridePx, maxExtent);
}

/** A coupon name of more than six characters shows its first six and "...". */
export function shortCouponName(name: string | undefined): string {
  // Array.from splits by code point, so a character made of two UTF-16 units, such as an emoji,
  // counts once and is not cut in half. A missing name gives an empty text.
  const chars = Array.from(name ?? '');
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('');
}

/** Tag styles of the privilege's HTML, in the tier's colours. */
export function detailHtmlStyles(style: VipFreeCenterTierStyle): HtmlTagStyles {
  // Shared by h1 to h3, which differ in font size alone.
  const heading = { fontWeight: 600, color: cssColor(style.emphasisColor) };
  return {
    body: { margin: 0, padding: 0, fontSize: dp(13), lineHeight: 1.45, color: cssColor(style.bodyTextColor) },
    p: { margin: `0 0 ${dp(8)}` },
    h1: { ...heading, fontSize: dp(16) },
    h2: { ...heading, fontSize: dp(15) },
    h3: { ...heading, fontSize: dp(14) },
    a: { color: cssColor(style.equityAccentColor) },
    li: { color: cssColor(style.bodyTextColor) },
  };
}

/**
 * Fills the letters with the gradient: the background is clipped to the glyphs and the text colour
 * is transparent so that it shows through. Without the clipping the gradient would fill the
 * heading's box and the text would be invisible.
 */
function gradientText(gradient: LinearGradient) {
  return {
    backgroundImage: cssGradient(gradient),
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  } as const;
}

export const VipDetailPageView = observer(function VipDetailPageView() {
  const vm = useViewModel(VipDetailPageViewModel);
  const style = vm.tierStyle;
  // Level id 6 (black diamond) fills the page dark.
  const dress = vipStateDress(style, vm.levelId === 6);
  // This return comes after useViewModel, so the hook runs on every render whichever branch is
  // taken. No retry is passed, since loading again would lack the same privilege id.
  if (vm.missingInput) return <MissingInputView text={MISSING_BENEFIT_TEXT} title={vm.pageTitle} />;
  // dress.style is spread last, so a background image it sets wins over the header gradient. The
  // title is left out when blank, which avoids an empty heading, and the HTML block is dropped in
  // the same way.
  return (
    <PageShell
      className={`${styles.page} ${dress.className}`}
      style={{
        ...(vm.headerGradient ? { backgroundImage: cssGradient(vm.headerGradient) } : {}),
        ...dress.style,
      }}
      data-testid="vip-detail-page"
      data-status-bar={VipFreeCenterTierStyle.systemUiOverlayStyleFor(vm.selectedLevel)}
    >
      <VipAssetImage
        path="asset/images/vip/vip_equity_pavo_logo.webp"
        width={300}
        className={styles.corner}
      />
      <PavoAppBar
        backgroundColor="transparent"
        backColor={cssColor(style.appBarIconColorForLevelId(vm.levelId))}
        backIconSize={22}
        titleView={
          vm.pageTitle.trim() === '' ? undefined : (
            <h1
              className={styles.title}
              style={gradientText(style.detailAppBarTitleGradientForLevelId(vm.levelId))}
            >
              {vm.pageTitle}
            </h1>
          )
        }
        actions={<span style={{ width: dp(48) }} />}
      />
      <div className={styles.body}>
        <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadData()}>
          <PageScrollBody className={styles.scroll} data-testid="vip-detail-scroll">
            <BenefitIconRow vm={vm} />
            <MainBenefitCard vm={vm} />
            {vm.detailHtml.trim() !== '' && (
              <div className={styles.html}>
                <LazyHtmlView html={vm.detailHtml} tagStyles={detailHtmlStyles(style)} />
              </div>
            )}
          </PageScrollBody>
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});

/**
 * The row takes its selection from the view model and keeps none of its own; a tap passes the
 * item's index to selectBenefit, and the changed index redraws the row and runs the scroll effect
 * again.
 */
const BenefitIconRow = observer(function BenefitIconRow({ vm }: { vm: Vm }) {
  const style = vm.tierStyle;
  const items = vm.benefitNavItemsFor(style);
  const selected = vm.selectedBenefitIndex;

  // Keeps the selected item at the row's start, after the first frame and after every selection.
  useEffect(() => {
    // Cleared when the selection changes or the row unmounts, so a frame still pending for an
    // earlier selection does not scroll the row back to it.
    let alive = true;
    // Each call waits one frame and, while the row's element is not attached yet, passes on one
    // attempt fewer; at 0 it stops silently and the row stays where it is.
    const attempt = (left: number) => {
      afterNextFrame(() => {
        if (!alive) return;
        const row = vm.iconScrollController;
        if (!row.hasClients) {
          if (left > 0) attempt(left - 1);
          return;
        }
        // Computed inside the frame, because the scroll extent is known only once the row is laid
        // out. The stride is converted from design units to pixels to match the offset and the
        // extent.
        const target = benefitRowTarget(selected, dpPx(ITEM_STRIDE), row.maxScrollExtent);
        // Differences of up to half a pixel count as already in place, so a rounded scroll offset
        // does not cause another jump.
        if (Math.abs(row.offset - target) > 0.5) row.jumpTo(target);
      });
    };
    attempt(SCROLL_ATTEMPTS);
    return () => {
      alive = false;
    };
  }, [vm, selected]);

  // The ref attaches this element to the view model's scroll controller, which is what the effect
  // above waits for.
  return (
    <div ref={vm.iconScrollController.ref} className={styles.iconRow} data-testid="vip-detail-benefit-row">
      {items.map((item, i) => {
        // Selection goes by position, not by id. The key joins id and index for a similar reason:
        // two items with the same id still get different keys.
        const isSelected = i === selected;
        // A missing or blank address falls back to the item's local icon.
        const url = item.iconUrl?.trim() ?? '';
        return (
          <button
            key={`${item.id}-${i}`}
            type="button"
            className={styles.iconItem}
            aria-pressed={isSelected}
            onClick={() => vm.selectBenefit(i)}
          >
            <span
              className={styles.iconTile}
              style={{
                background: isSelected
                  ? cssGradient(style.detailBenefitIconSelectedGradient)
                  : cssColor(style.detailBenefitIconUnselectedBackground),
              }}
            >
              {url !== '' ? (
                imageView(url, { width: 24, height: 24, fit: 'contain' })
              ) : (
                <VipAssetImage path={item.localIcon} width={24} height={24} />
              )}
            </span>
            <span
              className={styles.iconLabel}
              style={{
                fontWeight: isSelected ? 600 : 400,
                color: cssColor(
                  isSelected
                    ? style.equityItemTitleColorForLevelId(vm.levelId)
                    : style.tierTabUnselectedColorForLevelId(vm.levelId),
                ),
              }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </div>
  );
});

const MainBenefitCard = observer(function MainBenefitCard({ vm }: { vm: Vm }) {
  // This one value decides the button's colours, its label and whether it can be pressed, so the
  // three cannot disagree.
  const action = vm.primaryAction;
  const [background, foreground] = vm.primaryButtonColors(action);
  // Every other kind leaves the button disabled, and it then serves just to show its label, such
  // as 暂无资格.
  const tappable = action === VipDetailPrimaryActionKind.collect;
  return (
    <section className={styles.card} data-testid="vip-detail-card">
      <h2 className={styles.cardTitle}>{vm.cardTitle}</h2>
      <p className={styles.cardSubtitle}>{vm.cardSubtitle}</p>
      {vm.couponCells.length > 0 && (
        <div className={styles.coupons}>
          {vm.couponCells.map((cell, i) => (
            <CouponCell key={i} cell={cell} />
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.claim}
        style={{ background: cssColor(background), color: cssColor(foreground) }}
        disabled={!tappable}
        onClick={(e) => runClickOnce(() => vm.onPrimaryActionTap(), e.currentTarget)}
      >
        {PRIMARY_ACTION_LABELS[action]}
      </button>
    </section>
  );
});

/**
 * The amount has three outcomes. An empty amountText draws nothing. A discount shows its text
 * followed by a small 折, as in 8.5折. Any other coupon is drawn from amountFen, not from the text,
 * so 500 fen appears as ¥5, and a missing amountFen draws nothing. The name is shortened here,
 * while the condition is shown as the view model gives it.
 */
function CouponCell({ cell }: { cell: VipDetailCouponCell }) {
  return (
    <div className={styles.coupon} data-testid="vip-coupon">
      <VipAssetImage
        path="asset/images/vip/vip_detail_item_bg.webp"
        width="100%"
        height="100%"
        fit="fill"
        className={styles.couponBg}
      />
      <span className={styles.couponName}>{shortCouponName(cell.couponName)}</span>
      <span className={styles.couponAmount}>
        {cell.amountText === '' ? null : cell.isDiscount ? (
          <>
            <span className={styles.amountBig}>{cell.amountText}</span>
            <span className={styles.amountSmall}>折</span>
          </>
        ) : (
          cell.amountFen !== undefined && (
            <AmountPriceView
              amountFen={cell.amountFen}
              symbol="¥"
              symbolFontSize={12}
              integerFontSize={26}
              decimalFontSize={26}
              color="#FF5959"
              lineHeight={1}
            />
          )
        )}
      </span>
      <span className={styles.couponCondition}>{cell.conditionText}</span>
    </div>
  );
}
