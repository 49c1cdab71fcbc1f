import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ModuleKeys } from '@/core/config/module_keys';
import { engineTransport } from '@/platform/channel';
import { laterCode, loadLaterCodeAfterFirstView } from '@/core/navigation/later_code';
import { setHostFilesInstaller } from '@/platform/host_files_install';
import { claimEngine } from './engine_claim';
import { installEnginePorts } from './engine_ports';
import './renderer_effects';

let root: Root | null = null;

/**
 * Every entry function's first step: false when another engine already runs in this document (the
 * function then returns at once), else the binding is set up as `ensureBindingInitialized` does.
 */
export function startEngine(name: string): boolean {
  if (!claimEngine(name)) return false;
  ensureBindingInitialized();
  return true;
}

let bound = false;

/**
 * The host channels need the engine's transport before any call goes out or comes in; the media utilities
 * need the host's files before the first pick is read (installed with their own chunk once the first view
 * is on screen, or at once when a pick comes sooner); core needs its ports before the first request. The
 * host's keys are asked for now, beside the entry's own start-up calls, so that the first request rarely
 * has to wait for them. Every later part (`laterCode`: the bridge's host-call dispatch and back action, the
 * toasts, …) follows the first view too, so that neither a host call nor the first back press waits for its
 * chunk.
 */
export function ensureBindingInitialized(): void {
  engineTransport();
  if (bound) return;
  bound = true;
  installEnginePorts();
  ModuleKeys.prefetch();
  setHostFilesInstaller(() => hostFiles.load().then(() => undefined));
  loadLaterCodeAfterFirstView();
}

/** The host's file access, installed as its chunk arrives. */
const hostFiles = laterCode('host file access', () =>
  import('@/services/local_video/host_local_file_access').then((files) => {
    files.installHostFileAccess();
    return files;
  }),
);

/** Shows the engine's root view in the page, replacing any earlier one. */
export function runApp(view: ReactElement): void {
  const el = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  el.id = 'root';
  root ??= createRoot(el);
  // No StrictMode: root views own the engine's singletons (navigator, bindings) and must set up once.
  root.render(view);
}
