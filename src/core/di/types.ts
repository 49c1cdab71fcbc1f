/** A class used as a registration key. Abstract classes work too. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** Lifecycle hooks the container calls on the instances it holds (all optional). */
export interface ContainerLifecycle {
  /** Right after the instance is created by (or handed to) the container. */
  onInit?(): void;
  /** After the frame in which onInit ran. */
  onReady?(): void;
  /** When the container deletes the instance. */
  onClose?(): void;
}

export interface PutOptions<T> {
  tag?: string;
  /** Never removed by route clean-up or `delete` without `force`. */
  permanent?: boolean;
  /** Register under this key instead of the instance's own class. */
  as?: Token<T>;
}

export interface LazyPutOptions {
  tag?: string;
  /** Rebuild from the factory on the next `find` after a delete. */
  fenix?: boolean;
  permanent?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Also delete a permanent entry. */
  force?: boolean;
}
