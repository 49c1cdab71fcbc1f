// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { servedLocalFileAccess } from './served_local_file_access';

const BYTES = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 9, 9]);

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

describe('servedLocalFileAccess', () => {
  it('answers existence, length and the first bytes of a served file', async () => {
    const fetchFile = fakeFetch({ '/sdcard/my clip.bin': BYTES });
    const files = servedLocalFileAccess(fetchFile);
    expect(await files.exists('/sdcard/my clip.bin')).toBe(true);
    expect(await files.length('/sdcard/my clip.bin')).toBe(14);
    expect(await files.readHead('/sdcard/my clip.bin', 12)).toEqual(BYTES.slice(0, 12));
    expect(fetchFile.mock.calls[2][1]?.headers).toEqual({ Range: 'bytes=0-11' });
    expect(fetchFile.mock.calls[0][0]).toMatch(/\/pavo-local-file\/sdcard\/my%20clip\.bin$/);
  });

  it('a missing file does not exist and cannot be read; paths outside the handler are refused', async () => {
    const files = servedLocalFileAccess(fakeFetch({}));
    expect(await files.exists('/sdcard/none.mp4')).toBe(false);
    expect(await files.length('/sdcard/none.mp4')).toBe(0);
    await expect(files.readHead('/sdcard/none.mp4', 12)).rejects.toThrow();
    await expect(files.exists('/sdcard/../etc/passwd')).rejects.toThrow();
  });

  it('offers no copies, deletion or temporary folder', async () => {
    const files = servedLocalFileAccess(fakeFetch({}));
    await expect(files.copy('/a', '/b')).rejects.toThrow();
    await expect(files.delete('/a')).rejects.toThrow();
    await expect(files.tempDirectory()).rejects.toThrow();
  });
});
