import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react';
import { errorKind } from '@/core/base/failure';
import { FunctionUtil, type ThrottleKey } from '@/utils/function_util';
import { dp } from '@/platform/screen';
import { clearPrimaryFocus } from '@/widgets/text_input/keyboard_helper_focus';
import styles from './view_extensions.module.css';

/** A length in design pixels of the 390-wide screen, or a CSS length taken as it is. */
export type DesignLength = number | string;

export function designLength(value: DesignLength): string {
  return typeof value === 'number' ? dp(value) : value;
}

function Box({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      {children}
    </div>
  );
}

/**
 * What a `clickOnce` tap runs: the focused field lets go of the keyboard, then the action runs under the
 * tapped control's own throttle window (`control`, usually the event's `currentTarget`), so a second tap
 * on that control within 800 ms is dropped while a tap on another control runs. A promise the action
 * returns is not awaited; its rejection goes to the debug log.
 */
export function runClickOnce(action: () => unknown, control: ThrottleKey): void {
  clearPrimaryFocus();
  FunctionUtil.throttle(
    () => {
      const result = action();
      if (result instanceof Promise) {
        result.catch((error: unknown) => {
          console.debug(`clickOnce: the action failed (${errorKind(error)})`);
        });
      }
    },
    { throttleId: control },
  );
}

function activatesOnKey(e: KeyboardEvent): boolean {
  return e.key === 'Enter' || e.key === ' ';
}

export interface TapProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the content alone does not say what the tap does. */
  label?: string;
}

/** A tap area over its whole box, blank parts included. */
export function OnTap({
  onTap: callback,
  children,
  className,
  style,
  label,
}: TapProps & { onTap: () => void }) {
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={style}
      aria-label={label}
      onClick={() => callback()}
    >
      {children}
    </div>
  );
}

/**
 * The guard for taps that navigate or submit: no visual feedback, and an 800 ms window of its own (see
 * `runClickOnce`). With `disable` the content shows without tap handling.
 */
export function ClickOnce({
  onClick,
  disable = false,
  children,
  className,
  style,
  label,
}: TapProps & { onClick: () => unknown; disable?: boolean }) {
  if (disable) return <>{children}</>;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.box} ${styles.tap} ${className ?? ''}`}
      style={style}
      aria-label={label}
      onClick={(e) => runClickOnce(onClick, e.currentTarget)}
      onKeyDown={(e) => {
        if (!activatesOnKey(e)) return;
        e.preventDefault();
        runClickOnce(onClick, e.currentTarget);
      }}
    >
      {children}
    </div>
  );
}

// The wrappers below take the view first, as the extensions they stand for are called on a view.

export function onTap(view: ReactNode, callback: () => void): ReactElement {
  return <OnTap onTap={callback}>{view}</OnTap>;
}

export function clickOnce(
  view: ReactNode,
  callback: () => unknown,
  { disable = false }: { disable?: boolean } = {},
): ReactElement {
  return (
    <ClickOnce onClick={callback} disable={disable}>
      {view}
    </ClickOnce>
  );
}

/** Takes the rest of the enclosing row or column. */
export function fill(view: ReactNode): ReactElement {
  return <Box className={styles.fill}>{view}</Box>;
}

export function width(view: ReactNode, value: DesignLength): ReactElement {
  return (
    <Box className={styles.fixed} style={{ width: designLength(value) }}>
      {view}
    </Box>
  );
}

export function height(view: ReactNode, value: DesignLength): ReactElement {
  return (
    <Box className={styles.fixed} style={{ height: designLength(value) }}>
      {view}
    </Box>
  );
}

/** Left inset `left`, else `horizontal`; right inset `horizontal`, else none. */
export function paddingInsets({ horizontal, left }: { horizontal?: DesignLength; left?: DesignLength }): {
  left: DesignLength;
  right: DesignLength;
} {
  return { left: left ?? horizontal ?? 0, right: horizontal ?? 0 };
}

export function padding(
  view: ReactNode,
  insets:
    { horizontal: DesignLength; left?: DesignLength } | { horizontal?: DesignLength; left: DesignLength },
): ReactElement {
  const { left, right } = paddingInsets(insets);
  return <Box style={{ paddingLeft: designLength(left), paddingRight: designLength(right) }}>{view}</Box>;
}

export function paddingOnly(
  view: ReactNode,
  {
    left,
    top,
    bottom,
    right = 0,
  }: { left: DesignLength; top: DesignLength; bottom: DesignLength; right?: DesignLength },
): ReactElement {
  return (
    <Box
      style={{
        paddingLeft: designLength(left),
        paddingTop: designLength(top),
        paddingBottom: designLength(bottom),
        paddingRight: designLength(right),
      }}
    >
      {view}
    </Box>
  );
}

export function cornerRadiusAll(view: ReactNode, radius: DesignLength): ReactElement {
  return (
    <Box className={styles.clip} style={{ borderRadius: designLength(radius) }}>
      {view}
    </Box>
  );
}

export function cornerRadiusOnly(
  view: ReactNode,
  {
    topLeft = 0,
    topRight = 0,
    bottomLeft = 0,
    bottomRight = 0,
  }: {
    topLeft?: DesignLength;
    topRight?: DesignLength;
    bottomLeft?: DesignLength;
    bottomRight?: DesignLength;
  },
): ReactElement {
  return (
    <Box
      className={styles.clip}
      style={{
        borderTopLeftRadius: designLength(topLeft),
        borderTopRightRadius: designLength(topRight),
        borderBottomLeftRadius: designLength(bottomLeft),
        borderBottomRightRadius: designLength(bottomRight),
      }}
    >
      {view}
    </Box>
  );
}

export function backgroundColor(view: ReactNode, colour: string): ReactElement {
  return <Box style={{ backgroundColor: colour }}>{view}</Box>;
}

/** Paints the view shifted; its place in the layout stays where it was. */
export function transformTranslate(
  view: ReactNode,
  { dx = 0, dy = 0 }: { dx?: DesignLength; dy?: DesignLength },
): ReactElement {
  return <Box style={{ transform: `translate(${designLength(dx)}, ${designLength(dy)})` }}>{view}</Box>;
}

function isTransparent(colour: string): boolean {
  const c = colour.replace(/\s+/g, '').toLowerCase();
  return (
    c === 'transparent' || c === '#0000' || c === '#00000000' || /^rgba\(\d+,\d+,\d+,0(\.0*)?\)$/.test(c)
  );
}

/** A vertical gap of `height`, filled with `colour` unless it is transparent. */
export function separatorY(heightValue: DesignLength, colour = 'transparent'): ReactElement {
  return (
    <div
      className={styles.fixed}
      aria-hidden="true"
      style={{
        height: designLength(heightValue),
        backgroundColor: isTransparent(colour) ? undefined : colour,
      }}
    />
  );
}

/** A horizontal gap of `width`. */
export function separatorX(widthValue: DesignLength): ReactElement {
  return <div className={styles.fixed} aria-hidden="true" style={{ width: designLength(widthValue) }} />;
}
