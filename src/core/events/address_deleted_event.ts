/**
 * A mall delivery address the server confirmed deleted, told to whatever holds it outside the address
 * list (the buy-now specification dialog drops its settlement or picked address with that id). Listeners
 * are called at once, in the order they came; one that throws does not stop the others.
 */
type Listener = (addressId: string) => void;

const listeners = new Set<Listener>();

export const AddressDeletedEvent = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  emit(addressId: string): void {
    for (const listener of [...listeners]) {
      try {
        listener(addressId);
      } catch (error) {
        console.debug(`AddressDeletedEvent: a listener failed (${error instanceof Error ? error.name : typeof error})`);
      }
    }
  },

  resetForTesting(): void {
    listeners.clear();
  },
};
