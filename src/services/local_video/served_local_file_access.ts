import type { LocalFileAccess } from '@/utils/native_camera_path_util';
import { localFileUrl } from '@/widgets/image_view/image_sources';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

class HostFileOperationUnavailable extends Error {
  constructor(operation: string) {
    super(`the host serves local files read-only: no ${operation}`);
    this.name = 'HostFileOperationUnavailable';
  }
}

function urlOf(path: string): string {
  const url = localFileUrl(path);
  if (url === null) throw new Error('not a local file the host serves');
  return url;
}

/**
 * Local file access over the host's read-only file handler on the module's origin: existence, length and
 * the first bytes (a Range request). The host offers no temporary folder, copies or deletion this way, so
 * those fail: a resolved pick is then used in place, and nothing is ever deleted.
 */
export function servedLocalFileAccess(fetchFile: Fetch = (url, init) => fetch(url, init)): LocalFileAccess {
  const head = (path: string) => fetchFile(urlOf(path), { method: 'HEAD', cache: 'no-store' });
  return {
    tempDirectory: () => Promise.reject(new HostFileOperationUnavailable('temporary folder')),
    exists: async (path) => (await head(path)).ok,
    length: async (path) => {
      const response = await head(path);
      if (!response.ok) return 0;
      const length = Number(response.headers.get('content-length'));
      return Number.isFinite(length) && length > 0 ? length : 0;
    },
    readHead: async (path, count) => {
      const response = await fetchFile(urlOf(path), {
        headers: { Range: `bytes=0-${Math.max(0, count - 1)}` },
        cache: 'no-store',
      });
      if (response.status !== 200 && response.status !== 206) {
        throw new Error(`local file read failed: ${response.status}`);
      }
      return new Uint8Array(await response.arrayBuffer()).slice(0, count);
    },
    copy: () => Promise.reject(new HostFileOperationUnavailable('copy')),
    delete: () => Promise.reject(new HostFileOperationUnavailable('delete')),
  };
}
