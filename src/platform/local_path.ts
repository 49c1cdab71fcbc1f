/**
 * Paths of picked or captured media arrive from the host as plain paths or file URIs, sometimes
 * percent-encoded. These turn them into plain local paths; a text that cannot be read that way is kept.
 * Kept apart from the file utilities so that showing a local picture does not carry them.
 */

/**
 * The local path of a file URI, or null when it names another host, carries a query or fragment, or a
 * segment decodes to a text holding "/" (which would change the path's meaning).
 */
function filePathOfUri(text: string): string | null {
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return null;
  }
  if (uri.protocol !== 'file:' || uri.host !== '' || uri.search !== '' || uri.hash !== '') return null;
  try {
    const segments = uri.pathname.split('/').map((s) => decodeURIComponent(s));
    if (segments.some((s) => s.includes('/'))) return null;
    return segments.join('/');
  } catch {
    return null;
  }
}

/** The file path of a "file://" URI (percent escapes decoded); other texts trimmed and unchanged. */
export function normalizeFileScheme(path: string): string {
  const trimmed = path.trim();
  if (!trimmed.startsWith('file://')) return trimmed;
  return filePathOfUri(trimmed) ?? trimmed;
}

/** `normalizeFileScheme`, then a remaining percent-encoded path decoded as a URI component. */
export function normalizeLocalPath(path: string): string {
  const normalized = normalizeFileScheme(path);
  if (normalized === '' || !normalized.includes('%')) return normalized;
  if (normalized.startsWith('file://')) return filePathOfUri(normalized) ?? normalized;
  try {
    return decodeURIComponent(normalized);
  } catch {
    return normalized;
  }
}
