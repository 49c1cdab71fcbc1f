import { useEffect, useState, type ReactElement } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { setEngineRootView } from '@/core/engine_context';
import {
  EngineWarmupSkeleton,
  EngineWarmupSkeletonType,
} from '@/widgets/engine_warmup_skeleton/engine_warmup_skeleton';

export interface BootstrapAppProps {
  name: string;
  skeleton: EngineWarmupSkeletonType;
  /** Never rejects; the bootstrap switches to the engine view when it completes. */
  sync: () => Promise<void>;
  engineView: () => ReactElement;
}

/** Shows the warm-up skeleton, syncs the login after the first frame, then switches to the engine's view. */
export function BootstrapApp({ name, skeleton, sync, engineView }: BootstrapAppProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (ready) return;
    setEngineRootView(name, false);
    let mounted = true;
    afterNextFrame(() => {
      if (!mounted) return;
      void sync().then(() => {
        if (mounted) setReady(true);
      });
    });
    return () => {
      mounted = false;
    };
    // The sync runs once for the engine's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ready) return <EngineWarmupSkeleton type={skeleton} />;
  return engineView();
}
