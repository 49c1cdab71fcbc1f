import { useEffect, useRef, useState } from 'react';
import { dp } from '@/platform/screen';
import { ActivitySpinner } from './activity_spinner';
import { loadedLoadingAnimation, loadLoadingAnimation, type LoadingAnimation } from './loading_animation';
import styles from './state_views.module.css';

type Phase = 'pending' | 'ready' | 'failed';

/**
 * The shared loading animation, 28 design units square by default. An empty box of the same size holds
 * its place while the file loads; a small activity spinner stands in when it cannot be loaded or played.
 */
export function LottieLoadingView({ size = 28 }: { size?: number }) {
  const [animation, setAnimation] = useState<LoadingAnimation | null>(loadedLoadingAnimation);
  const [phase, setPhase] = useState<Phase>(animation ? 'ready' : 'pending');
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (animation) return;
    let live = true;
    loadLoadingAnimation().then(
      (loaded) => {
        if (!live) return;
        setAnimation(() => loaded);
        setPhase('ready');
      },
      (error: unknown) => {
        console.debug('LottieLoadingView: loading animation unavailable', error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [animation]);

  useEffect(() => {
    const container = box.current;
    if (phase !== 'ready' || !animation || !container) return;
    try {
      return animation.play(container);
    } catch (error) {
      console.debug('LottieLoadingView: loading animation failed to play', error);
      setPhase('failed');
    }
  }, [phase, animation]);

  const side = dp(size);
  return (
    <span
      className={styles.lottieBox}
      style={{ width: side, height: side }}
      data-loading-animation={phase}
      role={phase === 'failed' ? undefined : 'progressbar'}
      aria-label={phase === 'failed' ? undefined : '加载中'}
    >
      {phase === 'failed' ? (
        <ActivitySpinner radius={10} />
      ) : (
        <span ref={box} className={styles.lottieCanvas} />
      )}
    </span>
  );
}
