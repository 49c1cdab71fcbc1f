/*
 * Tests the turning of a picked or captured path, or a content URI, into a local file that can be
 * read. The path, name and delay rules are called directly, without any setup. For the rest,
 * beforeEach configures NativeCameraPathUtil with in-memory files, a mocked host call, a sleep
 * that just records and a fixed uuid; a test plants bytes, calls toXFile or copyToUniqueTemp, and
 * checks the result against what the fakes recorded. That configuration outlives a call, so it is
 * reset after each of these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MissingPluginException, PlatformException } from '@/platform/channel/exceptions';
import {
  isModuleTempFile,
  NativeCameraPathUtil,
  tempCopyExtension,
  waitNonEmptyDelayMs,
  type HostMethodCall,
  type LocalFileAccess,
} from './native_camera_path_util';

describe('NativeCameraPathUtil.normalizeLocalPath', () => {
  // Percent escapes are decoded where that works: 100% and %zz are malformed, so those paths stay
  // as they are. An escaped slash becomes a slash in a plain path, yet a file URI holding one is
  // returned unchanged, as is a file URI with a host name.
  it.each([
    ['', ''],
    ['  /sdcard/a.jpg  ', '/sdcard/a.jpg'],
    ['file:///sdcard/a%20b.jpg', '/sdcard/a b.jpg'],
    ['/sdcard/%E5%9B%BE.png', '/sdcard/图.png'],
    ['/sdcard/100%.jpg', '/sdcard/100%.jpg'],
    ['/sdcard/a%2Fb.jpg', '/sdcard/a/b.jpg'],
    ['/sdcard/%zz.jpg', '/sdcard/%zz.jpg'],
    ['file://host/share/a.jpg', 'file://host/share/a.jpg'],
    ['file:///sdcard/a%2Fb.jpg', 'file:///sdcard/a%2Fb.jpg'],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
  ])('%j becomes %j', (path, expected) => {
    expect(NativeCameraPathUtil.normalizeLocalPath(path)).toBe(expected);
  });
});

const TMP = '/data/cache';
const HEIC = Uint8Array.from([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypheic')]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/** An in-memory file system standing in for the host's. */
class FakeFiles implements LocalFileAccess {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];
  tempDirectory = () => Promise.resolve(TMP);
  exists = (path: string) => Promise.resolve(this.files.has(path));
  /**
   * A missing file has length 0, like one that exists but is still empty, so a wait on the length
   * sees no difference.
   */
  length = (path: string) => Promise.resolve(this.files.get(path)?.length ?? 0);
  readHead = (path: string, count: number) => {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes.slice(0, count)) : Promise.reject(new Error('ENOENT'));
  };
  copy = (from: string, to: string) => {
    this.files.set(to, this.files.get(from) ?? new Uint8Array());
    return Promise.resolve();
  };
  delete = (path: string) => {
    this.files.delete(path);
    this.deleted.push(path);
    return Promise.resolve();
  };
}

describe('temporary file rules', () => {
  // A path passes with a known prefix, something after it, and a place directly in the temporary
  // directory. A subdirectory, a step up through .. and the sibling /data/cachex, which merely
  // shares the leading text, are refused.
  it.each([
    [`${TMP}/gallery_pick_1.jpg`, true],
    [`${TMP}/chat_loc_2.png`, true],
    [`${TMP}/video_cover_3.jpg`, true],
    [`${TMP}/gallery_pick_`, false],
    [`${TMP}/IMG_0001.heic`, false],
    [`${TMP}/sub/gallery_pick_1.jpg`, false],
    [`${TMP}/../gallery_pick_1.jpg`, false],
    ['/sdcard/DCIM/gallery_pick_1.jpg', false],
    [`${TMP}x/gallery_pick_1.jpg`, false],
  ])('%s is the module’s own: %s', (path, own) => {
    expect(isModuleTempFile(path, TMP)).toBe(own);
    expect(isModuleTempFile(path, `${TMP}/`)).toBe(own);
  });

  // The last dot of the file name counts and the case is kept; a dot in a directory name does not,
  // so /x.d/noext falls back to .jpg.
  it.each([
    ['/x/a.HEIC', '.HEIC'],
    ['/x/a.b.png', '.png'],
    ['/x.d/noext', '.jpg'],
  ])('copy of %s keeps extension %s', (path, ext) => {
    expect(tempCopyExtension(path)).toBe(ext);
  });

  it('waits about four seconds in all for a file to fill', () => {
    // Delays of 12 + 6i ms fit both checks: 35 × 12 + 6 × (0 + 1 + … + 34) = 420 + 3570 = 3990.
    const total = Array.from({ length: 35 }, (_, i) => waitNonEmptyDelayMs(i)).reduce((a, b) => a + b);
    expect(waitNonEmptyDelayMs(0)).toBe(12);
    expect(total).toBe(3990);
  });
});

describe('NativeCameraPathUtil.toXFile', () => {
  let files: FakeFiles;
  let invoke: Mock<HostMethodCall>;
  const sleeps: number[] = [];

  beforeEach(() => {
    files = new FakeFiles();
    invoke = vi.fn<HostMethodCall>();
    sleeps.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    NativeCameraPathUtil.configure({
      files,
      invoke,
      sleep: (ms) => {
        sleeps.push(ms);
        return Promise.resolve();
      },
      uuid: () => '0b7c1f3e-4d5a-4e6f-8a9b-0c1d2e3f4a5b',
    });
  });
  afterEach(() => {
    NativeCameraPathUtil.resetForTesting();
    vi.restoreAllMocks();
  });

  it('copies a resolved content URI to a new gallery_pick_ file with the resolved extension', async () => {
    files.files.set('/data/media/resolved.JPEG', JPEG);
    // The reply carries spaces and a file scheme, so it must be normalised before the copy; the
    // URI has no extension, so .JPEG has to come from the reply.
    invoke.mockResolvedValue(' file:///data/media/resolved.JPEG ');
    const file = await NativeCameraPathUtil.toXFile('content://media/external/images/12');
    expect(invoke).toHaveBeenCalledWith('resolveLocalImagePath', {
      uri: 'content://media/external/images/12',
    });
    expect(file?.path).toBe(`${TMP}/gallery_pick_0b7c1f3e-4d5a-4e6f-8a9b-0c1d2e3f4a5b.JPEG`);
    expect(files.files.has('/data/media/resolved.JPEG')).toBe(true);
  });

  it.each([
    ['a host without the method', () => Promise.reject(new MissingPluginException())],
    ['a host error', () => Promise.reject(new PlatformException('E', 'no'))],
    ['an empty reply', () => Promise.resolve('  ')],
    ['a reply that is still a content URI', () => Promise.resolve('content://other/1')],
  ])('a content URI with %s gives nothing', async (_name, reply) => {
    invoke.mockImplementation(reply);
    expect(await NativeCameraPathUtil.toXFile('content://media/1')).toBeNull();
  });

  // The two channel exceptions above mean no file; a TypeError is neither, so it has to pass
  // through.
  it('lets other failures of the host call reach the caller', async () => {
    invoke.mockRejectedValue(new TypeError('boom'));
    await expect(NativeCameraPathUtil.toXFile('content://media/1')).rejects.toThrow('boom');
  });

  it('waits for a captured file that is still being written', async () => {
    const path = '/sdcard/DCIM/cap.jpg';
    let looks = 0;
    files.length = (p) => {
      looks++;
      // The file fills at the third look, so two empty looks come before it, followed by waits of
      // 12 and 18 ms.
      if (looks === 3) files.files.set(p, JPEG);
      return Promise.resolve(files.files.get(p)?.length ?? 0);
    };
    files.files.set(path, new Uint8Array());
    expect((await NativeCameraPathUtil.toXFile(`file://${path}`))?.path).toBe(path);
    expect(sleeps).toEqual([12, 18]);
    expect(invoke).not.toHaveBeenCalled();
  });

  it('gives nothing for a file that never fills', async () => {
    expect(await NativeCameraPathUtil.toXFile('/sdcard/missing.jpg')).toBeNull();
    expect(sleeps).toHaveLength(35);
  });

  it('converts a HEIC pick and deletes only the module’s own copy', async () => {
    files.files.set('/data/media/p.heic', HEIC);
    files.files.set(`${TMP}/conv.jpg`, JPEG);
    invoke.mockImplementation((method: string) =>
      Promise.resolve(method === 'resolveLocalImagePath' ? '/data/media/p.heic' : `file://${TMP}/conv.jpg`),
    );
    const file = await NativeCameraPathUtil.toXFile('content://media/p');
    // The conversion gets the module's copy, and that copy alone is deleted afterwards; the picked
    // original has to survive.
    const copy = `${TMP}/gallery_pick_0b7c1f3e-4d5a-4e6f-8a9b-0c1d2e3f4a5b.heic`;
    expect(invoke).toHaveBeenLastCalledWith('convertRasterToJpeg', { path: copy });
    expect(file?.path).toBe(`${TMP}/conv.jpg`);
    expect(files.deleted).toEqual([copy]);
    expect(files.files.has('/data/media/p.heic')).toBe(true);
  });

  // A path given directly was not copied by this call, so nothing may be deleted, even for
  // video_cover_1.heic, whose name and place satisfy isModuleTempFile.
  it.each([
    ['a HEIC the user already had', '/sdcard/DCIM/IMG_1.HEIC'],
    ['another of the module’s temporary files', `${TMP}/video_cover_1.heic`],
  ])('never deletes %s after converting it', async (_name, path) => {
    files.files.set(path, HEIC);
    invoke.mockResolvedValue(`${TMP}/conv.jpg`);
    expect((await NativeCameraPathUtil.toXFile(path))?.path).toBe(`${TMP}/conv.jpg`);
    expect(files.deleted).toEqual([]);
  });

  // A failed conversion is not a failed pick: the unconverted path comes back and the debug line
  // names the host method.
  it('keeps the HEIC path when the host cannot convert', async () => {
    files.files.set('/sdcard/DCIM/IMG_1.heic', HEIC);
    invoke.mockRejectedValue(new MissingPluginException());
    expect((await NativeCameraPathUtil.toXFile('/sdcard/DCIM/IMG_1.heic'))?.path).toBe(
      '/sdcard/DCIM/IMG_1.heic',
    );
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('convertRasterToJpeg'));
  });

  it.each([null, undefined, '', '   '])('a blank path %j gives nothing', async (path) => {
    expect(await NativeCameraPathUtil.toXFile(path)).toBeNull();
  });

  it('a pick read before the engine installed the host files installs them once and reads through them', async () => {
    files.files.set('/sdcard/a.jpg', JPEG);
    const installFiles = vi.fn(() => {
      NativeCameraPathUtil.configure({ files });
      return Promise.resolve();
    });
    // Setting files to null undoes what beforeEach configured; the first read then awaits the
    // installer, and the later copy finds the files in place.
    NativeCameraPathUtil.configure({ files: null, installFiles });
    expect((await NativeCameraPathUtil.toXFile('/sdcard/a.jpg'))?.path).toBe('/sdcard/a.jpg');
    expect(await NativeCameraPathUtil.copyToUniqueTemp('/sdcard/a.jpg')).toMatch(/gallery_pick_/);
    expect(installFiles).toHaveBeenCalledTimes(1);
  });

  // Having no installer counts as no file, while a failing one rejects, so the caller can tell the
  // two apart.
  it.each([
    ['nothing to install them', null, null],
    ['an install that fails', () => Promise.reject(new Error('chunk')), 'chunk'],
  ])('without host files and %s a pick is not read', async (_name, installFiles, error) => {
    files.files.set('/sdcard/a.jpg', JPEG);
    NativeCameraPathUtil.configure({ files: null, installFiles });
    const read = NativeCameraPathUtil.toXFile('/sdcard/a.jpg');
    if (error === null) expect(await read).toBeNull();
    else await expect(read).rejects.toThrow(error);
  });

  it('copyToUniqueTemp copies an existing file and gives nothing for a missing one', async () => {
    files.files.set('/sdcard/a b.png', JPEG);
    expect(await NativeCameraPathUtil.copyToUniqueTemp('file:///sdcard/a%20b.png')).toBe(
      `${TMP}/gallery_pick_0b7c1f3e-4d5a-4e6f-8a9b-0c1d2e3f4a5b.png`,
    );
    // Existence has to be checked before copying, since the fake copy turns a missing source into
    // an empty file instead of failing.
    expect(await NativeCameraPathUtil.copyToUniqueTemp('/sdcard/none.png')).toBeNull();
    expect(await NativeCameraPathUtil.copyToUniqueTemp('  ')).toBeNull();
  });
});
