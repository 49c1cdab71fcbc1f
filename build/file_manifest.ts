// The list of what a production build wrote: every file of dist/ with its size and SHA-256. A host that
// downloads a whole dist/ checks the copy against it before it serves a byte (docs/host-bridge.md,
// "Shipping the bundle in the app"). Read from the disk once the other plugins have written, so it holds
// the precompressed copies and whatever a plugin writes after the bundle.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The file the build writes the list into, beside index.html; it does not list itself. */
export const MANIFEST_FILE = 'files.json';

export interface ManifestEntry {
  /** The path below dist/, with "/" between folders. */
  path: string;
  size: number;
  /** Lower-case hex. */
  sha256: string;
}

export interface FileManifest {
  files: ManifestEntry[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : d.isFile() ? [join(dir, d.name)] : [],
  );
}

/** The manifest of what `dir` holds now, by path (the manifest file itself left out). */
export function fileManifest(dir: string): FileManifest {
  const files = filesUnder(dir)
    .map((file) => {
      const bytes = readFileSync(file);
      return {
        path: relative(dir, file).split(sep).join('/'),
        size: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
      };
    })
    .filter((f) => f.path !== MANIFEST_FILE)
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  return { files };
}

/**
 * What differs between `dir` and a manifest: a listed file missing or of another size or hash, and a file
 * the manifest does not list. Empty when the copy is the build's. The host's check does the same.
 */
export function manifestMismatches(dir: string, manifest: FileManifest): string[] {
  const now = new Map(fileManifest(dir).files.map((f) => [f.path, f]));
  const problems: string[] = [];
  for (const want of manifest.files) {
    const have = now.get(want.path);
    now.delete(want.path);
    if (!have) problems.push(`${want.path}: missing`);
    else if (have.size !== want.size) problems.push(`${want.path}: ${have.size} bytes, not ${want.size}`);
    else if (have.sha256 !== want.sha256) problems.push(`${want.path}: another SHA-256`);
  }
  for (const path of now.keys()) problems.push(`${path}: not listed`);
  return problems;
}

/** The manifest as JSON, a file a line. */
export function manifestText(manifest: FileManifest): string {
  return `{"files":[\n${manifest.files.map((f) => JSON.stringify(f)).join(',\n')}\n]}\n`;
}

/** Writes the manifest of the output folder after every plugin's `writeBundle` (they run side by side). */
export function fileManifestPlugin(): Plugin {
  let dir: string | undefined;
  return {
    name: 'pavo-file-manifest',
    apply: 'build',
    writeBundle(options) {
      dir = options.dir;
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (!dir) return;
        writeFileSync(join(dir, MANIFEST_FILE), manifestText(fileManifest(dir)));
      },
    },
  };
}
