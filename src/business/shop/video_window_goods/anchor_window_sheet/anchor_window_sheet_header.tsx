/**
 * What the sheet draws above its panel, following the panel's size: the dark layer, the background
 * picture, the toolbar that morphs into a compact anchor bar near full, and the anchor's profile row with
 * the pill back into the live room. Each layer is a drag surface for the sheet.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { FailedRetryRow } from '@/widgets/content_state/failed_retry_row';
import { imageView } from '@/widgets/image_view/image_view';
import { VideoWindowMoreBubbleButton } from '@/widgets/video_window_more_bubble_button/video_window_more_bubble_button';
import { LiveExplanationLottie } from '@/business/share/live_room/widgets/live_delivery_controls';
import { BACK_ICON } from '../../shop_markt/shop_markt_assets';
import {
  LIVE_BACKGROUND,
  NO_LIVE_BACKGROUND,
  SEARCH_BAR_ICON,
  SEARCH_ICON,
  SOUND_OFF_ICON,
  SOUND_ON_ICON,
} from '../video_window_assets';
import type { SheetExpandDragCoordinator } from './anchor_window_list_drag_bridge';
import {
  designH,
  expandProgress,
  gapContentLayout,
  MIN_TOUCH_OPACITY,
  pinnedOpacity,
  toolbarMorph,
} from './anchor_window_sheet_rules';
import { SheetExpandDragSurface } from './anchor_window_sheet_drag';
import type { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';
import styles from './anchor_window_sheet_view.module.css';

/**
 * The sheet's geometry and the callbacks the header hands down to its layers. The three sheet
 * sizes are fractions of the screen height, not pixels: with `size` 0.6 on a screen 800 high, the
 * part above the panel is 800 * (1 - 0.6) = 320 high.
 */
interface HeaderProps {
  viewModel: AnchorWindowSheetViewModel;
  size: number;
  half: number;
  max: number;
  screenHeight: number;
  coordinator: SheetExpandDragCoordinator;
  /**
   * Drawn only while the anchor streams: without a live stream the toolbar has no sound button, so
   * this flag and its toggle have no visible effect.
   */
  isSoundOn: boolean;
  onToggleSound: () => void;
  onClose: () => void;
  /**
   * Reached from two places, the live pill and the avatar while it wears its live ring.
   */
  onEnterLiveRoom: () => void;
}

/**
 * `undefined` leaves pointer events to the stylesheet, while `none` lets a touch fall through. A
 * faded layer stays mounted, so without this an invisible button would still take the tap meant
 * for what lies under it.
 */
const touches = (on: boolean) => (on ? undefined : ('none' as const));

function HeaderIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <AssetImage path={icon} width={34} height={34} />
    </button>
  );
}

function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={onTap}>
      <AssetImage path={BACK_ICON} width={24} height={24} tint="#FFFFFF" />
    </button>
  );
}

function SearchEntry({ onTap, stretch }: { onTap: () => void; stretch?: boolean }) {
  return (
    <button
      type="button"
      className={stretch ? `${styles.searchEntry} ${styles.searchStretch}` : styles.searchEntry}
      onClick={onTap}
    >
      <AssetImage path={SEARCH_BAR_ICON} width={24} height={24} />
      <span>搜索橱窗商品</span>
    </button>
  );
}

/**
 * `side` is in units of a 390-wide design and becomes a share of the viewport width: 62 gives 62 /
 * 390 * 100 = 15.9vw in the profile row, 38 gives 9.7vw in the compact bar. An empty avatar
 * address is passed on as null. The ring and the live badge come together, since both hang on
 * `ring`.
 */
const Avatar = observer(function Avatar({
  viewModel: vm,
  side,
  ring,
}: {
  viewModel: AnchorWindowSheetViewModel;
  side: number;
  ring: boolean;
}) {
  return (
    <span
      className={styles.avatarBox}
      style={{ width: `${(side / 390) * 100}vw`, height: `${(side / 390) * 100}vw` }}
    >
      <span className={ring ? `${styles.avatar} ${styles.avatarRing}` : styles.avatar}>
        {imageView(vm.anchorAvatar || null, { fit: 'cover' })}
      </span>
      {ring && <span className={styles.liveBadge}>直播中</span>}
    </span>
  );
});

/**
 * Follows or unfollows the anchor, and draws nothing when the window belongs to the user. While a
 * request runs the label gives way to a spinner, but the button stays mounted and keeps its place
 * in the row.
 */
const FollowButton = observer(function FollowButton({
  viewModel: vm,
}: {
  viewModel: AnchorWindowSheetViewModel;
}) {
  if (vm.isOwnWindow) return null;
  const following = vm.isFollowing;
  return (
    <button
      type="button"
      className={following ? `${styles.follow} ${styles.following}` : styles.follow}
      aria-busy={vm.isAttentionLoading}
      onClick={() => {
        // The button is not disabled during a request, so this check is what keeps a second tap
        // from toggling again before the first has finished.
        if (!vm.isAttentionLoading) void vm.toggleAttention();
      }}
    >
      {vm.isAttentionLoading ? (
        <span className={styles.ring} aria-label="加载中" />
      ) : following ? (
        '已关注'
      ) : (
        '关注'
      )}
    </button>
  );
});

/** The profile's failure in place of the name, the figures and the follow button it would have given. */
const ProfileFailed = observer(function ProfileFailed({
  viewModel: vm,
  className,
}: {
  viewModel: AnchorWindowSheetViewModel;
  /**
   * The failure shows both in the profile row and in the compact bar, each with its own class.
   * Both read the same `vm.profile`, so a retry from either one updates the two together.
   */
  className: string;
}) {
  return (
    <FailedRetryRow
      text={vm.profile.failureText}
      onRetry={() => void vm.profile.retry()}
      className={className}
      testId="anchor-window-profile-failed"
      look="onDark"
    />
  );
});

/**
 * A failed profile replaces the title, the figures and the follow button, but the avatar button
 * stays outside that choice and keeps working.
 */
const ProfileRow = observer(function ProfileRow({
  viewModel: vm,
  onEnterLiveRoom,
}: {
  viewModel: AnchorWindowSheetViewModel;
  onEnterLiveRoom: () => void;
}) {
  // Both flags are needed: the ring, the button's label and its tap target all follow this one
  // value, so an avatar that shows the live badge opens the live room and one without it opens the
  // home page.
  const ring = vm.isLiveStreaming && vm.isLivingFromNative;
  return (
    <div className={styles.profileRow} data-testid="anchor-window-profile">
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={ring ? '直播中 进入直播间' : '主播主页'}
        onClick={() => (ring ? onEnterLiveRoom() : void vm.enterUserHomePage())}
      >
        <Avatar viewModel={vm} side={62} ring={ring} />
      </button>
      {vm.profile.isFailed ? (
        <ProfileFailed viewModel={vm} className={styles.profileFailed} />
      ) : (
        <>
          <div className={styles.profileText}>
            <div className={styles.profileTitle}>{vm.windowTitle}</div>
            {vm.anchorStatsText !== '' && <div className={styles.profileStats}>{vm.anchorStatsText}</div>}
          </div>
          <FollowButton viewModel={vm} />
        </>
      )}
    </div>
  );
});

/**
 * Two bars stay mounted as separate layers, the icon bar and the compact anchor bar, and each
 * takes its opacity and touchability from the morph. Both carry a back button and a more button,
 * so these remain within reach whichever bar is showing.
 */
const Toolbar = observer(function Toolbar({
  viewModel: vm,
  p,
  isSoundOn,
  onToggleSound,
  onClose,
}: {
  viewModel: AnchorWindowSheetViewModel;
  p: number;
  isSoundOn: boolean;
  onToggleSound: () => void;
  onClose: () => void;
}) {
  // `p` is the progress from half to full worked out by the header. Once the morph is pinned the
  // background is a solid colour; before that it is a strip whose alpha and blur come from the
  // same result.
  const m = toolbarMorph(p);
  // Streaming swaps the wide search entry for sound and search icons, and adds 8 design units of
  // bottom padding (8 / 390 * 100 = 2.05vw).
  const live = vm.isLiveStreaming;
  const search = () => void vm.openSearchGoods();
  return (
    <div
      className={styles.toolbar}
      data-testid="anchor-window-toolbar"
      style={{
        background: m.pinned ? '#1C1C1C' : `rgb(28 28 30 / ${m.stripAlpha})`,
        backdropFilter: m.blur > 0 ? `blur(${m.blur}px)` : undefined,
        paddingBottom: live ? `${(8 / 390) * 100}vw` : 0,
      }}
    >
      <div
        className={styles.toolbarLayer}
        style={{ opacity: m.iconOpacity, pointerEvents: touches(m.iconTouchable) }}
      >
        <BackButton onTap={onClose} />
        {live ? (
          <>
            <span className={styles.flex} />
            <HeaderIconButton
              icon={isSoundOn ? SOUND_ON_ICON : SOUND_OFF_ICON}
              label={isSoundOn ? '关闭声音' : '打开声音'}
              onTap={onToggleSound}
            />
            <HeaderIconButton icon={SEARCH_ICON} label="搜索橱窗商品" onTap={search} />
          </>
        ) : (
          <>
            <SearchEntry onTap={search} stretch />
            <span className={styles.space12} />
          </>
        )}
        <VideoWindowMoreBubbleButton viewModel={vm} />
      </div>
      <div
        className={`${styles.toolbarLayer} ${styles.compactLayer}`}
        style={{ opacity: m.compactOpacity, pointerEvents: touches(m.compactTouchable) }}
        data-testid="anchor-window-compact-bar"
      >
        <BackButton onTap={onClose} />
        <Avatar viewModel={vm} side={38} ring={false} />
        {vm.profile.isFailed ? (
          <ProfileFailed viewModel={vm} className={styles.compactFailed} />
        ) : (
          <div className={styles.compactText}>
            <div className={styles.compactTitle}>{vm.windowTitle}</div>
            {vm.fanCountText !== '' && <div className={styles.compactFans}>{vm.fanCountText}</div>}
          </div>
        )}
        <SearchEntry onTap={search} />
        <span className={styles.space12} />
        <VideoWindowMoreBubbleButton viewModel={vm} />
      </div>
    </div>
  );
});

/**
 * Turns the sheet's size into the position and opacity of each layer on every render and keeps no
 * state of its own. The toolbar comes last and is drawn at any size, while the picture and the gap
 * content are mounted only when there is room for them.
 */
export const AnchorWindowSheetHeader = observer(function AnchorWindowSheetHeader(props: HeaderProps) {
  const { viewModel: vm, size, half, max, screenHeight, coordinator } = props;
  const p = expandProgress(size, half, max);
  // Drives a cross-fade: the picture is drawn at 1 - q, while the dark layer of a living room gets
  // alpha q. At q = 1 the picture is unmounted, so it no longer offers a drag surface either.
  const q = pinnedOpacity(p);
  const gap = screenHeight * (1 - size);
  // Positive only while the sheet is lower than its half size: half 0.7 and size 0.6 on a screen
  // 800 high give 80. Above half it is negative.
  const belowHalf = screenHeight * (half - size);
  // Taller than the gap by 20 design units, so the picture reaches beyond the height left free by
  // the panel. The gap content's drag surface uses the same height.
  const band = gap + designH(20, screenHeight);
  const live = vm.isLiveStreaming;
  // Kept apart from `live`: `live` picks the picture and the arrangement of the gap, while
  // `living` alone decides whether the dark layer may be translucent. Without it that layer is
  // opaque at every size.
  const living = vm.isLivingFromNative;
  const gapLayout = gapContentLayout({ p, gap, belowHalf, live, living, topInset: 0, screenHeight });
  return (
    <>
      <div
        className={styles.dark}
        style={{ background: living ? `rgb(28 28 28 / ${q})` : '#1C1C1C' }}
        data-testid="anchor-window-dark-layer"
      />
      {band > 1 && 1 - q > 0 && (
        <SheetExpandDragSurface
          coordinator={coordinator}
          className={styles.band}
          style={{ height: band, opacity: 1 - q }}
        >
          <AssetImage
            path={live ? LIVE_BACKGROUND : NO_LIVE_BACKGROUND}
            width="100%"
            height="100%"
            fit="cover"
          />
        </SheetExpandDragSurface>
      )}
      {gap > designH(8, screenHeight) && !gapLayout.hidden && (
        <SheetExpandDragSurface coordinator={coordinator} className={styles.band} style={{ height: band }}>
          <div className={styles.gapContent} style={{ paddingTop: gapLayout.top }}>
            {live ? (
              <>
                <div className={styles.space30} />
                {gapLayout.showPill && (
                  <button
                    type="button"
                    className={styles.livePill}
                    style={{
                      opacity: gapLayout.pillOpacity,
                      pointerEvents: touches(gapLayout.pillOpacity >= MIN_TOUCH_OPACITY),
                    }}
                    onClick={props.onEnterLiveRoom}
                  >
                    <LiveExplanationLottie size={12} />
                    点击进入直播间
                  </button>
                )}
                <span className={styles.flex} />
              </>
            ) : (
              <div className={styles.space20} />
            )}
            <div
              style={{
                opacity: gapLayout.profileOpacity,
                transform: `translateY(${-gapLayout.profileLift}px)`,
                pointerEvents: touches(gapLayout.profileOpacity >= MIN_TOUCH_OPACITY),
              }}
            >
              <ProfileRow viewModel={vm} onEnterLiveRoom={props.onEnterLiveRoom} />
            </div>
            {live ? <div className={styles.space36} /> : <span className={styles.flex} />}
          </div>
        </SheetExpandDragSurface>
      )}
      <SheetExpandDragSurface coordinator={coordinator} className={styles.toolbarSurface}>
        <Toolbar
          viewModel={vm}
          p={p}
          isSoundOn={props.isSoundOn}
          onToggleSound={props.onToggleSound}
          onClose={props.onClose}
        />
      </SheetExpandDragSurface>
    </>
  );
});
