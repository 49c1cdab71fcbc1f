import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** What a layer of the overlay is for; it decides how the layer is laid out and whether it takes touches. */
export type OverlayEntryKind = 'toast' | 'loading' | 'dialog' | 'menu';

export interface OverlayEntryOptions {
  kind: OverlayEntryKind;
  /** Builds the layer's content; read inside an observer, so it may read observables. */
  render: () => ReactNode;
}

export interface OverlayEntry extends OverlayEntryOptions {
  readonly id: number;
}

/** A layer that was inserted; `remove` is idempotent. */
export interface OverlayEntryHandle {
  readonly id: number;
  readonly inserted: boolean;
  remove(): void;
}

/**
 * The engine's overlay: the layers above the navigator (toasts, modal dialogs, the loading spinner), in
 * insertion order, the last one on top. One JS realm is one engine, so `engineOverlay` is the engine's.
 * It exists for its users only while an `OverlayLayer` view is mounted (`isMounted`), as a navigator's
 * overlay exists only once the navigator is built.
 */
export class EngineOverlay {
  readonly entries = observable.array<OverlayEntry>([], { deep: false });
  private mountedViews = 0;
  private nextId = 1;

  constructor() {
    makeObservable<EngineOverlay, 'mountedViews'>(this, {
      mountedViews: observable,
      isMounted: computed,
      insert: action,
      noteViewMounted: action,
      clear: action,
    });
  }

  get isMounted(): boolean {
    return this.mountedViews > 0;
  }

  /** Puts a layer on top of the others. */
  insert(options: OverlayEntryOptions): OverlayEntryHandle {
    const entry: OverlayEntry = { ...options, id: this.nextId++ };
    this.entries.push(entry);
    const entries = this.entries;
    return {
      id: entry.id,
      get inserted() {
        return entries.includes(entry);
      },
      remove: action(() => {
        entries.remove(entry);
      }),
    };
  }

  /** Called by the view on mount; the returned function on unmount. */
  noteViewMounted(): () => void {
    this.mountedViews += 1;
    let done = false;
    return action(() => {
      if (done) return;
      done = true;
      this.mountedViews -= 1;
    });
  }

  /** Removes every layer (tests, and an engine that tears its root view down). */
  clear(): void {
    this.entries.clear();
  }

  /** A fresh overlay, as a new engine has it. */
  resetForTesting(): void {
    this.clear();
    action(() => {
      this.mountedViews = 0;
    })();
  }
}

export const engineOverlay = new EngineOverlay();

/** The engine's overlay once its view is mounted, else null (the root view is not up yet). */
export function navigatorOverlayOrNull(): EngineOverlay | null {
  return engineOverlay.isMounted ? engineOverlay : null;
}
