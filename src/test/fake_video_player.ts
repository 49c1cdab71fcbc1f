import type { NetworkVideoOptions, VideoPlayer } from '@/platform/video/video_player';

/** A player the test drives: initialisation settles when the test says so; play and pause take at once. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = document.createElement('video');
  isInitialized = false;
  playing = false;
  /** When false, `play()` leaves the player paused (a start the browser refused). */
  playTakes = true;
  durationMs = 0;
  aspectRatio = 0;
  volume = 1;
  disposed = false;
  playCalls = 0;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly options: NetworkVideoOptions = {},
  ) {}

  get isPlaying(): boolean {
    return this.isInitialized && this.playing;
  }

  /** `initialize()` was called and has not settled yet. */
  get initializing(): boolean {
    return this.settle !== null && !this.isInitialized;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the initialisation with success (with a size) or with an error. */
  finish(outcome: 'ok' | 'fail', aspectRatio = 16 / 9): void {
    if (outcome === 'ok') {
      this.isInitialized = true;
      this.aspectRatio = aspectRatio;
      this.durationMs = 2000;
      this.settle?.resolve();
    } else {
      this.settle?.reject(new Error('load failed'));
    }
    this.notify();
  }

  play(): void {
    this.playCalls += 1;
    if (this.isInitialized && this.playTakes) this.playing = true;
    this.notify();
  }

  pause(): void {
    this.playing = false;
    this.notify();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}
