/*
 * Draws the membership center from one view model, which the page obtains and passes down to its
 * sections as a prop. The displayed tier selects a style object, and the sections take their
 * colours and images from it, while the member's own tier index is passed separately to the parts
 * that compare the two. The page body is the scrolling content once the center data exists, a
 * failure block with a retry when loading failed, or a waiting frame otherwise. Privileges,
 * check-in and tasks each have their own read, so one of them can wait or fail while the rest of
 * the page stays up. Taps and hero swipes go back to the view model, except for the menu, the
 * description sheet and a privilege's detail, which are opened from here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { AllBenefits } from '@/models/vip_models/free_vip_equity_model';
import {
  VIP_TASK_ACTION_LABELS,
  VipTaskActionKind,
  type VipTaskItem,
} from '@/models/vip_models/vip_free_center_models';
import type { Days } from '@/models/vip_models/vip_sign_model';
import { rootNavigator } from '@/core/navigation/navigator';
import { markFirstContent } from '@/platform/first_content_mark';
import { loadForTap } from '@/core/navigation/code_for_tap';
import { prefetchTapCode } from '@/core/navigation/tap_prefetch';
import { submissionKeyCode } from '@/core/network/submission_key_slot';
import { dp } from '@/platform/screen';
import { VipCenterTheme } from '../vip_center_theme';
import { cssColor, cssGradient, withOpacity } from '../vip_colors';
import { VipFreeCenterTierStyle, unlockLabelOf } from '../vip_free_center_tier_style';
import { VipMemberLevel } from '../vip_member_level';
import { imageView } from '@/widgets/image_view/image_view';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { showToast } from '@/core/ports/toasts';
import { ClickOnce, runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { useViewModel } from '@/core/navigation/use_view_model';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { LOAD_FAILED_TEXT, NETWORK_ERROR_TEXT } from '@/core/network/user_messages';
import { VipAssetImage } from '../vip_assets';
import { VipRoutes, pushVipRoute } from '../vip_navigation';
import {
  areTasksLocked,
  badgeStripLabels,
  benefitCellDetailArguments,
  benefitDescForDisplayedTier,
  benefitIconSource,
  benefitNameColor,
  isCheckInShown,
  taskButtonCase,
  taskButtonColors,
  taskRewardFit,
  checkInButtonColors,
  checkInCardFill,
  tierSwipeDecision,
} from './vip_free_center_page_rules';
import { VipFreeCenterPageViewModel, type VipTierBenefits } from './vip_free_center_page_viewmodel';
import styles from './vip_free_center_page_view.module.css';

type Vm = VipFreeCenterPageViewModel;

// The "更多" menu and the member description sheet open on a tap: their code follows the first content.
const moreMenuCode = () => import('./vip_more_bubble_menu');
/**
 * Both loaders are kept as functions because the same reference goes to prefetchTapCode once the
 * center is shown and to loadForTap on the tap. A repeated import() of one module yields the same
 * module, so a tap after the prefetch does not fetch it again.
 */
const memberDescCode = () => import('./vip_member_benefit_desc_sheet');

/** A part's failure line in the tier's dress: light text on black diamond, grey on the others. */
function partFailedTone(level: VipMemberLevel): string {
  return level === VipMemberLevel.blackDiamond ? styles.partFailedDark : styles.partFailedLight;
}

/**
 * Makes the same tier test as partFailedTone, but the result feeds the look prop of PartStateView
 * instead of a class name. The two must agree on which tier counts as dark, or a failure's text
 * and the rest of its view would be dressed for different backgrounds.
 */
function partFailedLook(level: VipMemberLevel): 'onDark' | undefined {
  return level === VipMemberLevel.blackDiamond ? 'onDark' : undefined;
}

/** The membership center: one scrolling page in the colours of the tier shown. */
export const VipFreeCenterPageView = observer(function VipFreeCenterPageView() {
  const vm = useViewModel(VipFreeCenterPageViewModel);
  // This is the tier being looked at, which need not be the member's own; that one is
  // vm.userTierIndex. Colours follow this value, while the badge strip, the benefit cells and the
  // task lock need both.
  const level = vm.displayedLevel;
  const style = VipFreeCenterTierStyle.of(level);
  // Reduced to a boolean so that the effect below depends on whether a center exists, not on which
  // object it is. A refresh that swaps one center for another leaves it true and does not run the
  // effect again.
  const centerShown = vm.center !== null;
  // Waits for the center before fetching anything for later taps, so that this code does not
  // compete with the first content. The preload's promise is deliberately not awaited, and the
  // optional call skips it when there is no root navigator.
  useEffect(() => {
    if (!centerShown) return;
    markFirstContent();
    // A tapped privilege opens its detail page: its code is fetched while the shopper reads the center.
    void rootNavigator()?.preload(VipRoutes.detail);
    prefetchTapCode(moreMenuCode, memberDescCode, submissionKeyCode);
  }, [centerShown]);
  // The center is tested before the error, so an error raised while a center is held leaves the
  // content on screen instead of replacing it with the failure block. Inside, key={level} remounts
  // the hero on a tier change, which starts its fade again. The swipe detector sits outside that
  // key, so it stays mounted and keeps its drag record.
  return (
    <PageShell
      className={styles.page}
      style={{ background: cssGradient(style.pageGradient) }}
      data-testid="vip-free-center-page"
      data-tier={level}
      data-status-bar={VipFreeCenterTierStyle.systemUiOverlayStyleFor(level)}
    >
      <TopNav style={style} vm={vm} />
      <div style={{ height: dp(16), flex: 'none' }} />
      {centerShown ? (
        <PageScrollBody scrollRef={vm.scrollController.ref} data-testid="vip-center-scroll">
          <MemberHeroSwipeDetector vm={vm}>
            <div key={level} className={styles.fadeIn}>
              <MemberHeroBlock style={style} vm={vm} />
            </div>
          </MemberHeroSwipeDetector>
          <MemberLevelBadgeStrip style={style} shown={level} userTierIndex={vm.userTierIndex} />
          <ValidityBar style={style} vm={vm} />
          <BenefitsSection style={style} vm={vm} />
          <CheckInSection vm={vm} />
          <div ref={vm.taskSectionKey.ref} data-testid="vip-task-section">
            <TaskSection vm={vm} />
          </div>
        </PageScrollBody>
      ) : vm.hasError ? (
        <CenterFailure vm={vm} />
      ) : (
        <CenterWaiting vm={vm} />
      )}
    </PageShell>
  );
});

/**
 * Without the member center there is nothing of the member to show: its failure and a retry of the
 * page's load. Kept to the page's own markup: the center is a first page, and the shared state views
 * would come with its first content.
 */
const CenterFailure = observer(function CenterFailure({ vm }: { vm: Vm }) {
  // Read here as well as in the page, because this component observes the view model by itself and
  // may render after the error has cleared. It then draws nothing.
  const failed = vm.hasError;
  // A failure also counts as first content, since it is what the shopper sees when no center
  // comes. The effect stands above the early return because hooks must run in the same order on
  // each render.
  useEffect(() => {
    if (failed) markFirstContent();
  }, [failed]);
  if (!failed) return null;
  const onDark = vm.displayedLevel === VipMemberLevel.blackDiamond;
  // The most specific text wins: a non-empty message from the view model, then the network text,
  // then the general one. With errorMessage '' and isNetworkError true, the shopper reads
  // NETWORK_ERROR_TEXT; with both '' and false, LOAD_FAILED_TEXT.
  const text =
    vm.errorMessage !== '' ? vm.errorMessage : vm.isNetworkError ? NETWORK_ERROR_TEXT : LOAD_FAILED_TEXT;
  // The rejection is caught here because the click handler discards the promise, and an uncaught
  // one would surface as an unhandled rejection. The catch only logs; what the shopper sees still
  // comes from the view model's error fields. The button is disabled while vm.isRetrying is true,
  // which keeps a second tap from starting another retry.
  const retry = () =>
    vm
      .executeNetworkRetry(() => vm.loadData())
      .catch((error: unknown) => console.debug('vip center: retry failed', error));
  return (
    <div className={styles.pageFailed} data-testid="vip-center-failed">
      <p className={`${styles.pageFailedText} ${partFailedTone(vm.displayedLevel)}`}>{text}</p>
      <button
        type="button"
        className={onDark ? `${styles.pageRetry} ${styles.pageRetryOnDark}` : styles.pageRetry}
        disabled={vm.isRetrying}
        onClick={() => void retry()}
      >
        重试
      </button>
    </div>
  );
});

/**
 * The page's frame while the center is on its way: the sections' titles and the room of their rows, so
 * the shopper sees the page coming, and no figure of the member, none being known yet. Nothing to press.
 */
const CenterWaiting = observer(function CenterWaiting({ vm }: { vm: Vm }) {
  const level = vm.displayedLevel;
  const style = VipFreeCenterTierStyle.of(level);
  const isBlack = level === VipMemberLevel.blackDiamond;
  // Reuses the class names of the real sections so that the frame takes its measures from the same
  // styles. The validity text is laid out but unseen, to hold its line open. The four benefit
  // tiles are a fixed number, not a count from any reply, and the check-in card is drawn here
  // before it is known whether check-in is on.
  return (
    <div className={styles.waiting} aria-busy="true" data-testid="vip-center-waiting">
      <div className={styles.hero} />
      <div className={styles.badgeStrip} />
      <div className={styles.validityRow}>
        <span className={`${styles.validity} ${styles.roomUnseen}`}>有效期</span>
      </div>
      <section className={styles.section}>
        <div className={styles.sectionHeader}>
          <span className={styles.benefitsHeading} style={{ color: cssColor(style.headingColor) }}>
            可享受权益
          </span>
        </div>
        <div className={styles.benefitList} aria-hidden="true">
          {Array.from({ length: 4 }, (_, i) => (
            <span key={i} className={styles.benefitCell}>
              <span className={styles.benefitTile} style={{ background: dayTileFill(isBlack) }} />
            </span>
          ))}
        </div>
      </section>
      <CheckInCard level={level}>
        <WeekRoom isBlack={isBlack} />
      </CheckInCard>
      <section className={styles.section}>
        <TaskHeading isBlack={isBlack} />
      </section>
    </div>
  );
});

function TopNav({ style, vm }: { style: VipFreeCenterTierStyle; vm: Vm }) {
  // The menu is placed against this button, so the element itself is needed and not just the tap
  // event.
  const anchor = useRef<HTMLButtonElement>(null);
  const openMore = async () => {
    const code = await loadForTap(moreMenuCode);
    // The wait for the code can outlast the page. React sets the ref to null when the button
    // unmounts, so the check after the await stops a menu from opening against an element that is
    // gone. It also covers a load that gave no code.
    if (!code || !anchor.current) return;
    code.VipMoreBubbleMenu.show(
      [
        { label: '会员规则', action: () => vm.onTopNavMembershipRules() },
        { label: '沃豆明细', action: () => vm.onTopNavFunPointsDetail() },
        { label: '客服中心', action: () => vm.onTopNavCustomerService() },
      ],
      anchor.current,
    );
  };
  const isBlack = style.level === VipMemberLevel.blackDiamond;
  return (
    <PavoAppBar
      backgroundColor="transparent"
      backColor={cssColor(style.navForegroundColor)}
      titleView={
        <h1 className={styles.title} style={{ color: cssColor(style.titleColor) }}>
          帕沃会员
        </h1>
      }
      actions={
        <button
          ref={anchor}
          type="button"
          className={styles.moreButton}
          aria-label="更多"
          onClick={() => void openMore()}
        >
          <VipAssetImage
            path="asset/images/shop/detail/shop_nav_more.webp"
            width={24}
            height={24}
            tint={isBlack ? '#FFFFFF' : undefined}
          />
        </button>
      }
    />
  );
}

/** Horizontal drags on the hero move between tiers; vertical scrolling passes through. */
function MemberHeroSwipeDetector({ vm, children }: { vm: Vm; children: ReactNode }) {
  // Held in a ref because a drag produces many moves and none of them should render the hero
  // again. Null means no drag is under way, and moves or releases that arrive then are ignored.
  const drag = useRef<{ distance: number; samples: { x: number; t: number }[] } | null>(null);
  const onDown = (e: ReactPointerEvent) => {
    // The first sample is written at once, so the list is never empty during a drag and the
    // handlers can read its last entry without a check.
    drag.current = { distance: 0, samples: [{ x: e.clientX, t: e.timeStamp }] };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const last = d.samples[d.samples.length - 1];
    // Adds up the steps between neighbouring samples, so the total stays right after old samples
    // are dropped. Going from x 200 to 180 to 150 gives -20 and then -50, the full signed distance
    // from the start; leftward is negative.
    d.distance += e.clientX - last.x;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // Keeps the latest six samples, so the speed worked out at release reflects the end of the
    // gesture and not its average. A slow drag that ends in a flick is therefore judged by the
    // flick.
    if (d.samples.length > 6) d.samples.shift();
  };
  const onEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    // Cleared before the drag is judged, so each drag yields at most one tier decision.
    drag.current = null;
    if (!d) return;
    const last = d.samples[d.samples.length - 1];
    // The release can come at a point that no move event reported, and that last step has to be
    // counted. When x has not changed nothing is added, which also avoids counting the final move
    // twice.
    if (e.clientX !== last.x) {
      d.distance += e.clientX - last.x;
      d.samples.push({ x: e.clientX, t: e.timeStamp });
    }
    const first = d.samples[0];
    const end = d.samples[d.samples.length - 1];
    const dt = end.t - first.t;
    // Signed speed in CSS pixels per second, as event times are in milliseconds. From x 200 at
    // 1000 ms to x 140 at 1050 ms it is -60 / 50 * 1000 = -1200. A plain tap leaves a single
    // sample, so dt is 0 and the speed is set to 0 instead of dividing by zero.
    const velocity = dt > 0 ? ((end.x - first.x) / dt) * 1000 : 0;
    // Speed and distance go in together, in that order, and the rule function weighs them. Any
    // answer other than 'next' or 'prev' leaves the tier as it is.
    const decision = tierSwipeDecision(velocity, d.distance);
    if (decision === 'next') vm.goNextTier();
    else if (decision === 'prev') vm.goPrevTier();
  };
  // A browser that takes the touch over for scrolling sends pointercancel, not pointerup. Dropping
  // the record there means that a vertical scroll begun on the hero does not change the tier.
  return (
    <div
      className={styles.swipe}
      data-testid="vip-hero"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={() => (drag.current = null)}
    >
      {children}
    </div>
  );
}

const MemberHeroBlock = observer(function MemberHeroBlock({
  style,
  vm,
}: {
  style: VipFreeCenterTierStyle;
  vm: Vm;
}) {
  const center = vm.center;
  // Undefined means the count is not known, and then the row stays empty. A count of 0 is a real
  // value and draws five unlit stars; 3 lights indexes 0 to 2 and leaves 3 and 4 unlit; 5 or more
  // lights all five.
  const stars = vm.starCount;
  // Undefined both when there is no center and when the center has no rule, and the line is left
  // out in either case. The test is against undefined and not for truthiness, so a rule of 0 would
  // still be shown.
  const rule = center?.pointEarnRule;
  // Border and fill are each optional in a tier's style. A missing border sets none, and a missing
  // fill becomes transparent so that the page's gradient shows through.
  const border = style.pointsRuleBorderColor;
  return (
    <div className={styles.hero}>
      <VipAssetImage path={style.vipLogoAsset} width={176} height="100%" className={styles.heroLogo} />
      <div className={styles.heroContent}>
        {rule !== undefined && (
          <span
            className={styles.pointsRule}
            style={{
              color: cssColor(style.titleColor),
              background:
                style.pointsRuleFillColor !== undefined ? cssColor(style.pointsRuleFillColor) : 'transparent',
              border: border !== undefined ? `1px solid ${cssColor(border)}` : undefined,
            }}
          >
            每消费1元获得{rule}沃豆
          </span>
        )}
        <VipAssetImage
          path={style.tierTitleAsset}
          width={130}
          height={30}
          fit="contain"
          style={{ objectPosition: 'left' }}
        />
        <div className={styles.heroRow}>
          <ClickOnce onClick={() => vm.onTopNavFunPointsDetail()}>
            <span className={styles.heroSubtitle} style={{ color: cssColor(style.emphasisColor) }}>
              {vm.funValueHeroSubtitle(style.level)}
            </span>
          </ClickOnce>
          {!vm.isUpgradeHidden && <UpgradeChip style={style} onTap={() => vm.onUpgradeTap()} />}
        </div>
        <div className={styles.starRow} data-testid="vip-stars">
          {stars !== undefined &&
            [0, 1, 2, 3, 4].map((i) => <TierStarTile key={i} style={style} lit={i < stars} />)}
        </div>
      </div>
    </div>
  );
});

function TierStarTile({ style, lit }: { style: VipFreeCenterTierStyle; lit: boolean }) {
  // Only unlit stars on the black diamond tier are faded; on the other tiers the unlit image is
  // drawn at full strength.
  const dim = !lit && style.level === VipMemberLevel.blackDiamond;
  return (
    <VipAssetImage
      path={lit ? style.starLitAsset : style.starUnlitAsset}
      width={10}
      height={10}
      opacity={dim ? 0.42 : undefined}
      style={{ pointerEvents: 'none' }}
    />
  );
}

function UpgradeChip({ style, onTap }: { style: VipFreeCenterTierStyle; onTap: () => void }) {
  // Undefined when the tier does not use an image or names none, and both cases fall through to
  // the drawn pill. The pill has default colours for a tier that sets neither, so the chip is
  // visible in either form.
  const image = style.upgradeUsesImage ? style.upgradeImageAsset : undefined;
  return (
    <button
      type="button"
      className={styles.upgradeChip}
      aria-label="去升级"
      onClick={(e) => runClickOnce(onTap, e.currentTarget)}
    >
      {image ? (
        <VipAssetImage path={image} width={56} height={20} fit="fill" />
      ) : (
        <span
          className={styles.upgradePill}
          style={{
            background: cssColor(style.upgradeFillColor ?? 0xffa77236),
            color: cssColor(style.upgradeTextColor ?? 0xffffffff),
          }}
        >
          去升级
          <svg viewBox="0 0 6 10" className={styles.upgradeArrow} aria-hidden="true">
            <path
              d="M1 1l4 4-4 4"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.4"
              strokeLinecap="round"
            />
          </svg>
        </span>
      )}
    </button>
  );
}

function MemberLevelBadgeStrip({
  style,
  shown,
  userTierIndex,
}: {
  style: VipFreeCenterTierStyle;
  shown: VipMemberLevel;
  userTierIndex: number;
}) {
  // The labels depend on both tiers: which one is shown, and where the member stands. A side label
  // flagged isCurrent is set at 55 instead of 65 from its edge, so it sits 10 further out. The
  // centre label is positioned by its class alone and ignores the flag.
  const labels = badgeStripLabels(shown, userTierIndex);
  const side = { color: cssColor(withOpacity(style.secondaryTextColor, 0.5)) };
  return (
    <div className={styles.badgeStrip} data-testid="vip-badge-strip">
      <VipAssetImage
        path={style.levelStripAsset}
        width="100%"
        height={23}
        fit="fill"
        className={styles.badgeImage}
      />
      <span
        className={`${styles.badgeSide} ${styles.badgeLabel}`}
        style={{ ...side, left: dp(labels.left.isCurrent ? 55 : 65) }}
        data-testid="badge-left"
      >
        {labels.left.text}
      </span>
      <span
        className={`${styles.badgeCentre} ${styles.badgeLabel}`}
        style={{ color: cssColor(style.emphasisColor) }}
        data-testid="badge-centre"
      >
        {labels.centre.text}
      </span>
      <span
        className={`${styles.badgeSide} ${styles.badgeLabel}`}
        style={{ ...side, right: dp(labels.right.isCurrent ? 55 : 65) }}
        data-testid="badge-right"
      >
        {labels.right.text}
      </span>
    </div>
  );
}

const ValidityBar = observer(function ValidityBar({ style, vm }: { style: VipFreeCenterTierStyle; vm: Vm }) {
  const open = async () => {
    const code = await loadForTap(memberDescCode);
    // The description is worked out after the code has arrived, so it belongs to the tier
    // displayed at that moment, even if the tier changed during the wait. If the load gives
    // nothing, no sheet opens.
    code?.showMemberBenefitDescBottomSheet(benefitDescForDisplayedTier(vm.center, vm.displayedLevel));
  };
  return (
    <div className={styles.validityRow}>
      <button
        type="button"
        className={styles.validity}
        style={{ background: cssGradient(style.validityGradient), color: cssColor(style.validityTextColor) }}
        onClick={(e) => runClickOnce(open, e.currentTarget)}
      >
        有效期{vm.center?.levelValidUntil ?? ''}
        <VipAssetImage path={style.validityTipAsset} width={11} height={11} />
      </button>
    </div>
  );
});

const BenefitsSection = observer(function BenefitsSection({
  style,
  vm,
}: {
  style: VipFreeCenterTierStyle;
  vm: Vm;
}) {
  const shown = vm.displayedLevel;
  // Feeds the counts in the heading and the list drawn while the read runs. The finished list
  // comes from the read itself. Null means there is nothing to show early: the counts are then
  // blank and PartStateView gets no loading content from here.
  const strip = vm.shownTierBenefits;
  // One function draws both the early list and the final one, so the strip keeps the same look
  // when the read completes and only its data changes.
  const cells = (benefits: readonly AllBenefits[]) => (
    <BenefitStrip benefits={benefits} style={style} shown={shown} own={vm.userTierIndex} />
  );
  return (
    <section className={styles.section} data-testid="vip-benefits">
      <div className={styles.sectionHeader}>
        <span className={styles.benefitsHeading} style={{ color: cssColor(style.headingColor) }}>
          可享受权益{benefitCounts(strip)}
        </span>
        <ClickOnce onClick={() => vm.onViewAllBenefits()} className={styles.viewAll} label="全部权益">
          <span style={{ color: cssColor(style.linkColor) }}>全部</span>
          <VipAssetImage
            path="asset/images/group/group_buy_gray_arrow_right.webp"
            width={12}
            height={12}
            tint={cssColor(style.linkColor)}
          />
        </ClickOnce>
      </div>
      {/* While the tier's first privileges read runs, the benefits the center reply gave for it. */}
      <PartStateView
        read={vm.tierBenefits}
        loading={strip === null ? undefined : cells(strip.benefits)}
        empty={<p className={`${styles.partEmpty} ${partFailedTone(shown)}`}>该等级暂无权益</p>}
        failureClassName={`${styles.partFailed} ${partFailedTone(shown)}`}
        failureTestId="vip-benefits-failed"
        look={partFailedLook(shown)}
      >
        {({ benefits }) => cells(benefits)}
      </PartStateView>
    </section>
  );
});

function BenefitStrip({
  benefits,
  style,
  shown,
  own,
}: {
  benefits: readonly AllBenefits[];
  style: VipFreeCenterTierStyle;
  shown: VipMemberLevel;
  own: number;
}) {
  // Filtered once for the whole strip and handed to each cell, because a cell's detail page is
  // opened with the unlocked benefits as well as its own. The strict comparison treats a missing
  // flag as locked.
  const unlocked = benefits.filter((b) => b.unlocked === true);
  // The index is part of the key because ids can be missing or repeated. Two benefits without an
  // id become 'n-0' and 'n-1', which stay distinct.
  return (
    <div className={styles.benefitList}>
      {benefits.map((benefit, i) => (
        <BenefitCell
          key={`${benefit.id ?? 'n'}-${i}`}
          benefit={benefit}
          unlocked={unlocked}
          style={style}
          shown={shown}
          own={own}
        />
      ))}
    </div>
  );
}

function BenefitCell({
  benefit,
  unlocked,
  style,
  shown,
  own,
}: {
  benefit: AllBenefits;
  unlocked: readonly AllBenefits[];
  style: VipFreeCenterTierStyle;
  shown: VipMemberLevel;
  /** The member's own tier, which titles the detail. */
  own: number;
}) {
  const icon = benefitIconSource(benefit, style);
  // An empty url counts as none, so the cell falls back to the bundled asset instead of asking for
  // an image with no address. The view is built once and used in either the locked or the unlocked
  // tile.
  const iconView = icon.url ? (
    imageView(icon.url, { width: 24, height: 24, fit: 'contain' })
  ) : (
    <VipAssetImage path={icon.asset} width={24} height={24} />
  );
  const open = () => {
    // Null means the arguments for a detail page cannot be built from this benefit. The tap then
    // answers with a toast and does not navigate. Locked cells take this same path, so being
    // locked does not by itself stop the detail from opening.
    const args = benefitCellDetailArguments(benefit, unlocked, shown, own);
    if (args === null) showToast('权益信息不完整');
    else pushVipRoute(VipRoutes.detail, args);
  };
  const label = unlockLabelOf(benefit.unlockLevelName);
  // The fallback word is for the spoken name only, so the button is never announced without one.
  // The visible name under the tile stays blank when the benefit has none.
  const name = benefit.name ?? '权益';
  return (
    // A locked cell shows its unlocking tier above the name; its spoken name says both, as drawn.
    <ClickOnce
      onClick={open}
      className={styles.benefitCell}
      label={benefit.unlocked === true ? name : `${label}${name}`}
    >
      {benefit.unlocked === true ? (
        <span
          className={styles.benefitTile}
          style={{ background: cssColor(style.equityDetailBenefitIconUnselectedBackground) }}
          data-locked="false"
        >
          {iconView}
        </span>
      ) : (
        <span className={styles.benefitTile} data-locked="true">
          <span className={styles.benefitDimIcon}>{iconView}</span>
          <VipAssetImage
            path={style.lockedTileBackgroundAsset}
            width={40}
            height={40}
            fit="fill"
            className={styles.cover}
          />
          <span className={styles.lockColumn}>
            <VipAssetImage path={style.lockIconAsset} width={16} height={16} />
            <span className={styles.unlockLabel} style={{ color: cssColor(style.unlockLabelColor) }}>
              {label}
            </span>
          </span>
        </span>
      )}
      <span className={styles.benefitName} style={{ color: cssColor(benefitNameColor(style.level)) }}>
        {benefit.name ?? ''}
      </span>
    </ClickOnce>
  );
}

/** Days a week's check-in shows: the card keeps their room while its first read runs. */
const CHECK_IN_WEEK = 7;

/**
 * The check-in card: the week and the button from the status read, or that read's failure under the
 * card's title; none when the status says check-in is off. While the first read runs the card keeps the
 * room of a week and its button, so the task list under it does not jump down when the status comes.
 */
const CheckInSection = observer(function CheckInSection({ vm }: { vm: Vm }) {
  const level = vm.displayedLevel;
  const theme = VipCenterTheme.of(level);
  const style = theme.style;
  const isBlack = level === VipMemberLevel.blackDiamond;
  const read = vm.signRead;
  // Covers only a first read: not started, or running with no earlier data. A later read that
  // still holds data goes to PartStateView, so a known week is not replaced by the placeholder. A
  // failed read also goes there, to show its failure.
  const waiting = read.state === 'idle' || (read.state === 'loading' && read.data === null);
  // The card is removed only when a status is at hand and says so. With data still null it stays,
  // which keeps both the waiting room and the failure line reachable.
  if (read.data !== null && !isCheckInShown(read.data)) return null;
  // Decides both the button's text and whether it can be pressed, so a second check-in on the same
  // day cannot be started from here.
  const signed = vm.signedToday;
  const button = checkInButtonColors(style);
  return (
    <CheckInCard level={level} testId="vip-check-in">
      {waiting ? (
        <WeekRoom isBlack={isBlack} />
      ) : (
        <PartStateView
          read={read}
          failureClassName={`${styles.partFailed} ${partFailedTone(level)}`}
          failureTestId="vip-check-in-failed"
          look={partFailedLook(level)}
        >
          {(status) => (
            <>
              <div className={styles.dayRow}>
                {(status.days ?? []).map((day, i) => (
                  <CheckInDayCell key={`${day.day ?? i}-${i}`} day={day} style={style} />
                ))}
              </div>
              <button
                type="button"
                className={styles.signButton}
                style={{ background: cssColor(button.fill), color: cssColor(button.text) }}
                disabled={signed}
                onClick={(e) => runClickOnce(() => vm.onSignInTap(), e.currentTarget)}
              >
                {signed ? '明日再来' : '签到领沃豆'}
              </button>
            </>
          )}
        </PartStateView>
      )}
    </CheckInCard>
  );
});

/** The check-in card in the tier's colours, with its title; the week or its room inside. */
function CheckInCard({
  level,
  testId,
  children,
}: {
  level: VipMemberLevel;
  /**
   * Passed by CheckInSection but not by the waiting frame. React leaves out an attribute that is
   * undefined, so a test looking for 'vip-check-in' finds only the real section.
   */
  testId?: string;
  children: ReactNode;
}) {
  const isBlack = level === VipMemberLevel.blackDiamond;
  return (
    <section
      className={`${styles.card} ${isBlack ? styles.cardDark : styles.cardLight}`}
      style={{ background: cssColor(checkInCardFill(VipCenterTheme.of(level).style)) }}
      data-testid={testId}
    >
      <h2 className={styles.cardTitle} style={{ color: inkOn(isBlack) }}>
        每日签到
      </h2>
      {children}
    </section>
  );
}

/** The text's colour on the page and its cards: white on the black diamond's dark. */
function inkOn(isBlack: boolean): string {
  return isBlack ? '#FFFFFF' : '#1C1C1E';
}

/** The room of a week and its button, while the check-in status is on its way. */
function WeekRoom({ isBlack }: { isBlack: boolean }) {
  // Built from the same row, cell, label and button classes as the real week, so a change to those
  // styles moves both together. If the real cell gains another line, this one needs it too, or the
  // tasks below will shift when the status arrives.
  return (
    <div aria-hidden="true" data-testid="vip-check-in-waiting">
      <div className={styles.dayRow}>
        {Array.from({ length: CHECK_IN_WEEK }, (_, i) => (
          <div key={i} className={styles.dayCell}>
            <div className={styles.dayTile} style={{ background: dayTileFill(isBlack) }} />
            {/* The label's own text, unseen: its line is as tall as the day's. */}
            <span className={`${styles.dayLabel} ${styles.roomUnseen}`}>第1天</span>
          </div>
        ))}
      </div>
      <span className={`${styles.signButton} ${styles.roomUnseen}`} />
    </div>
  );
}

/** "3/5" when the reply gave both counts; nothing otherwise. */
function benefitCounts(strip: VipTierBenefits | null): string {
  // Compared with undefined, not for truthiness, so a tier with nothing unlocked still reads
  // "0/5". If either count is missing the heading carries no figures at all, not half a fraction.
  if (strip === null || strip.unlocked === undefined || strip.total === undefined) return '';
  return `${strip.unlocked}/${strip.total}`;
}

function dayTileFill(isBlack: boolean): string {
  // The placeholder week and the real day cells both take their fill from here, so a tile does not
  // change colour when its content arrives.
  return cssColor(withOpacity(isBlack ? 0xffdfaa95 : 0xff1c1c1e, 0.05));
}

function CheckInDayCell({ day, style }: { day: Days; style: VipFreeCenterTierStyle }) {
  const isBlack = style.level === VipMemberLevel.blackDiamond;
  // Anything but an explicit true counts as not signed, including a missing flag. This one value
  // picks the image, the label's text and its colour, so the three cannot disagree.
  const signed = day.signed === true;
  const labelColor = signed ? '#999999' : inkOn(isBlack);
  // A reward that is undefined leaves its line blank, while 0 is drawn as "+0". An unsigned third
  // day with 5 points shows "+5" over "第3天"; once signed, the label becomes "已签" and the reward
  // stays.
  return (
    <div className={styles.dayCell} data-signed={signed}>
      <div className={styles.dayTile} style={{ background: dayTileFill(isBlack) }}>
        <VipAssetImage path={signed ? style.signedDayAsset : style.unsignedDayAsset} width={24} height={24} />
        <span className={styles.dayReward} style={{ color: cssColor(style.checkInRewardColor) }}>
          {day.rewardPoints === undefined ? '' : `+${day.rewardPoints}`}
        </span>
      </div>
      <span className={styles.dayLabel} style={{ color: labelColor }}>
        {signed ? '已签' : `第${day.day === undefined ? '' : String(day.day)}天`}
      </span>
    </div>
  );
}

function TaskHeading({ isBlack }: { isBlack: boolean }) {
  return (
    <div className={styles.taskHeading}>
      <h2 className={styles.taskTitle} style={{ color: inkOn(isBlack) }}>
        任务中心
      </h2>
      <span className={styles.taskSubtitle}>做任务得沃豆</span>
    </div>
  );
}

/**
 * Keyed by the results of taskRewardFit, which TaskRow uses directly as the index. A new result
 * there needs an entry here.
 */
const REWARD_FIT_CLASS = {
  normal: '',
  long: styles.taskRewardLong,
  longer: styles.taskRewardLonger,
} as const;

const TaskSection = observer(function TaskSection({ vm }: { vm: Vm }) {
  const level = vm.displayedLevel;
  const style = VipFreeCenterTierStyle.of(level);
  // Worked out once for the whole list from the member's tier and the displayed one, so the tasks
  // lock or unlock together as the shopper moves between tiers.
  const locked = areTasksLocked(vm.userTierIndex, level);
  const isBlack = level === VipMemberLevel.blackDiamond;
  return (
    <section className={styles.section}>
      <TaskHeading isBlack={isBlack} />
      <PartStateView
        read={vm.taskList}
        empty={<p className={`${styles.partEmpty} ${partFailedTone(level)}`}>暂无任务</p>}
        failureClassName={`${styles.partFailed} ${partFailedTone(level)}`}
        failureTestId="vip-tasks-failed"
        look={partFailedLook(level)}
      >
        {(tasks) => (
          <div className={styles.taskList}>
            {tasks.map((task, i) => (
              <TaskRow
                key={`${task.id ?? 'n'}-${i}`}
                task={task}
                style={style}
                locked={locked}
                onTap={() => vm.onTaskTap(task)}
              />
            ))}
          </div>
        )}
      </PartStateView>
    </section>
  );
});

function TaskRow({
  task,
  style,
  locked,
  onTap,
}: {
  task: VipTaskItem;
  style: VipFreeCenterTierStyle;
  locked: boolean;
  onTap: () => unknown;
}) {
  const done = task.actionKind === VipTaskActionKind.done;
  // A finished task is never treated as locked, so being done takes precedence over the tier. Its
  // button is disabled all the same, through done.
  const rowLocked = locked && !done;
  const which = taskButtonCase(task.actionKind, locked);
  const isBlack = style.level === VipMemberLevel.blackDiamond;
  const reward = { color: cssColor(style.taskRewardTextColor) };
  // The last argument is the same condition that disables the button below, so the colours and the
  // disabled state must change together. On a locked tier an open task has rowLocked true and a
  // finished one has done true, and both end up disabled.
  const button = taskButtonColors(style, which, done || rowLocked);
  // The plus sign is part of the text that is measured for fit, so 50 points are judged as "+50".
  // The badge is still drawn when the reward is undefined, with no text in it.
  const rewardText = task.rewardPoints === undefined ? '' : `+${task.rewardPoints}`;
  // The button's label comes from the action kind alone, so a locked task keeps its usual wording
  // and shows the lock only through its colours and disabled state.
  return (
    <div className={styles.taskRow} data-testid="vip-task-row">
      <span className={styles.taskBadge} style={{ background: cssColor(style.taskRewardFillColor) }}>
        <span
          className={`${styles.taskReward} ${REWARD_FIT_CLASS[taskRewardFit(rewardText)]}`}
          style={reward}
        >
          {rewardText}
        </span>
      </span>
      <span className={styles.taskText}>
        <span className={styles.taskName} style={{ color: inkOn(isBlack) }}>
          {task.name}
        </span>
        <span className={styles.taskDescription}>{task.description}</span>
      </span>
      <button
        type="button"
        className={styles.taskButton}
        style={{ background: cssColor(button.fill), color: cssColor(button.text) }}
        disabled={done || rowLocked}
        onClick={(e) => runClickOnce(onTap, e.currentTarget)}
      >
        {VIP_TASK_ACTION_LABELS[task.actionKind]}
      </button>
    </div>
  );
}
