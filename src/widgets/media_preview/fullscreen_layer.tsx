import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import type { ReactNode } from 'react';
import { engineOverlay, type EngineOverlay } from '@/widgets/overlay/engine_overlay';

export interface FullscreenLayerHandle {
  /** Settles once the layer has gone. */
  readonly closed: Promise<void>;
  /** Removes the layer; later calls do nothing. */
  close(): void;
  readonly isOpen: boolean;
}

/**
 * Shows a full-screen viewer above every page, in the engine's overlay, until it closes itself or the
 * system back press closes it (the press goes to nothing below while it shows).
 */
export function showFullscreenLayer(
  build: (close: () => void) => ReactNode,
  overlay: EngineOverlay = engineOverlay,
): FullscreenLayerHandle {
  let open = true;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  const close = () => {
    if (!open) return;
    open = false;
    unregisterBack();
    entry.remove();
    settle();
  };
  const unregisterBack = registerSystemBackHandler(() => {
    close();
    return true;
  });
  const entry = overlay.insert({ kind: 'dialog', render: () => build(close) });
  return {
    closed,
    close,
    get isOpen() {
      return open;
    },
  };
}
