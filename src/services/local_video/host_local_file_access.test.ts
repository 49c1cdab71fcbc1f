// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeCameraPathUtil } from '@/platform/native_camera_path_util';
import { hostLocalFileAccess, installHostFileAccess } from './host_local_file_access';
import { setVideoFrameExtractor, videoFrameExtractor } from './video_frame_extractor';

/**
 * Fourteen bytes, two more than the fake GET reply carries, so a length taken from the body would
 * show up as 12.
 */
const BYTES = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 9, 9]);
const TMP = '/data/user/0/app/cache';

/**
 * Undoes the URL form to find the path: the handler prefix is removed, then the escapes are
 * decoded. GET answers with the first 12 bytes whatever Range asks for, so the header needs its
 * own assertion.
 */
function fakeFetch(files: Record<string, Uint8Array>) {
  return vi.fn((url: string, init?: RequestInit) => {
    const path = decodeURIComponent(new URL(url).pathname.replace('/pavo-local-file', ''));
    const bytes = files[path];
    if (!bytes) return Promise.resolve(new Response(null, { status: 404 }));
    if (init?.method === 'HEAD') {
      return Promise.resolve(new Response(null, { headers: { 'content-length': String(bytes.length) } }));
    }
    return Promise.resolve(new Response(bytes.slice(0, 12), { status: 206 }));
  });
}

/**
 * The default folder ends in a slash on purpose: the written path is compared with folder, slash
 * and name, which matches only after the trailing slash has been stripped. Methods not listed
 * answer null, which is enough for copy and delete because their replies are not read.
 */
function fakeHost(tempDir: unknown = `${TMP}/`) {
  return vi.fn((method: string, args: Record<string, unknown>): Promise<unknown> => {
    if (method === 'getTempDirectory') return Promise.resolve(tempDir);
    if (method === 'writeTempFile') return Promise.resolve(`${TMP}/${String(args.name)}`);
    return Promise.resolve(null);
  });
}

// Both the file access and the frame extractor are module-wide state, so they are cleared to keep
// one test from seeing another's.
afterEach(() => {
  NativeCameraPathUtil.resetForTesting();
  setVideoFrameExtractor(null);
});

describe('hostLocalFileAccess', () => {
  it('answers existence, length and the first bytes of a served file', async () => {
    const fetchFile = fakeFetch({ '/sdcard/my clip.bin': BYTES });
    const files = hostLocalFileAccess({ fetchFile, invoke: fakeHost() });
    expect(await files.exists('/sdcard/my clip.bin')).toBe(true);
    expect(await files.length('/sdcard/my clip.bin')).toBe(14);
    expect(await files.readHead('/sdcard/my clip.bin', 12)).toEqual(BYTES.slice(0, 12));
    // The third call is the read: `exists` and `length` made one HEAD request each, and the
    // declared length of 14 spared `length` a read of its own. Range ends are inclusive, hence 11
    // for 12 bytes.
    expect(fetchFile.mock.calls[2][1]?.headers).toEqual({ Range: 'bytes=0-11' });
    expect(fetchFile.mock.calls[0][0]).toMatch(/\/pavo-local-file\/sdcard\/my%20clip\.bin$/);
  });

  it('reads a file whose handler declares no length and ignores Range without fetching the rest', async () => {
    let pulls = 0;
    const endless = () =>
      new ReadableStream<Uint8Array>({
        pull: (controller) => {
          pulls++;
          controller.enqueue(BYTES.slice(0, 8));
        },
      });
    const fetchFile = vi.fn((_url: string, init?: RequestInit) =>
      Promise.resolve(init?.method === 'HEAD' ? new Response(null) : new Response(endless())),
    );
    const files = hostLocalFileAccess({ fetchFile, invoke: fakeHost() });
    // With no declared length, `length` reads one byte and returns 1, which tells that there is
    // content but not how much.
    expect(await files.length('/sdcard/stream.mp4')).toBeGreaterThan(0);
    // Chunks hold 8 bytes, so 12 take one whole chunk and the first 4 bytes of the next.
    expect(await files.readHead('/sdcard/stream.mp4', 12)).toEqual(
      Uint8Array.from([...BYTES.slice(0, 8), ...BYTES.slice(0, 4)]),
    );
    // The stream has no end, so the count stays low only if reading stops once enough bytes have
    // arrived; the margin allows for chunks the streams queue ahead.
    expect(pulls).toBeLessThan(10);
  });

  it('a missing file does not exist and cannot be read; paths outside the handler are refused', async () => {
    const files = hostLocalFileAccess({ fetchFile: fakeFetch({}), invoke: fakeHost() });
    expect(await files.exists('/sdcard/none.mp4')).toBe(false);
    expect(await files.length('/sdcard/none.mp4')).toBe(0);
    await expect(files.readHead('/sdcard/none.mp4', 12)).rejects.toThrow();
    // Unlike a missing file, a path that has no URL on the handler rejects even for `exists`.
    await expect(files.exists('/sdcard/../etc/passwd')).rejects.toThrow();
  });

  it('copies, writes and deletes only the module temporary files, asking the folder once', async () => {
    const invoke = fakeHost();
    const files = hostLocalFileAccess({ fetchFile: fakeFetch({}), invoke });
    await files.copy('/sdcard/a.heic', `${TMP}/gallery_pick_1.heic`);
    await files.delete(`${TMP}/chat_loc_1.png`);
    expect(await files.writeTemp('video_cover_1.jpg', Uint8Array.from([1, 2, 3]))).toBe(
      `${TMP}/video_cover_1.jpg`,
    );
    expect(invoke).toHaveBeenCalledWith('copyLocalFile', {
      from: '/sdcard/a.heic',
      to: `${TMP}/gallery_pick_1.heic`,
    });
    expect(invoke).toHaveBeenCalledWith('deleteTempFile', { path: `${TMP}/chat_loc_1.png` });
    expect(invoke).toHaveBeenCalledWith('writeTempFile', { name: 'video_cover_1.jpg', base64: 'AQID' });
    // Copy, delete and write each need the folder, yet share the one remembered answer.
    expect(invoke.mock.calls.filter(([m]) => m === 'getTempDirectory')).toHaveLength(1);

    // In turn: a file outside the folder, one inside it without a module prefix, and one with a
    // good name in a subfolder.
    for (const target of ['/sdcard/DCIM/photo.jpg', `${TMP}/other.jpg`, `${TMP}/sub/gallery_pick_1.jpg`]) {
      await expect(files.delete(target)).rejects.toThrow();
      await expect(files.copy('/sdcard/a.jpg', target)).rejects.toThrow();
    }
    for (const name of ['../gallery_pick_1.jpg', 'notes.txt', 'gallery_pick_']) {
      await expect(files.writeTemp(name, BYTES)).rejects.toThrow();
    }
    // The single call is the permitted deletion above; the refused ones stopped before reaching
    // the host.
    expect(invoke.mock.calls.filter(([m]) => m === 'deleteTempFile')).toHaveLength(1);
  });

  it.each([[null], [''], ['relative/cache'], ['/data/../cache']])(
    'a temporary folder answer of %j is no folder, and is asked again later',
    async (answer) => {
      const invoke = fakeHost(answer);
      const files = hostLocalFileAccess({ fetchFile: fakeFetch({}), invoke });
      await expect(files.tempDirectory()).rejects.toThrow();
      await expect(files.delete('/x/gallery_pick_1.jpg')).rejects.toThrow();
      // A rejected answer is forgotten, so the deletion asks a second time instead of reusing the
      // failure.
      expect(invoke.mock.calls.filter(([m]) => m === 'getTempDirectory')).toHaveLength(2);
    },
  );

  it('refuses a written path other than the one asked for', async () => {
    // The folder is valid here, so the rejection can come only from comparing the reply with the
    // expected path.
    const invoke = vi.fn((method: string) =>
      Promise.resolve(method === 'getTempDirectory' ? TMP : '/sdcard/elsewhere.jpg'),
    );
    const files = hostLocalFileAccess({ fetchFile: fakeFetch({}), invoke });
    await expect(files.writeTemp('video_cover_1.jpg', BYTES)).rejects.toThrow();
  });
});

describe('installHostFileAccess', () => {
  it('gives the media utilities the file access and a cover writer', () => {
    const files = hostLocalFileAccess({ fetchFile: fakeFetch({}), invoke: fakeHost() });
    installHostFileAccess(files);
    expect(NativeCameraPathUtil.fileAccess()).toBe(files);
    // The extractor is installed only where `document` exists, so this assertion depends on the
    // DOM environment chosen for the file.
    expect(videoFrameExtractor()?.frameJpegFile).toBeTypeOf('function');
  });
});
