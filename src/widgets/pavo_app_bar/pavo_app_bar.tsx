import type { CSSProperties, ReactNode } from 'react';
import { errorKind } from '@/core/base/failure';
import { useOptionalPageContext } from '@/core/navigation';
import { dp } from '@/platform/screen';
import { NativeBridge, type PavoBackContext } from '@/services/native_bridge';
import styles from './pavo_app_bar.module.css';

/** Height of the bar below the status bar, in CSS pixels. */
export const PAVO_APP_BAR_HEIGHT = 56;
const DEFAULT_TITLE_SPACING = 16;
const DEFAULT_BACK_ICON_SIZE = 24;

export interface PavoAppBarProps {
  title?: ReactNode;
  /** Shown instead of `title` when given. */
  titleView?: ReactNode;
  /** Views at the right end. */
  actions?: ReactNode;
  showBack?: boolean;
  /** The page's own back action; none goes back one page (handing over to the host at the engine's root). */
  onBack?: () => void;
  centerTitle?: boolean;
  /** White by default; "transparent" shows the page behind the whole bar. */
  backgroundColor?: string;
  /** Space at the sides of the title, in CSS pixels (16). */
  titleSpacing?: number;
  /** Width of the back button's area, in CSS pixels (the bar height). */
  leadingWidth?: number;
  /** When given, the back is a bare tap area of the icon's size, indented by this many design units. */
  leadingLeftPadding?: number;
  /** Bar height in CSS pixels (56), below the status bar. */
  toolbarHeight?: number;
  /** Back icon edge in design units (24). */
  backIconSize?: number;
  /** Image source of the back icon; the built-in chevron otherwise. */
  backIcon?: string;
  /** Colour of the built-in chevron (the bar's ink when not given). */
  backColor?: string;
  className?: string;
}

/**
 * The default back of the bar. A page that already left its stack (a second tap before its exit
 * transition hid it) goes nowhere, so one quick double tap cannot leave two pages; otherwise the
 * module's shared back pops inside the engine and hands over to the host at the engine's root page.
 */
export async function pavoAppBarBack(context: PavoBackContext | null): Promise<void> {
  const route = context?.route ?? null;
  const navigator = context?.navigator ?? null;
  if (route && navigator && !navigator.stack.some((r) => r.id === route.id)) return;
  await NativeBridge.groupBuyPageBack(context);
}

function BackChevron() {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

/**
 * The standard top bar: title, actions and a back button. The back first releases the host's
 * single-swipe pop latch, so that the host's own swipe-back works again, then runs the back action.
 * The bar never changes colour or elevation when content scrolls under it.
 */
export function PavoAppBar({
  title,
  titleView,
  actions,
  showBack = true,
  onBack,
  centerTitle = true,
  backgroundColor = '#fff',
  titleSpacing = DEFAULT_TITLE_SPACING,
  leadingWidth,
  leadingLeftPadding,
  toolbarHeight = PAVO_APP_BAR_HEIGHT,
  backIconSize = DEFAULT_BACK_ICON_SIZE,
  backIcon,
  backColor,
  className,
}: PavoAppBarProps) {
  const page = useOptionalPageContext();
  const back = () => {
    NativeBridge.releaseSingleSwipePopLatch();
    if (onBack) {
      onBack();
      return;
    }
    const context = page ? { navigator: page.navigator, route: page.route } : null;
    pavoAppBarBack(context).catch((error: unknown) => {
      console.debug(`PavoAppBar: back failed (${errorKind(error)})`);
    });
  };

  const iconEdge = dp(backIconSize);
  const icon = backIcon ? <img src={backIcon} alt="" draggable={false} /> : <BackChevron />;
  const leadingSpace = leadingWidth ?? toolbarHeight;
  const bare = leadingLeftPadding !== undefined;
  const leading = showBack ? (
    <div
      className={`${styles.leading} ${bare ? styles.leadingBare : ''}`}
      style={bare ? { paddingLeft: dp(leadingLeftPadding) } : { width: leadingSpace }}
    >
      <button
        type="button"
        className={bare ? styles.backBare : styles.backButton}
        aria-label="返回"
        title="返回"
        style={{ '--pavo-back-icon': iconEdge, color: backColor } as CSSProperties}
        onClick={back}
      >
        {icon}
      </button>
    </div>
  ) : null;

  // A blank title draws no heading: an empty h1 names nothing to a screen reader.
  const middle =
    titleView ??
    (title === undefined || title === null || (typeof title === 'string' && title.trim() === '') ? null : (
      <h1 className={styles.title}>{title}</h1>
    ));

  return (
    <header
      className={[styles.bar, className].filter(Boolean).join(' ')}
      style={{ backgroundColor }}
      data-testid="pavo-app-bar"
    >
      <div
        className={`${styles.toolbar} ${centerTitle ? styles.centered : ''}`}
        style={{ height: toolbarHeight }}
      >
        {leading}
        <div className={styles.middle} style={{ padding: `0 ${titleSpacing}px` }}>
          {middle}
        </div>
        {actions !== undefined && actions !== null && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}
