import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { engineTransport } from '@/platform/channel';

let root: Root | null = null;

/** The host channels need the engine's transport before any call goes out or comes in. */
export function ensureBindingInitialized(): void {
  engineTransport();
}

/** Shows the engine's root view in the page, replacing any earlier one. */
export function runApp(view: ReactElement): void {
  const el = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  el.id = 'root';
  root ??= createRoot(el);
  // No StrictMode: root views own the engine's singletons (navigator, bindings) and must set up once.
  root.render(view);
}
