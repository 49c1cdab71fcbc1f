/** The shared loading animation: the player and our own spinner file, fetched once per engine on first use. */
export interface LoadingAnimation {
  /** Starts the animation in `container`; the returned function stops it and clears the container. */
  play(container: HTMLElement): () => void;
}

let pending: Promise<LoadingAnimation> | null = null;
let ready: LoadingAnimation | null = null;

async function fetchAnimation(): Promise<LoadingAnimation> {
  const [player, file] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('@/assets/animation/loading_spinner.json'),
  ]);
  const lottie = player.default;
  const data = file.default as object;
  return {
    play(container) {
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        // The player writes into its data; every instance gets its own copy.
        animationData: structuredClone(data),
      });
      return () => animation.destroy();
    },
  };
}

/** Resolves with the animation; a failed load is forgotten so that a later view tries again. */
export function loadLoadingAnimation(): Promise<LoadingAnimation> {
  pending ??= fetchAnimation().then(
    (animation) => (ready = animation),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The animation when it has already loaded, so later views skip the placeholder. */
export function loadedLoadingAnimation(): LoadingAnimation | null {
  return ready;
}
