import { useState } from 'react';
import { container } from '@/core/di/container';
import type { Token } from '@/core/di/types';

/**
 * The page's view model, looked up by type in the container once per mounted page (the binding of the
 * page's route registered it; the first lookup builds it).
 */
export function useViewModel<T>(token: Token<T>): T {
  const [vm] = useState(() => container.find(token));
  return vm;
}
