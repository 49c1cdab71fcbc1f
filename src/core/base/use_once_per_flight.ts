import { useState } from 'react';
import { oncePerFlight, type OncePerFlight } from './guards';

/** A component's own action guard, kept for the component's life: a second tap while one runs is dropped. */
export function useOncePerFlight<K = never>(): OncePerFlight<K> {
  return useState(() => oncePerFlight<K>())[0];
}
