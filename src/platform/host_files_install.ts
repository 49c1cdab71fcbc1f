/**
 * How the engine installs the host's file access, which it defers until its first view is on screen. A
 * pick that comes sooner asks for it here, without the media utilities joining the start-up chunk.
 */
let installer: (() => Promise<void>) | null = null;

export function setHostFilesInstaller(install: () => Promise<void>): void {
  installer = install;
}

/** Installs the host's file access now; nothing to do where the engine gave no installer. */
export function installHostFilesNow(): Promise<void> {
  return installer?.() ?? Promise.resolve();
}
