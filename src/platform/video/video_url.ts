/**
 * What a page reads from a video's address before it plays it; apart from the player, so that a page
 * loads the player only with its first video.
 */

/** The streaming format a network address is known to be in; `none` lets the element find out. */
export type VideoFormatHint = 'hls' | 'dash' | 'none';

/** HLS, DASH or none from the address's path (not its query), lower-cased; the whole text when it does not parse. */
export function videoFormatHintOf(url: string): VideoFormatHint {
  let path: string;
  try {
    path = new URL(url).pathname.toLowerCase();
  } catch {
    path = url.toLowerCase();
  }
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.mpd')) return 'dash';
  return 'none';
}

/** Trimmed; a protocol-relative address gets "https:". */
export function normalizeVideoUrl(url: string | null | undefined): string {
  const trimmed = (url ?? '').trim();
  return trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
}
