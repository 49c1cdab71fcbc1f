/**
 * Runs the video-decoding work (thumbnails, first frames, the duration query of a preparation) one task at
 * a time, in call order: decoders on low-end devices fail or stall when several run at once.
 */
export class LocalVideoNativeGate {
  private constructor() {}

  private static _tail: Promise<void> = Promise.resolve();

  static run<T>(task: () => Promise<T>): Promise<T> {
    const previous = LocalVideoNativeGate._tail;
    let release!: () => void;
    LocalVideoNativeGate._tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    return previous.then(async () => {
      try {
        return await task();
      } finally {
        release();
      }
    });
  }

  static resetForTesting(): void {
    LocalVideoNativeGate._tail = Promise.resolve();
  }
}
