/**
 * The mall's one coupon card: a notched ticket with the value stub, a dashed divider, the name, scope and
 * validity, a control at the right edge, and the usage lines that slide out under it. It sends nothing and
 * opens nothing: every tap is a callback of the page that shows it. Texts are shown as text only.
 */
import { useState } from 'react';
import type {
  ShopCouponCenterItem,
  ShopCouponValidityTab,
} from '@/models/shop_models/shop_coupon_center_item';
import {
  couponCardControl,
  couponValidityLine,
  isMutedCard,
  PlatformCouponCardRightAction,
  usagePanelShown,
  type CouponCardTap,
} from './platform_coupon_card_rules';
import styles from './platform_coupon_card.module.css';

export { PlatformCouponCardRightAction } from './platform_coupon_card_rules';

export interface PlatformCouponCardProps {
  coupon: ShopCouponCenterItem;
  /**
   * Required, because it also serves a use button when no onUse is given.
   */
  onAction: () => void;
  /**
   * Its mere presence changes the card: a claimed coupon in couponCenter then reads 去使用 instead of
   * 已领取.
   */
  onUse?: () => void;
  /**
   * Without it the radio is still drawn, but a tap does nothing.
   */
  onSelect?: () => void;
  /**
   * Read by the radio alone. The card does not keep the choice itself, so the page must pass the
   * new value after onSelect.
   */
  selected?: boolean;
  /**
   * Replaces the expiry by the used time, except in mode `on`, which has no validity line.
   */
  showUsedTime?: boolean;
  rightAction: PlatformCouponCardRightAction;
  /** Ticket background; 0xFFFFEBF0 when none. */
  cardColor?: string | null;
  /**
   * Shown under statusOnly; null or an empty string leaves the right edge without a label.
   */
  statusLabel?: string | null;
  /**
   * Drawn before the amount of a coupon that is not a discount, and left out when the amount text
   * is empty, so no currency sign stands alone.
   */
  amountPrefix?: string;
  /**
   * When absent, the right action decides the mode: myCoupon counts as `my`, the others have none.
   */
  validityTab?: ShopCouponValidityTab | null;
  /** The clock of the validity line; now by default. */
  now?: Date;
}

/**
 * Takes the colour of the text around it and is hidden from screen readers, for whom aria-expanded
 * on the toggle tells the same.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg className={styles.chevron} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d={up ? 'M3 7.5 6 4.5 9 7.5' : 'M3 4.5 6 7.5 9 4.5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Tick() {
  return (
    <svg viewBox="0 0 22 22" className={styles.tick} aria-hidden="true">
      <path d="M6 11.2 9.5 14.5 16 7.8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The rules decide and this component draws: the inputs go to the functions of the rules module,
 * and the control that comes back is turned into a button, a radio, a label or nothing.
 */
export function PlatformCouponCard({
  coupon,
  onAction,
  onUse,
  onSelect,
  selected = false,
  showUsedTime = false,
  rightAction,
  cardColor,
  statusLabel,
  amountPrefix = '',
  validityTab,
  now,
}: PlatformCouponCardProps) {
  // Outlives a change of rightAction, so a card can be muted while this is still true. Both the
  // toggle and the panel therefore check `muted` as well.
  const [usageExpanded, setUsageExpanded] = useState(false);
  const muted = isMutedCard(rightAction);
  // The rules learn just whether a callback exists; the callbacks stay here and are chosen by the
  // returned `tap` in `run`.
  const control = couponCardControl({
    rightAction,
    canClaim: coupon.canClaim,
    hasOnUse: onUse !== undefined,
    hasOnSelect: onSelect !== undefined,
    statusLabel,
  });
  // With no `now` given, the clock is read anew at each render. No timer runs here, so the line
  // and its urgent colour move on when the card renders again.
  const validity = couponValidityLine({ coupon, rightAction, validityTab, showUsedTime, now });
  // Sets the open class and aria-hidden. The list itself is in the DOM whenever an unmuted card
  // has lines, open or closed, so its content is there while the panel slides.
  const panelOpen = usagePanelShown(usageExpanded, muted, coupon.instructionLines);
  // A tap of `none` matches no branch and does nothing. The rules give `use` when onUse exists;
  // the fallback to onAction keeps the button working if that ever differs.
  const run = (tap: CouponCardTap) => {
    if (tap === 'action') onAction();
    else if (tap === 'use') (onUse ?? onAction)();
    else if (tap === 'select') onSelect?.();
  };

  // Stays null for kind `none`, and then the control band is not drawn either.
  let controlView = null;
  if (control.kind === 'filled' || control.kind === 'outlined') {
    controlView = (
      <button
        type="button"
        className={`${styles.button} ${control.kind === 'filled' ? styles.filled : styles.outlined}`}
        onClick={() => run(control.tap)}
      >
        {control.text}
      </button>
    );
  } else if (control.kind === 'radio') {
    // A button with the role of a radio, so the checked state has to be told through aria-checked;
    // the tick is hidden from screen readers.
    controlView = (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label="选择优惠券"
        className={`${styles.radio} ${selected ? styles.radioOn : ''}`}
        onClick={() => run(control.tap)}
      >
        {selected && <Tick />}
      </button>
    );
  } else if (control.kind === 'label') {
    // A plain span, because a label has no `tap` to run.
    controlView = (
      <span className={`${styles.status} ${control.bordered ? styles.statusBordered : ''}`}>
        {control.text}
      </span>
    );
  }

  // The updater form flips the latest state, so two quick taps open and close the lines even if no
  // render came between them.
  const toggle = muted ? null : (
    <button
      type="button"
      className={styles.usageToggle}
      aria-expanded={usageExpanded}
      onClick={() => setUsageExpanded((v) => !v)}
    >
      使用说明
      <Chevron up={usageExpanded} />
    </button>
  );

  // Names and usage lines are passed as React children, which escapes them: markup in a coupon's
  // name shows as typed. The card colour falls back for null and undefined, but an empty string is
  // passed on as it is.
  return (
    <div
      className={`${styles.card} ${muted ? styles.muted : ''}`}
      data-testid="platform-coupon-card"
      data-coupon-id={coupon.id}
    >
      <div className={styles.ticket} style={{ background: cardColor ?? '#FFEBF0' }}>
        <span className={styles.ribbon}>{coupon.typeLabel}</span>
        <div className={styles.stub}>
          {coupon.isDiscount ? (
            <div className={styles.amountRow}>
              <span className={styles.amount}>{coupon.amountText}</span>
              <span className={styles.unit}>{coupon.amountUnit}</span>
            </div>
          ) : (
            <div className={`${styles.amountRow} ${styles.amountTop}`}>
              {amountPrefix !== '' && coupon.amountText !== '' && (
                <span className={styles.prefix}>{amountPrefix}</span>
              )}
              <span className={styles.amount}>{coupon.amountText}</span>
            </div>
          )}
          <span className={styles.threshold}>{coupon.thresholdText}</span>
        </div>
        <div className={styles.divider} aria-hidden="true">
          <span className={styles.notchTop} />
          <span className={styles.dashes} />
          <span className={styles.notchBottom} />
        </div>
        <div className={styles.detail}>
          <span className={styles.name}>{coupon.name}</span>
          <span className={styles.scope}>{coupon.applyScopeText}</span>
          <span className={styles.spacer} />
          <div className={styles.bottomRow}>
            {validity && (
              <span className={`${styles.validity} ${validity.urgent ? styles.urgent : ''}`}>
                {validity.text}
              </span>
            )}
            {toggle}
          </div>
          {controlView && <div className={styles.controlBand}>{controlView}</div>}
        </div>
      </div>
      <div className={`${styles.panelGrow} ${panelOpen ? styles.panelGrowOpen : ''}`}>
        <div className={styles.panelClip}>
          {!muted && coupon.instructionLines.length > 0 && (
            <ul className={styles.panel} data-testid="coupon-usage-panel" aria-hidden={!panelOpen}>
              {coupon.instructionLines.map((line, index) => (
                <li key={index} className={styles.usageLine}>
                  {line}
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}
