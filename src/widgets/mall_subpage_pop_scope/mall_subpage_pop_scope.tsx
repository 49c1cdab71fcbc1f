import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { PopScope, useOptionalPageContext } from '@/core/navigation';
import { NativeBridge, type PavoBackContext } from '@/services/native_bridge';

export interface MallSubpagePopScopeProps {
  /** The page content. */
  children?: ReactNode;
  /**
   * Called once the page's route is leaving. A back press that passes through both the system-back
   * handler and the pop guard calls it from each, so it must tolerate a second call.
   */
  onLeave?: () => void;
}

/** Off the stack, or on its way out: the exit transition of a route runs after it left the stack. */
function isLeaving(context: PavoBackContext): boolean {
  const { navigator, route } = context;
  if (!route || !navigator) return false;
  return !navigator.stack.some((r) => r.id === route.id);
}

/**
 * The back handling of a mall page that is shown both above another page of its engine and as the first
 * page of an engine on its own host container: a pop inside the engine while there is a page below, the
 * host's back otherwise, and the host's own swipe-back kept off while the engine can still pop.
 */
export const MallSubpagePopScope = observer(function MallSubpagePopScope({
  children,
  onLeave,
}: MallSubpagePopScopeProps) {
  const page = useOptionalPageContext();
  const context: PavoBackContext = { navigator: page?.navigator ?? null, route: page?.route ?? null };
  const latest = useRef({ context, onLeave });
  useLayoutEffect(() => {
    latest.current = { context, onLeave };
  });

  useEffect(() => {
    let mounted = true;
    afterNextFrame(() => {
      if (mounted && NativeBridge.shouldBlockNativeContainerPop(latest.current.context)) {
        void NativeBridge.syncEmbeddedEngineNativePopGesture({ forceAllowNativePop: false });
      }
    });

    const remove = registerSystemBackHandler(async () => {
      if (!mounted) return false;
      const { context: ctx } = latest.current;
      if (!NativeBridge.tryPopEmbeddedEngineSecondaryRoute()) {
        // Respects pop guards: a refusing guard handles the press itself and it counts as handled.
        const popped = ctx.navigator ? await ctx.navigator.maybePop() : false;
        if (!popped) {
          if (!NativeBridge.isEmbeddedEngineSecondaryRoute()) await NativeBridge.groupBuyPageBack(ctx);
          return true;
        }
      }
      if (isLeaving(ctx)) latest.current.onLeave?.();
      void NativeBridge.syncEmbeddedEngineNativePopGesture();
      return true;
    });

    return () => {
      mounted = false;
      remove();
    };
  }, []);

  if (!page) return <>{children}</>;

  // Read at every render: the stack (observable) decides whether the framework may pop this page.
  const canPop =
    NativeBridge.isEmbeddedEngineSecondaryRoute() || !NativeBridge.shouldBlockNativeContainerPop(context);

  const onPopInvoked = (didPop: boolean) => {
    const { context: ctx, onLeave: leave } = latest.current;
    if (didPop) {
      leave?.();
      void NativeBridge.syncEmbeddedEngineNativePopGesture();
      return;
    }
    if (!NativeBridge.tryPopEmbeddedEngineSecondaryRoute()) {
      // Not awaited; a failure of the host hand-over leaves the page as it is.
      if (!NativeBridge.isEmbeddedEngineSecondaryRoute())
        NativeBridge.groupBuyPageBack(ctx).catch(() => undefined);
      return;
    }
    if (isLeaving(ctx)) leave?.();
    void NativeBridge.syncEmbeddedEngineNativePopGesture();
  };

  return (
    <PopScope canPop={canPop} onPopInvoked={onPopInvoked}>
      {children}
    </PopScope>
  );
});

/** The back button of a mall sub-page: pops inside the engine, or hands the back press to the host. */
export function mallSubPagePopOrNative(context?: PavoBackContext | null): Promise<void> {
  return NativeBridge.groupBuyPageBack(context ?? null);
}
