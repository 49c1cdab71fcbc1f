import { createContext, useContext, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import extensionStyles from '@/widgets/view_extensions/view_extensions.module.css';

/**
 * A card that a tap anywhere on opens, holding buttons of its own (add to cart, the store, the order's
 * actions). A button inside a button cannot be reached by a screen reader, so the card itself has no role:
 * one element inside it, `TapCardTarget` (usually the title area), is the card's button for the keyboard
 * and for assistive technology, and the card's other buttons sit beside it. Their taps stop at themselves.
 */
type CardAttributes = Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'role' | 'tabIndex' | 'children'> & {
  [data: `data-${string}`]: string | number | undefined;
};

const CardContext = createContext<(() => void) | null>(null);

export function TapCard({
  onTap,
  contained,
  children,
  ...attributes
}: CardAttributes & {
  /** Runs with the card's element, for throttles keyed by the tapped control. */
  onTap: (card: HTMLElement) => void;
  /** The card sits inside something tappable of its own (a block's link): its taps stop at the card. */
  contained?: boolean;
  children?: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  const activate = () => {
    if (card.current) onTap(card.current);
  };
  return (
    <CardContext.Provider value={activate}>
      <div
        {...attributes}
        ref={card}
        onClick={(e) => {
          if (contained) e.stopPropagation();
          onTap(e.currentTarget);
        }}
      >
        {children}
      </div>
    </CardContext.Provider>
  );
}

/** The card's own button: its taps reach the card; Enter and Space open it as a tap does. */
export function TapCardTarget({
  children,
  className,
  label,
  focusable = true,
  as: Tag = 'div',
}: {
  children?: ReactNode;
  className?: string;
  /** False inside another control: the target then takes taps only (no focus, keys or name of its own). */
  focusable?: boolean;
  /** Accessible name when the content alone does not say what the tap does; it should hold that content. */
  label?: string;
  /** `span` inside phrasing content. */
  as?: 'div' | 'span';
}) {
  const activate = useContext(CardContext);
  if (!focusable) return <Tag className={className}>{children}</Tag>;
  return (
    <Tag
      role="button"
      tabIndex={0}
      className={className}
      aria-label={label}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // The key opens this card only, not a block around it.
        e.preventDefault();
        e.stopPropagation();
        activate?.();
      }}
    >
      {children}
    </Tag>
  );
}

/** `ClickOnce` as a card: the same box and tap guard, with `TapCardTarget` inside as its button. */
export function ClickOnceCard({
  onClick,
  className,
  children,
  ...attributes
}: CardAttributes & { onClick: () => unknown; children?: ReactNode }) {
  return (
    <TapCard
      {...attributes}
      className={`${extensionStyles.box} ${extensionStyles.tap} ${className ?? ''}`}
      onTap={(card) => runClickOnce(onClick, card)}
    >
      {children}
    </TapCard>
  );
}
