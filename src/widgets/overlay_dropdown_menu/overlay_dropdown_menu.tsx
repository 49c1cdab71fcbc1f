import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import {
  navigatorOverlayOrNull,
  type OverlayEntryHandle,
  type OverlayEntryKind,
} from '@/widgets/overlay/engine_overlay';
import { dropdownMenuLayout, menuLengthCss, type Point } from './dropdown_menu_layout';
import styles from './overlay_dropdown_menu.module.css';

export interface OverlayDropdownMenuItem {
  title: string;
  /** Image source of the row's 24 × 24 icon. */
  icon: string;
  onTap: () => void;
}

export interface OverlayDropdownMenuShowOptions {
  /** The anchor's position on screen (viewport pixels); taken from `anchor` when absent. */
  anchorPosition?: Point | null;
  /** The view the menu hangs from: the panel follows it and is not shown while it is gone. */
  anchor?: Element | null;
  items: readonly OverlayDropdownMenuItem[];
  /** Runs once when this menu closes, whichever way, before any row action. */
  onDismiss?: () => void;
}

/** The menu's layer takes no touches itself; its dimmed area and panel take theirs. */
const MENU_LAYER_KIND: OverlayEntryKind = 'menu';

interface OpenMenu {
  readonly id: number;
  entry: OverlayEntryHandle | null;
  dismiss: (() => void) | null;
  panel: HTMLElement | null;
  teardown: () => void;
}

let open: OpenMenu | null = null;
let nextId = 1;

function topLeftOf(element: Element): Point {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top };
}

function tapRow(menuId: number, item: OverlayDropdownMenuItem): void {
  // The panel stays on screen until the overlay re-renders; a tap meanwhile belongs to no menu.
  if (open?.id !== menuId) return;
  OverlayDropdownMenu.hide();
  item.onTap();
}

function ArrowRight() {
  return (
    <svg className={styles.arrow} viewBox="0 0 20 20" fill="none" aria-hidden="true">
      <path
        d="M7.5 4.5L13 10l-5.5 5.5"
        stroke="#666666"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface DropdownMenuViewProps {
  menu: OpenMenu;
  items: readonly OverlayDropdownMenuItem[];
  anchor: Element | null;
  /** Viewport pixels. */
  anchorAtShow: Point | null;
}

interface Measured {
  origin: Point;
  anchorNow: Point | null;
}

function DropdownMenuView({ menu, items, anchor, anchorAtShow }: DropdownMenuViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured | null>(null);

  useLayoutEffect(() => {
    let last = '';
    const measure = () => {
      const root = rootRef.current;
      if (!root) return;
      const origin = topLeftOf(root);
      const at = anchor && anchor.isConnected ? topLeftOf(anchor) : null;
      const anchorNow = at ? { x: at.x - origin.x, y: at.y - origin.y } : null;
      const key = JSON.stringify([origin, anchorNow]);
      if (key === last) return;
      last = key;
      setMeasured({ origin, anchorNow });
    };
    measure();
    // Follow the anchor while it moves (a scrolled or re-laid-out bar).
    if (!anchor || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    const loop = () => {
      measure();
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [anchor]);

  const origin = measured?.origin ?? { x: 0, y: 0 };
  const layout = dropdownMenuLayout({
    itemCount: items.length,
    anchorAtShow: anchorAtShow ? { x: anchorAtShow.x - origin.x, y: anchorAtShow.y - origin.y } : null,
    anchorLinked: anchor !== null,
    anchorNow: measured?.anchorNow ?? null,
  });

  return (
    <div ref={rootRef} className={styles.root} data-testid="dropdown-menu">
      <div
        className={styles.dim}
        style={{ top: menuLengthCss(layout.dimTop) }}
        data-testid="dropdown-menu-dim"
      />
      {measured && layout.panel && (
        <div
          ref={(element) => {
            menu.panel = element;
          }}
          className={styles.panel}
          role="menu"
          style={{ left: layout.panel.left, top: menuLengthCss(layout.panel.top) }}
        >
          {items.map((item, index) => (
            <Fragment key={index}>
              {index > 0 && <div className={styles.separator} aria-hidden="true" />}
              <button
                type="button"
                role="menuitem"
                className={styles.row}
                onClick={() => tapRow(menu.id, item)}
              >
                <img className={styles.icon} src={item.icon} alt="" draggable={false} />
                <span className={styles.title}>{item.title}</span>
                <ArrowRight />
              </button>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A full-width menu that drops down under an anchor and dims the screen below it. One menu is open in
 * the engine at a time. Any tap outside the panel closes it: a tap on the dimmed area stops there, a
 * tap above it also reaches the view beneath (the anchor button itself, for one). A back press while it
 * is open closes it and goes no further.
 */
export const OverlayDropdownMenu = {
  /** Opens the menu after closing any open one; false when the engine's overlay is not up yet. */
  show({ anchorPosition, anchor = null, items, onDismiss }: OverlayDropdownMenuShowOptions): boolean {
    OverlayDropdownMenu.hide();
    const overlay = navigatorOverlayOrNull();
    if (!overlay) {
      console.debug('OverlayDropdownMenu: no overlay available (the root view is not up yet); menu skipped');
      return false;
    }
    const menu: OpenMenu = {
      id: nextId++,
      entry: null,
      dismiss: onDismiss ?? null,
      panel: null,
      teardown: () => undefined,
    };
    const anchorAtShow = anchorPosition ?? (anchor ? topLeftOf(anchor) : null);
    open = menu;
    menu.entry = overlay.insert({
      kind: MENU_LAYER_KIND,
      render: () => (
        <DropdownMenuView menu={menu} items={items} anchor={anchor} anchorAtShow={anchorAtShow} />
      ),
    });

    // Taps outside the panel close the menu before they reach their target, which still gets them.
    const onTapAnywhere = (event: Event) => {
      if (open !== menu) return;
      const target = event.target;
      if (target instanceof Node && menu.panel?.contains(target)) return;
      OverlayDropdownMenu.hide();
    };
    const doc = typeof document === 'undefined' ? null : document;
    doc?.addEventListener('click', onTapAnywhere, true);
    const unregisterBack = registerSystemBackHandler(() => {
      if (open !== menu) return false;
      OverlayDropdownMenu.hide();
      return true;
    });
    menu.teardown = () => {
      doc?.removeEventListener('click', onTapAnywhere, true);
      unregisterBack();
    };
    return true;
  },

  /** Closes the open menu, running its dismiss action once; nothing when none is open. */
  hide(): void {
    const menu = open;
    if (!menu) return;
    open = null;
    const dismiss = menu.dismiss;
    menu.dismiss = null;
    try {
      dismiss?.();
    } finally {
      menu.entry?.remove();
      menu.entry = null;
      menu.teardown();
    }
  },

  get isOpen(): boolean {
    return open !== null;
  },
};
