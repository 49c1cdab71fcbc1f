import { afterNextFrame } from '@/core/base/frame';
import type { ContainerLifecycle } from './types';

interface Held<T> {
  readonly vm: T;
  readonly life: { closed: boolean };
}

/**
 * View models one page holds per key (a tab index, say), each with the container's lifecycle: `onInit`
 * when built, `onReady` after the next frame, `onClose` when closed. The set itself is one container
 * entry, so the page's route scope closes every view model it built when the page goes; a key asked for
 * after its view model was closed gets a fresh one.
 */
export class KeyedViewModels<K, T extends ContainerLifecycle> implements ContainerLifecycle {
  private readonly held = new Map<K, Held<T>>();
  private closed = false;

  constructor(private readonly build: (key: K) => T) {}

  /** The key's view model, built on first ask; null once the set itself was closed. */
  ensure(key: K): T | null {
    if (this.closed) return null;
    const existing = this.held.get(key);
    if (existing) return existing.vm;
    const held: Held<T> = { vm: this.build(key), life: { closed: false } };
    this.held.set(key, held);
    held.vm.onInit?.();
    if (held.vm.onReady) {
      afterNextFrame(() => {
        if (held.life.closed) return;
        try {
          held.vm.onReady?.();
        } catch (error) {
          console.error('onReady of a keyed view model failed', error);
        }
      });
    }
    return held.vm;
  }

  /** The key's view model when one was built and not closed since. */
  find(key: K): T | null {
    return this.held.get(key)?.vm ?? null;
  }

  /** Closes the key's view model; the next `ensure` builds another. */
  close(key: K): void {
    const held = this.held.get(key);
    if (!held) return;
    this.held.delete(key);
    held.life.closed = true;
    try {
      held.vm.onClose?.();
    } catch (error) {
      // One failing clean-up must not keep the others alive.
      console.error('onClose of a keyed view model failed', error);
    }
  }

  onClose(): void {
    this.closed = true;
    for (const key of [...this.held.keys()]) this.close(key);
  }
}
