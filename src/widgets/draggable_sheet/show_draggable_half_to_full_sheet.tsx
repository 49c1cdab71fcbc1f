import { rootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/page_context';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { engineOverlay, type EngineOverlay } from '@/widgets/overlay/engine_overlay';
import { DraggableHalfToFullSheet, type DraggableHalfToFullSheetProps } from './draggable_half_to_full_sheet';
import { DraggableHalfToFullSheetPage } from './draggable_half_to_full_sheet_page';
import { DraggableHalfToFullSheetHandle } from './draggable_sheet_companions';

export interface ShowDraggableHalfToFullSheetOptions extends Omit<
  DraggableHalfToFullSheetProps,
  'onDismiss'
> {
  /** Called once the sheet has been dismissed and removed. */
  onDismiss?: () => void;
  /** The system back press closes the sheet (default true); it is consumed while the sheet shows. */
  closeOnSystemBack?: boolean;
  /**
   * The navigator the sheet is a popup route of (default: the engine's root navigator), so that a page
   * pushed from the sheet lies above it. Null, or no navigator at all, shows it in the overlay layer.
   */
  navigator?: PavoNavigator | null;
  overlay?: EngineOverlay;
}

export interface DraggableHalfToFullSheetOverlay {
  /** Settles once the sheet has gone. */
  readonly closed: Promise<void>;
  /** Expands or collapses the sheet from code. */
  readonly handle: DraggableHalfToFullSheetHandle;
  readonly isOpen: boolean;
  /** Closes the sheet as a tap on its dim layer does (it fades out first). */
  dismiss(): void;
}

/**
 * Shows a sheet over the current page: as a bottom-sheet popup route of the navigator (the host's back pops
 * it first, like any route), or, without a navigator, in the overlay layer above everything, holding the
 * top system-back handler while it shows.
 */
export function showDraggableHalfToFullSheet(
  options: ShowDraggableHalfToFullSheetOptions,
): DraggableHalfToFullSheetOverlay {
  const { onDismiss, closeOnSystemBack = true, overlay = engineOverlay, navigator, ...props } = options;
  const handle = props.handle ?? new DraggableHalfToFullSheetHandle();
  const nav = navigator === undefined ? rootNavigator() : navigator;
  let open = true;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  let release: () => void = () => undefined;
  const finish = () => {
    if (!open) return;
    open = false;
    release();
    settle();
    onDismiss?.();
  };

  if (nav) {
    let routeId: number | null = null;
    function SheetRoutePage() {
      routeId = useRoute().id;
      return <DraggableHalfToFullSheetPage {...props} handle={handle} onDismiss={finish} />;
    }
    // A sheet that must not close on the back press swallows it while it shows.
    if (!closeOnSystemBack) release = registerSystemBackHandler(() => true);
    void nav.pushPopup(() => <SheetRoutePage />, { kind: 'bottomSheet' }).then(finish, finish);
    return {
      closed,
      handle,
      get isOpen() {
        return open;
      },
      dismiss() {
        if (!open || handle.dismiss()) return;
        if (routeId !== null && nav.current?.id === routeId) nav.back();
      },
    };
  }

  // Before the sheet is up there is nothing to fade: it goes at once.
  const dismiss = () => {
    if (open && !handle.dismiss()) finish();
  };
  const unregisterBack = registerSystemBackHandler(() => {
    if (closeOnSystemBack) dismiss();
    return true;
  });
  const entry = overlay.insert({
    kind: 'menu',
    render: () => <DraggableHalfToFullSheet {...props} handle={handle} onDismiss={finish} />,
  });
  release = () => {
    unregisterBack();
    entry.remove();
  };
  return {
    closed,
    handle,
    get isOpen() {
      return open;
    },
    dismiss,
  };
}
