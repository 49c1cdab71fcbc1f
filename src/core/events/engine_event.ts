/**
 * A signal inside one engine, for pages that must tell another page something without holding it.
 * Listeners are called at once, in the order they came; one that throws does not stop the others.
 */
export class EngineEvent<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly name: string) {}

  /** Adds the listener; the returned function removes it. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.debug(
          `${this.name}: a listener failed (${error instanceof Error ? error.name : typeof error})`,
        );
      }
    }
  }

  resetForTesting(): void {
    this.listeners.clear();
  }
}
