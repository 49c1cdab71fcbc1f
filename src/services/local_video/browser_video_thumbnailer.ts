import { localFileUrl } from '@/platform/local_file_url';

/** Width and height of a thumbnail at most `maxWidth` wide, the aspect ratio kept; null for an empty frame. */
export function thumbnailSize(
  videoWidth: number,
  videoHeight: number,
  maxWidth: number,
): { width: number; height: number } | null {
  if (!(videoWidth > 0) || !(videoHeight > 0)) return null;
  const width = Math.min(Math.round(videoWidth), Math.max(1, Math.round(maxWidth)));
  return { width, height: Math.max(1, Math.round((videoHeight * width) / videoWidth)) };
}

function once(target: EventTarget, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener('error', fail);
      reject(new Error(`video ${ok} failed`));
    };
    target.addEventListener(ok, done);
    target.addEventListener('error', fail);
  });
}

/**
 * A frame of a local video as JPEG bytes, decoded by the web view itself from the file the host serves on
 * the module's origin. Null for a path the host does not serve. The caller limits the wait.
 */
export async function browserVideoFrameJpegBytes(
  path: string,
  options: { timeMs: number; maxWidth: number; quality: number },
): Promise<Uint8Array | null> {
  const url = localFileUrl(path);
  if (url === null) return null;
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    const loaded = once(video, 'loadeddata');
    video.src = url;
    await loaded;
    const seeked = once(video, 'seeked');
    video.currentTime = Math.max(0, options.timeMs) / 1000;
    await seeked;
    const size = thumbnailSize(video.videoWidth, video.videoHeight, options.maxWidth);
    if (size === null) return null;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(video, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
