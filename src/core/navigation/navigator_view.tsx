import { memo, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PavoNavigator, RouteExit } from './navigator';
import { PageContext } from './page_context';
import type { PavoRoute } from './types';
import styles from './navigator_view.module.css';

type Phase = 'idle' | 'enter' | 'exitPop' | 'exitUnder';

interface LayerState {
  route: PavoRoute;
  phase: Phase;
  isTop: boolean;
  visible: boolean;
  shifted: boolean;
}

/**
 * Which layers are seen: the uppermost, and below it as long as the layer above is see-through or sliding
 * (entering or being popped) and so does not cover it. A layer is shifted while the nearest page above it
 * that is not being popped has the cupertino transition; see-through layers shift with the page under them.
 */
function layout(navigator: PavoNavigator): LayerState[] {
  const topId = navigator.current?.id ?? null;
  const layers: LayerState[] = navigator.presentRoutes.map((route) => {
    const exit = navigator.exitOf(route.id);
    const phase: Phase =
      exit === 'pop'
        ? 'exitPop'
        : exit === 'remove'
          ? 'exitUnder'
          : navigator.isEntering(route.id)
            ? 'enter'
            : 'idle';
    return { route, phase, isTop: route.id === topId, visible: false, shifted: false };
  });
  let revealed = true;
  let coveringCupertino = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    const seeThrough = layer.route.entry.seeThrough === true || layer.route.entry.popup !== undefined;
    layer.visible = revealed;
    layer.shifted = coveringCupertino;
    revealed = revealed && (seeThrough || layer.phase === 'enter' || layer.phase === 'exitPop');
    if (layer.phase !== 'exitPop' && !seeThrough) {
      coveringCupertino = layer.route.entry.transition === 'cupertino';
    }
  }
  return layers;
}

interface RouteLayerProps extends LayerState {
  navigator: PavoNavigator;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  phase,
  isTop,
  visible,
  shifted,
}: RouteLayerProps) {
  useLayoutEffect(() => {
    navigator.notePageMounted(route.id);
    return () => navigator.notePageUnmounted(route.id);
  }, [navigator, route.id]);
  const exit: RouteExit | null = phase === 'exitPop' ? 'pop' : phase === 'exitUnder' ? 'remove' : null;
  const context = useMemo(() => ({ route, navigator, isTop, exit }), [route, navigator, isTop, exit]);
  const popup = route.entry.popup;
  const classes = [styles.layer];
  if (popup) {
    classes.push(styles.seeThrough, styles.popup);
    if (popup.transition === 'slideFromBottom') classes.push(styles.slideFromBottom);
    if (phase === 'enter') classes.push(styles.popupEnter);
    if (phase === 'exitPop') classes.push(styles.popupExit);
  } else if (route.entry.seeThrough) {
    // The page draws its own barrier and entrance; the layer only fades as it pops.
    classes.push(styles.seeThrough);
    if (phase === 'exitPop') classes.push(styles.seeThroughExit);
  } else {
    if (route.entry.transition === 'cupertino') classes.push(styles.cupertino);
    if (phase === 'enter') classes.push(styles.enter);
    if (phase === 'exitPop') classes.push(styles.exitPop);
  }
  if (shifted) classes.push(styles.shifted);
  if (!visible) classes.push(styles.hidden);
  if (!isTop) classes.push(styles.inert);
  return (
    <div
      className={classes.join(' ')}
      data-route={route.path}
      data-top={isTop ? 'true' : undefined}
      data-see-through={route.entry.seeThrough || popup ? 'true' : undefined}
      data-route-kind={popup?.kind}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      {popup?.barrierColor !== undefined ? (
        <div
          className={styles.barrier}
          style={{ background: popup.barrierColor }}
          data-testid="route-barrier"
          onClick={() => navigator.barrierTapped(route.id)}
        />
      ) : null}
      {popup ? (
        <div className={styles.popupContent}>
          <PageContext.Provider value={context}>{navigator.pageOf(route.id)}</PageContext.Provider>
        </div>
      ) : (
        <PageContext.Provider value={context}>{navigator.pageOf(route.id)}</PageContext.Provider>
      )}
    </div>
  );
});

export interface NavigatorViewProps {
  navigator: PavoNavigator;
  /** Shown while the initial route's page code loads. */
  placeholder?: ReactNode;
  /**
   * Shown when the initial route's page code could not be loaded; `retry` tries again, or restarts the
   * engine when `restart` is set (the code can no longer come in this engine).
   */
  failure?: (retry: () => void, restart: boolean) => ReactNode;
}

/** Every route of the stack in a full-screen layer; covered pages stay mounted, and show under see-through ones. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  placeholder,
  failure,
}: NavigatorViewProps) {
  const layers = layout(navigator);
  // The pages are the engine's main landmark; dialogs and toasts above it carry their own roles.
  if (layers.length === 0) {
    const shown =
      navigator.initialFailed && failure
        ? failure(() => navigator.retryInitial(), navigator.initialFailedForGood)
        : placeholder;
    return <main className={styles.navigator}>{shown ?? null}</main>;
  }
  return (
    <main className={styles.navigator}>
      {layers.map((layer) => (
        <RouteLayer key={layer.route.id} navigator={navigator} {...layer} />
      ))}
    </main>
  );
});
