/**
 * The one card of a group-buy coupon: the deal's coupon sheet (claim), the user's coupons (use), the
 * history (used, expired) and the checkout's coupon sheet (select, unavailable). Its only state is
 * whether the usage panel is open.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { GroupBuyIcon } from '../group_buy_icons';
import styles from './group_coupon_card.module.css';

/**
 * The caller chooses the action; the card doesn't derive it from the coupon. It decides the
 * control, the date wording, the colours, whether the toggle shows and whether the card itself can
 * be clicked.
 */
export enum GroupCouponCardAction {
  use = 'use',
  claim = 'claim',
  used = 'used',
  expired = 'expired',
  claimed = 'claimed',
  soldOut = 'soldOut',
  select = 'select',
  unavailable = 'unavailable',
}

export interface GroupCouponCardProps {
  coupon: ShopCouponCenterItem;
  action: GroupCouponCardAction;
  /**
   * Called by the button of the use action alone, as onClaim is by that of claim; other actions
   * ignore both.
   */
  onUse?: () => void;
  onClaim?: () => void;
  selected?: boolean;
  /**
   * Read in select, where the radio and the rest of the card both call it. The card doesn't change
   * selected itself, so the caller has to pass the new value back.
   */
  onTap?: () => void;
  /**
   * Shown for the unavailable action; null, undefined or blank text draws no reason row.
   */
  unavailableReason?: string | null;
  /**
   * Seeds the open state at mount. Changing it later has no effect on a mounted card.
   */
  initiallyExpanded?: boolean;
  showScope?: boolean;
}

const two = (n: number): string => String(n).padStart(2, '0');
/** How long the usage panel takes to open or close. */
const PANEL_MS = 220;

/** The date line: the validity end as "2025.3.7 09:05" with its state word, else the item's own text. */
export function groupCouponDateLine(
  coupon: Pick<ShopCouponCenterItem, 'validEnd' | 'expireText' | 'isExpiringSoon'>,
  action: GroupCouponCardAction,
): { text: string; urgent: boolean } {
  const end = coupon.validEnd;
  // An Invalid Date is an object and not undefined, so it needs its own test; without it the line
  // would read NaN.NaN.NaN. The flag isExpiringSoon is ignored here, as there is no date to mark.
  if (end === undefined || Number.isNaN(end.getTime())) return { text: coupon.expireText, urgent: false };
  // Uses the local time zone. Hours and minutes are padded, month and day are not: 7 March 2025,
  // 9:05 gives 2025.3.7 09:05.
  const text = `${end.getFullYear()}.${end.getMonth() + 1}.${end.getDate()} ${two(end.getHours())}:${two(end.getMinutes())}`;
  if (action === GroupCouponCardAction.used) return { text: `${text}已使用`, urgent: false };
  if (action === GroupCouponCardAction.expired) return { text: `${text}已失效`, urgent: false };
  // Reached by every action except used and expired, so claimed and soldOut cards carry this
  // wording and the urgent flag as well.
  return { text: `${text} 过期`, urgent: coupon.isExpiringSoon };
}

/** The usage toggle shows when there are rule lines and the coupon can still be used or claimed. */
export function groupCouponShowsUsageToggle(
  coupon: Pick<ShopCouponCenterItem, 'instructionLines' | 'receiveLimitRules'>,
  action: GroupCouponCardAction,
): boolean {
  // One filled list is enough; UsagePanel leaves out the section whose list is empty.
  const hasLines = coupon.instructionLines.length > 0 || coupon.receiveLimitRules.length > 0;
  return (
    hasLines &&
    action !== GroupCouponCardAction.used &&
    action !== GroupCouponCardAction.expired &&
    action !== GroupCouponCardAction.soldOut
  );
}

/**
 * Picks what stands in the card's action spot: a button, a plain status word, a radio or nothing.
 */
function Control({
  action,
  onUse,
  onClaim,
  selected,
  onTap,
}: Pick<GroupCouponCardProps, 'action' | 'onUse' | 'onClaim' | 'selected' | 'onTap'>): ReactNode {
  const button = (text: string, callback?: () => void) => (
    <button
      type="button"
      className={styles.gradientButton}
      onClick={(e) => {
        // Keeps the click from also reaching a handler on an element around the button. With no
        // callback the button stays enabled and does nothing.
        e.stopPropagation();
        callback?.();
      }}
    >
      {text}
    </button>
  );
  const status = (text: string, className: string) => (
    <span className={`${styles.status} ${className}`}>{text}</span>
  );
  switch (action) {
    case GroupCouponCardAction.use:
      return button('使用', onUse);
    case GroupCouponCardAction.claim:
      return button('领取', onClaim);
    case GroupCouponCardAction.used:
      return status('已使用', styles.statusUsed);
    case GroupCouponCardAction.expired:
      return status('已失效', styles.statusExpired);
    case GroupCouponCardAction.claimed:
      return status('已领取', styles.statusAccent);
    case GroupCouponCardAction.soldOut:
      return status('已抢光', styles.statusAccent);
    case GroupCouponCardAction.select:
      return (
        <button
          type="button"
          role="radio"
          aria-checked={selected === true}
          aria-label="选择优惠券"
          className={styles.radio}
          onClick={(e) => {
            // The card around the radio has the same onTap in select. If the click bubbled, onTap
            // would run twice, and a caller that toggles the choice would end where it began.
            e.stopPropagation();
            onTap?.();
          }}
        >
          {selected ? (
            <GroupBuyIcon path="asset/images/group/group_icon_select.webp" width={20} />
          ) : (
            <span className={styles.radioEmpty} />
          )}
        </button>
      );
    // Reached by unavailable. An action added to the enum lands here too and shows no control
    // until it gets a case.
    default:
      return null;
  }
}

/**
 * Sections without lines are dropped together with their titles. The lines are keyed by index,
 * since the same text may occur twice.
 */
function UsagePanel({ usage, limits }: { usage: readonly string[]; limits: readonly string[] }) {
  const sections: [string, readonly string[]][] = [
    ['使用规则说明', usage],
    ['领券限制规则', limits],
  ];
  return (
    <div className={styles.panel} data-testid="coupon-usage-panel">
      {sections
        .filter(([, lines]) => lines.length > 0)
        .map(([title, lines]) => (
          <div key={title} className={styles.panelSection}>
            <div className={styles.panelTitle}>{title}</div>
            {lines.map((line, i) => (
              <div key={i} className={styles.panelLine}>
                <span className={styles.panelDot} />
                <span>{line}</span>
              </div>
            ))}
          </div>
        ))}
    </div>
  );
}

/**
 * Derives everything drawn from the coupon and the action on each render. The pieces are built
 * inside out: the toggle goes into the body or the band below it, the body into the face, and the
 * face into the card beside the panel shell.
 */
export function GroupCouponCard({
  coupon,
  action,
  onUse,
  onClaim,
  selected = false,
  onTap,
  unavailableReason,
  initiallyExpanded = false,
  showScope = false,
}: GroupCouponCardProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // The panel's lines stay while it folds away, then go.
  const [closing, setClosing] = useState(false);
  const [twoLineName, setTwoLineName] = useState(false);
  const titleRef = useRef<HTMLDivElement>(null);
  const history = action === GroupCouponCardAction.used || action === GroupCouponCardAction.expired;

  // A history card whose name takes two lines grows by 22; measured after layout, as the text wraps.
  useLayoutEffect(() => {
    const el = titleRef.current;
    if (!history || !el || coupon.name === '') {
      // Resets the flag as well as skipping the measurement, so a mounted card that changes from
      // used to another action loses its extra height.
      setTwoLineName(false);
      return;
    }
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    // One line is about 1 × the line height and two are 2 ×, so 1.5 separates them despite
    // rounding: at 20 px the limit is 30, between 20 and 40. A computed line height of "normal"
    // parses to NaN, fails the first comparison and counts as one line.
    setTwoLineName(lineHeight > 0 && el.getBoundingClientRect().height > lineHeight * 1.5);
  }, [history, coupon.name]);

  const reason = action === GroupCouponCardAction.unavailable ? (unavailableReason ?? '').trim() : '';
  const showToggle = groupCouponShowsUsageToggle(coupon, action);
  // The panel stays laid out while the toggle shows, so closing it animates as opening does; its lines
  // count only while it is open.
  const usage = showToggle ? coupon.instructionLines : [];
  // Hiding the toggle empties both lists, which makes hasPanel false and removes the shell too. A
  // card whose action becomes used therefore can't keep an open panel with no way to close it.
  const limits = showToggle ? coupon.receiveLimitRules : [];
  const hasPanel = usage.length > 0 || limits.length > 0;
  const date = groupCouponDateLine(coupon, action);
  const tone =
    action === GroupCouponCardAction.expired
      ? styles.expired
      : action === GroupCouponCardAction.used
        ? styles.used
        : '';
  // The coupon's kind picks the shape and expired alone turns it grey. A used card keeps the red
  // ribbon and is dimmed by the opacity set further down.
  const ribbonPath = `asset/images/group/icon_group_${coupon.isDiscount ? 'discount' : 'reduce'}_${
    action === GroupCouponCardAction.expired ? 'grey' : 'red'
  }.webp`;

  const toggle = (
    <button
      type="button"
      className={styles.usageToggle}
      aria-expanded={expanded}
      onClick={(e) => {
        // The toggle lies inside the card, so without this, reading the rules in select would also
        // choose the coupon.
        e.stopPropagation();
        if (expanded) {
          // Set in the same update that clears expanded, so there is no render in which both are
          // false and the lines vanish before the fold. They go when the timer ends, PANEL_MS
          // later; that value should match the stylesheet's transition.
          setClosing(true);
          setTimeout(() => setClosing(false), PANEL_MS);
        }
        setExpanded((v) => !v);
      }}
    >
      使用说明
      <GroupBuyIcon
        path="asset/images/group/group_coupon_usage_arrow_down.webp"
        width={12}
        color="#999999"
        flipY={expanded}
      />
    </button>
  );

  const body = (
    <div className={`${styles.body} ${twoLineName ? styles.bodyTall : ''}`}>
      <div className={styles.divider} />
      <div className={styles.row}>
        <div className={styles.value} data-testid="group-coupon-value">
          {/* An amount the reply gave none of is drawn as none, not as 0. */}
          {coupon.amountText === '' ? null : coupon.isDiscount ? (
            <>
              <span className={styles.amount}>{coupon.amountText}</span>
              <span className={styles.unit}>{coupon.amountUnit === '' ? '折' : coupon.amountUnit}</span>
            </>
          ) : (
            <>
              <span className={styles.unit}>¥</span>
              <span className={styles.amount}>{coupon.amountText}</span>
            </>
          )}
        </div>
        <div className={styles.detail}>
          <div ref={titleRef} className={`${styles.title} ${twoLineName ? styles.titleTwoLine : ''}`}>
            {coupon.name}
          </div>
          {showScope && coupon.applyScopeText !== '' && (
            <div className={styles.scope}>{coupon.applyScopeText}</div>
          )}
          <div className={`${styles.date} ${date.urgent ? styles.dateUrgent : ''}`} data-urgent={date.urgent}>
            {date.text}
          </div>
        </div>
      </div>
      <GroupBuyIcon
        path={ribbonPath}
        width={48}
        height={20}
        className={styles.ribbon}
        opacity={action === GroupCouponCardAction.used ? 0.6 : undefined}
      />
      <div className={styles.action}>
        <Control action={action} onUse={onUse} onClaim={onClaim} selected={selected} onTap={onTap} />
      </div>
      {showToggle && action !== GroupCouponCardAction.unavailable && (
        <div className={styles.toggleSpot}>{toggle}</div>
      )}
    </div>
  );

  // For unavailable, the fade wraps the body alone. The reason and the toggle are placed outside
  // it so that they stay readable, which is why the toggle has two possible places and the body
  // skips its own.
  const face = (
    <div
      className={`${styles.face} ${tone} ${action === GroupCouponCardAction.unavailable ? styles.faceUnavailable : ''}`}
    >
      {action === GroupCouponCardAction.unavailable ? <div className={styles.faded}>{body}</div> : body}
      {reason !== '' && (
        <div className={styles.reason}>
          <div className={styles.reasonDash} />
          <div className={styles.reasonText}>
            <span className={styles.reasonLabel}>本单不可用原因：</span>
            {reason}
          </div>
        </div>
      )}
      {showToggle && action === GroupCouponCardAction.unavailable && (
        <div className={`${styles.toggleBand} ${twoLineName ? styles.bodyTall : ''}`}>
          <div className={styles.toggleSpot}>{toggle}</div>
        </div>
      )}
    </div>
  );

  // The click handler is attached in select alone; elsewhere the inner buttons are the way to act.
  // The panel shell stays mounted while closed so that it can animate, and inert keeps its content
  // out of focus and clicks, including while the lines are still folding away.
  return (
    <div
      className={`${styles.card} ${action === GroupCouponCardAction.soldOut ? styles.soldOut : ''}`}
      data-testid="group-coupon-card"
      data-action={action}
      onClick={action === GroupCouponCardAction.select ? () => onTap?.() : undefined}
    >
      {face}
      {hasPanel && (
        <div
          className={`${styles.panelShell} ${expanded ? styles.panelOpen : ''} ${expanded || closing ? styles.panelFilled : ''}`}
          inert={!expanded}
        >
          <div className={styles.panelClip}>
            {expanded || closing ? <UsagePanel usage={usage} limits={limits} /> : null}
          </div>
        </div>
      )}
    </div>
  );
}
