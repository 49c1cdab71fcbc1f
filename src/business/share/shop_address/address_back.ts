/**
 * The one back action of a page that decides what it closes with: the app bar's back, the host's system
 * back and a refused pop (the back gesture, the navigator's back) all run `onBack`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { createElement } from 'react';
import { PopScope } from '@/core/navigation';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';

export function AddressBackScope({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    let mounted = true;
    const remove = registerSystemBackHandler(async () => {
      if (!mounted) return false;
      latest.current();
      return true;
    });
    return () => {
      mounted = false;
      remove();
    };
  }, []);
  return createElement(
    PopScope,
    { canPop: false, onPopInvoked: (didPop) => !didPop && latest.current() },
    children,
  );
}
