/**
 * Tells picked videos from pictures: by extension first, and when the extension says nothing, by the
 * container signature in the first 12 bytes (ISO base media "ftyp" brands, RIFF AVI).
 */

/** A local file whose first bytes can be read; the reader closes the file whatever happens. */
export interface HeadReadableFile {
  readonly path: string;
  readHead(count: number): Promise<Uint8Array>;
}

export const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  'mp4',
  'mov',
  'm4v',
  'avi',
  'mkv',
  'webm',
  '3gp',
]);

/** Picture extensions that never hold a video, so the file is not read for them. */
export const NEVER_VIDEO_IMAGE_EXTENSIONS: ReadonlySet<string> = new Set([
  'heic',
  'heif',
  'avif',
  'png',
  'gif',
  'webp',
  'bmp',
]);

/** Brands of still-picture HEIF and AVIF containers that the host must turn into JPEG before display. */
export const HEIF_LIKE_BRANDS: ReadonlySet<string> = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'mif1',
  'msf1',
  'avic',
  'avif',
  'avis',
]);

/** "ftyp" brands that are pictures or picture sequences, not videos. */
export const NON_VIDEO_BRANDS: ReadonlySet<string> = new Set([
  ...HEIF_LIKE_BRANDS,
  'heim',
  'heis',
  'hevm',
  'hevs',
]);

export const SIGNATURE_LENGTH = 12;

/** The lower-case extension of the path's file name, or null when the name has none (or ends in "."). */
export function _extensionOf(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return null;
  return name.slice(dot + 1).toLowerCase();
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  let text = '';
  for (let i = from; i < to; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

/** The "ftyp" brand of a 12-byte signature (NULs removed, trimmed), or null when it is no ftyp box. */
export function ftypBrandOf(bytes: Uint8Array): string | null {
  if (bytes.length < SIGNATURE_LENGTH || ascii(bytes, 4, 8) !== 'ftyp') return null;
  // Brands shorter than four characters are NUL-padded.
  return ascii(bytes, 8, 12).split('\u0000').join('').trim();
}

export function _bytesLookLikeVideo(bytes: Uint8Array): boolean {
  if (bytes.length < SIGNATURE_LENGTH) return false;
  const brand = ftypBrandOf(bytes);
  if (brand !== null) return !NON_VIDEO_BRANDS.has(brand);
  return ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 11) === 'AVI';
}

export function bytesAreHeifLike(bytes: Uint8Array): boolean {
  const brand = ftypBrandOf(bytes);
  return brand !== null && HEIF_LIKE_BRANDS.has(brand);
}

export class MediaFileTypeUtil {
  private constructor() {}

  static isVideoPath(path: string): boolean {
    const extension = _extensionOf(path);
    return extension !== null && VIDEO_EXTENSIONS.has(extension);
  }

  static isVideoXFile(file: { readonly path: string }): boolean {
    return MediaFileTypeUtil.isVideoPath(file.path);
  }

  /** By extension when it tells, else by signature; an unreadable file is no video. */
  static async isVideoFile(file: HeadReadableFile): Promise<boolean> {
    if (MediaFileTypeUtil.isVideoPath(file.path)) return true;
    const extension = _extensionOf(file.path);
    if (extension !== null && NEVER_VIDEO_IMAGE_EXTENSIONS.has(extension)) return false;
    try {
      return _bytesLookLikeVideo(await file.readHead(SIGNATURE_LENGTH));
    } catch {
      return false;
    }
  }
}
