import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ModuleKeys } from '@/core/config/module_keys';
import { engineTransport } from '@/platform/channel';
import { afterFirstViewOnline } from '@/core/navigation/first_view';
import { setHostFilesInstaller } from '@/platform/host_files_install';
import { NativeBridge } from '@/services/native_bridge';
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
 * has to wait for them. The bridge's host-call dispatch and back action follow the first view too, so that
 * neither a host call nor the first back press waits for its chunk.
 */
export function ensureBindingInitialized(): void {
  engineTransport();
  if (bound) return;
  bound = true;
  installEnginePorts();
  ModuleKeys.prefetch();
  setHostFilesInstaller(installHostFiles);
  // Offline, both wait for the network; a failed fetch is also tried again by the first call that needs it.
  afterFirstViewOnline(installHostFiles).catch((error: unknown) => {
    console.error('[PAVOEngine] host file access not installed', error instanceof Error ? error.name : '');
  });
  afterFirstViewOnline(async () => void (await NativeBridge.loadHostSide())).catch(() => undefined);
}

let hostFiles: Promise<void> | null = null;

/** Loads and installs the host's file access once; a failed chunk load is tried again by the next caller. */
function installHostFiles(): Promise<void> {
  hostFiles ??= import('@/services/local_video/host_local_file_access')
    .then((files) => files.installHostFileAccess())
    .catch((error: unknown) => {
      hostFiles = null;
      throw error;
    });
  return hostFiles;
}

/** Shows the engine's root view in the page, replacing any earlier one. */
export function runApp(view: ReactElement): void {
  const el = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  el.id = 'root';
  root ??= createRoot(el);
  // No StrictMode: root views own the engine's singletons (navigator, bindings) and must set up once.
  root.render(view);
}
