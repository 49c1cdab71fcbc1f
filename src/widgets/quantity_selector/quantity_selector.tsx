import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showToast } from '@/core/ports/toasts';
import { HoldToRepeatGesture, type HoldToRepeatParams } from './hold_to_repeat_gesture';
import styles from './quantity_selector.module.css';

export const CANNOT_DECREASE_MESSAGE = '数量不能再减少了哟～';

const ICON_ON = '#1C1C1E';
const ICON_OFF = '#CCCCCC';

export interface QuantitySelectorViewProps {
  quantity: number;
  /** The page allows one more unit (below stock, purchase limit, ...). */
  canIncrease: boolean;
  enabled: boolean;
  onDecrease: () => void;
  /** Called on every plus tap, also at the limit, so that the page can say why it refuses. */
  onIncrease: () => void;
  /** After every tap and once at the end of every hold: where a page commits the quantity. */
  onAdjustEnd?: () => void;
  /** The quantity up to which holding plus keeps stepping. */
  maxQuantity: number;
}

export interface QuantityButtonsState {
  minusAllowed: boolean;
  plusAllowed: boolean;
}

export function quantityButtonsState({
  quantity,
  canIncrease,
  enabled,
  maxQuantity,
}: Pick<
  QuantitySelectorViewProps,
  'quantity' | 'canIncrease' | 'enabled' | 'maxQuantity'
>): QuantityButtonsState {
  return {
    minusAllowed: enabled && quantity >= 2,
    plusAllowed: enabled && canIncrease && quantity < maxQuantity,
  };
}

/**
 * The quantity stepper. It keeps no quantity: the page passes it with the limits, changes it in the
 * callbacks and renders the selector again. It refuses only to go below 1; upper limits are the page's.
 */
export function QuantitySelectorView(props: QuantitySelectorViewProps) {
  const { quantity, enabled, onDecrease, onIncrease, onAdjustEnd } = props;
  const { minusAllowed, plusAllowed } = quantityButtonsState(props);
  const decrease = () => {
    if (minusAllowed) onDecrease();
    else showToast(CANNOT_DECREASE_MESSAGE);
  };
  return (
    <div className={styles.row}>
      <HoldToRepeatButton
        label="减少数量"
        enabled={enabled}
        active={minusAllowed}
        onTapStep={decrease}
        onRepeatStep={decrease}
        onAdjustEnd={onAdjustEnd}
      >
        <StepIcon plus={false} colour={minusAllowed ? ICON_ON : ICON_OFF} />
      </HoldToRepeatButton>
      <span className={styles.quantity} aria-live="polite">
        {String(quantity)}
      </span>
      <HoldToRepeatButton
        label="增加数量"
        enabled={enabled}
        active={plusAllowed}
        onTapStep={() => {
          if (enabled) onIncrease();
        }}
        onRepeatStep={() => {
          if (plusAllowed) onIncrease();
        }}
        onAdjustEnd={onAdjustEnd}
      >
        <StepIcon plus colour={plusAllowed ? ICON_ON : ICON_OFF} />
      </HoldToRepeatButton>
    </div>
  );
}

function StepIcon({ plus, colour }: { plus: boolean; colour: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 20 20" aria-hidden="true" data-icon-colour={colour}>
      <path d="M4.5 10h11" stroke={colour} strokeWidth="1.6" strokeLinecap="round" />
      {plus && <path d="M10 4.5v11" stroke={colour} strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

interface HoldToRepeatButtonProps extends HoldToRepeatParams {
  label: string;
  children: ReactNode;
}

function HoldToRepeatButton({ label, children, ...params }: HoldToRepeatButtonProps) {
  // Each timer tick reads the parameters of the latest render: a step re-renders with the new quantity.
  const paramsRef = useRef<HoldToRepeatParams>(params);
  useLayoutEffect(() => {
    paramsRef.current = params;
  });
  const [gesture] = useState(() => new HoldToRepeatGesture(() => paramsRef.current));
  useEffect(() => {
    gesture.attach();
    return () => gesture.detach();
  }, [gesture]);

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Without capture a release outside the button ends the press as a cancel.
    }
    gesture.pointerDown(e.clientX, e.clientY);
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-disabled={!(params.enabled && params.active)}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => gesture.pointerMove(e.clientX, e.clientY)}
      onPointerUp={() => gesture.pointerUp()}
      onPointerCancel={() => gesture.pointerCancel()}
      onLostPointerCapture={() => gesture.pointerCancel()}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        // Pointer taps are handled above; a click without a pointer (detail 0) is the keyboard's.
        if (e.detail === 0) gesture.tap();
      }}
    >
      {children}
    </button>
  );
}
