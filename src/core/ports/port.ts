/**
 * A seam through which core reaches something a higher layer provides (the session, toasts, dialogs).
 * The entry installs every port at start-up; tests install fakes. Reading a port nobody installed is a
 * wiring fault, so it fails loudly instead of doing nothing.
 */
export interface Port<T> {
  /** The installed implementation. */
  readonly current: T;
  readonly installed: boolean;
  /** Replaces the implementation; null uninstalls it. */
  install(implementation: T | null): void;
}

export function definePort<T>(name: string): Port<T> {
  let implementation: T | null = null;
  return {
    get current(): T {
      if (implementation === null) throw new Error(`the ${name} port is not installed`);
      return implementation;
    },
    get installed(): boolean {
      return implementation !== null;
    },
    install(next: T | null): void {
      implementation = next;
    },
  };
}
