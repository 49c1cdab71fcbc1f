/*
 * Draws the privileges of one membership tier from a MobX view model: tier tabs in the app bar,
 * then a count, category chips and a scrolling list of cards. The components keep no state of
 * their own; taps call the view model, and the observers redraw from the fields it changes. The
 * tier style is looked up at the top and handed down, so the tabs, chips and cards change dress
 * together. Scrolling runs through refs: the list and its section wrappers give their elements to
 * the view model, which scrolls to a section and measures which one has been reached.
 */
import { observer } from 'mobx-react-lite';
import type { AllBenefits } from '@/models/vip_models/free_vip_equity_model';
import { dp } from '@/platform/screen';
import { cssColor, cssGradient, withOpacity } from '../vip_colors';
import { VipFreeCenterTierStyle, unlockLabelOf } from '../vip_free_center_tier_style';
import { vipStateDress } from '../vip_state_dress';
import { VIP_MEMBER_LEVEL_NAMES, VIP_MEMBER_LEVELS, VipMemberLevel } from '../vip_member_level';
import { imageView } from '@/widgets/image_view/image_view';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { useViewModel } from '@/core/navigation/use_view_model';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { VipAssetImage } from '../vip_assets';
import { BubbleTag } from './vip_bubble_tag';
import {
  VipEquityPageViewModel,
  type VipEquityCell,
  type VipEquitySection,
} from './vip_equity_page_viewmodel';
import styles from './vip_equity_page_view.module.css';

type Vm = VipEquityPageViewModel;

/** The privileges of one tier, dressed in the selected tab's tier. */
export const VipEquityPageView = observer(function VipEquityPageView() {
  const vm = useViewModel(VipEquityPageViewModel);
  // Besides a tab tap, the first reply can change this: a page opened without a tier starts at the
  // default and moves to the tier the backend answered for.
  const level = vm.selectedLevel;
  const style = VipFreeCenterTierStyle.of(level);
  // A category without benefits yields no section, so an empty benefits list gives zero sections:
  // the chips are left out and a line of text takes the place of the cards.
  const hasSections = vm.sections.length > 0;
  // Opening with `{ level: 2 }` and no level ids ends here: the first load sends no request and
  // sets the flag. This return must stay below `useViewModel`, since React needs the same hooks on
  // each render.
  if (vm.missingLevelIds)
    return <MissingInputView title="会员权益" text="缺少会员等级信息，请从会员中心进入" />;
  // `dress.style` is spread after the two backgrounds below, so a key it shares with them wins.
  const dress = vipStateDress(style, level === VipMemberLevel.blackDiamond);
  // The body waits for `hasPrivileges` because both counts are null until a reply is applied.
  // `sectionKeys` is not observable; the view model sizes it before it publishes `sections`, so
  // the redraw finds a key for section i at place i. The index in the React key keeps two
  // categories with the same title apart. A retry goes through `loadData`, which shows loading
  // again, unlike a tab switch.
  return (
    <PageShell
      className={`${styles.page} ${dress.className}`}
      style={{
        backgroundColor: cssColor(style.pageGradient.colors[0]),
        backgroundImage: cssGradient(style.pageGradient),
        ...dress.style,
      }}
      data-testid="vip-equity-page"
      data-tier={level}
      data-status-bar={VipFreeCenterTierStyle.systemUiOverlayStyleFor(level)}
    >
      <VipAssetImage
        path="asset/images/vip/vip_equity_pavo_logo.webp"
        width={300}
        className={styles.corner}
      />
      <PavoAppBar
        backgroundColor="transparent"
        backColor={cssColor(style.navForegroundColor)}
        backIconSize={20}
        titleView={<EquityTopTabs vm={vm} style={style} />}
      />
      {/* The tier's privileges, or their failure with a retry (the tabs above stay to pick another tier). */}
      <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadData()}>
        {vm.hasPrivileges && (
          <div className={styles.body}>
            <EquityHeader vm={vm} style={style} />
            {hasSections && <CategoryChips vm={vm} style={style} />}
            <PageScrollBody scrollRef={vm.scrollController.ref} data-testid="vip-equity-sections">
              {vm.sections.map((section, i) => (
                <div
                  key={`${section.title}-${i}`}
                  ref={vm.sectionKeys[i]?.ref}
                  className={styles.sectionWrap}
                >
                  <EquityCard section={section} style={style} onOpen={(b) => vm.openBenefitDetail(b)} />
                </div>
              ))}
              {!hasSections && (
                <p className={styles.empty} style={{ color: cssColor(style.secondaryTextColor) }}>
                  该等级暂无权益
                </p>
              )}
            </PageScrollBody>
          </div>
        )}
      </ReactiveContentStateView>
    </PageShell>
  );
});

/**
 * A tab's position doubles as its tier index, so the level list and the name list must keep the
 * same order. With level 2 selected and own tier 1, the second tab reads 当前等级 and the third is
 * bold. `userTierIndex` is not observable, so changing it alone causes no redraw.
 */
const EquityTopTabs = observer(function EquityTopTabs({
  vm,
  style,
}: {
  vm: Vm;
  style: VipFreeCenterTierStyle;
}) {
  const nav = style.navForegroundColor;
  return (
    <div className={styles.tabs} role="tablist">
      {VIP_MEMBER_LEVELS.map((level, i) => {
        // Tapping the selected tab sends nothing, as `setTierIndex` returns early for the current
        // level. The tap handler can drop the promise because a failed load becomes the page's
        // error state.
        const selected = level === vm.selectedLevel;
        return (
          <button
            key={level}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            style={{ paddingLeft: i === 0 ? 0 : dp(10), paddingRight: dp(10) }}
            onClick={() => void vm.setTierIndex(i)}
          >
            <span
              className={styles.tabText}
              style={{
                color: cssColor(selected ? nav : withOpacity(nav, 0.5)),
                fontWeight: selected ? 700 : 400,
              }}
            >
              {i === vm.userTierIndex ? '当前等级' : VIP_MEMBER_LEVEL_NAMES[i]}
            </span>
            <span
              className={styles.tabIndicator}
              style={{ width: selected ? dp(16) : 0, background: cssColor(nav) }}
            />
          </button>
        );
      })}
    </div>
  );
});

/**
 * The title image follows the selected tier at once, while the counts change when a reply is
 * applied. Without a summary they come from the list: three benefits with one unlocked read 1/3.
 */
const EquityHeader = observer(function EquityHeader({
  vm,
  style,
}: {
  vm: Vm;
  style: VipFreeCenterTierStyle;
}) {
  return (
    <div className={styles.header}>
      <VipAssetImage path={style.tierTitleAsset} height={26} width="100%" fit="contain" />
      <p
        className={styles.headerCount}
        style={{ color: cssColor(style.headingColor) }}
        data-testid="vip-equity-count"
      >
        可享受 {vm.unlockedCount}/{vm.totalCount} 项权益
      </p>
    </div>
  );
});

/**
 * Chip i, section i and scroll key i belong together, so the chips must keep the order of
 * `sections`.
 */
const CategoryChips = observer(function CategoryChips({
  vm,
  style,
}: {
  vm: Vm;
  style: VipFreeCenterTierStyle;
}) {
  // The general tier has its own unselected look: a fainter fill, 0.05 instead of 0.1, and a fixed
  // text colour in place of the style's.
  const general = style.level === VipMemberLevel.general;
  return (
    <div className={styles.chips} role="tablist" data-testid="vip-equity-chips">
      {vm.sections.map((section, i) => {
        // Both a tap and scrolling move this index. Each applied reply clamps it: index 3 with two
        // new sections becomes 1.
        const selected = i === vm.selectedCategoryIndex;
        return (
          <button
            key={`${section.title}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.chipButton}
            onClick={() => vm.selectCategory(i)}
          >
            {selected ? (
              <BubbleTag text={section.title} radius={16} height={36.5} color={style.headingColor} />
            ) : (
              <span
                className={styles.chip}
                style={{
                  background: cssColor(withOpacity(style.navForegroundColor, general ? 0.05 : 0.1)),
                  color: general ? '#666666' : cssColor(style.secondaryTextColor),
                }}
              >
                {section.title}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

function EquityCard({
  section,
  style,
  onOpen,
}: {
  section: VipEquitySection;
  style: VipFreeCenterTierStyle;
  onOpen: (benefit: AllBenefits) => void;
}) {
  // The dark title gets no inline colour, because an inline one would override the colour from its
  // class.
  const dark = style.level === VipMemberLevel.blackDiamond;
  return (
    <section
      className={`${styles.card} ${dark ? styles.cardDark : ''}`}
      style={{
        background: dark ? cssColor(withOpacity(0xfff2c990, 0.05)) : cssColor(withOpacity(0xffffffff, 0.5)),
      }}
      data-testid="vip-equity-card"
    >
      <h2
        className={`${styles.cardTitle} ${dark ? styles.cardTitleDark : ''}`}
        style={dark ? undefined : { color: cssColor(style.headingColor) }}
      >
        {section.title}
      </h2>
      <div className={styles.cells}>
        {section.cells.map((cell, i) => (
          <EquityCellRow
            key={`${cell.benefit.id ?? 'n'}-${i}`}
            cell={cell}
            style={style}
            dark={dark}
            onOpen={onOpen}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * A locked row can be tapped too; `openBenefitDetail` then sends that benefit's id without the
 * whole list.
 */
function EquityCellRow({
  cell,
  style,
  dark,
  onOpen,
}: {
  cell: VipEquityCell;
  style: VipFreeCenterTierStyle;
  dark: boolean;
  onOpen: (benefit: AllBenefits) => void;
}) {
  const { benefit } = cell;
  // A missing address and one of blanks both end as an empty text, which selects the tier's
  // fallback icon.
  const url = benefit.iconUrl?.trim() ?? '';
  // A missing `unlocked` counts as locked, the same test the view model uses for its own count and
  // for the detail's arguments.
  const unlocked = benefit.unlocked === true;
  // With `fill` a remote image gets no size of its own here, while the fallback icon stays 24 by
  // 24 either way.
  const icon = (fit: 'contain' | 'fill') =>
    url !== '' ? (
      imageView(url, fit === 'fill' ? { fit: 'fill' } : { width: 24, height: 24, fit: 'contain' })
    ) : (
      <VipAssetImage path={style.fallbackBenefitIconAsset} width={24} height={24} fit={fit} />
    );
  return (
    <ClickOnce onClick={() => onOpen(benefit)} className={styles.cellRow}>
      <span
        className={styles.cellTile}
        style={{ background: cssColor(style.equityDetailBenefitIconUnselectedBackground) }}
        data-locked={!unlocked}
      >
        {unlocked ? (
          icon('contain')
        ) : (
          <>
            <span className={styles.cellDimIcon}>{icon('fill')}</span>
            <VipAssetImage
              path={style.lockedTileBackgroundAsset}
              width="100%"
              height="100%"
              fit="fill"
              className={styles.cover}
            />
            <span className={styles.lockColumn}>
              <VipAssetImage path={style.lockIconAsset} width={16} height={16} />
              <span className={styles.unlockLabel} style={{ color: cssColor(style.unlockLabelColor) }}>
                {unlockLabelOf(benefit.unlockLevelName)}
              </span>
            </span>
          </>
        )}
      </span>
      <span className={styles.cellText}>
        <span className={styles.cellTitle} style={{ color: dark ? '#FFFFFF' : '#1C1C1E' }}>
          {cell.title}
        </span>
        <span className={styles.cellSubtitle}>{cell.subtitle}</span>
      </span>
    </ClickOnce>
  );
}
