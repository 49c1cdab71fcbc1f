import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { NativeCameraPathUtil, type LocalFileAccess } from '@/platform/native_camera_path_util';
import { LocalVideoNativeGate } from './local_video_native_gate';
import { LocalVideoPrepareUtil } from './local_video_prepare_util';
import { VideoCoverUtil } from './video_cover_util';
import { VideoDurationUtil, type DurationQuery } from './video_duration_util';
import {
  ExtractionTimeoutError,
  setVideoFrameExtractor,
  type VideoFrameExtractor,
} from './video_frame_extractor';

const THUMB = Uint8Array.from([0xff, 0xd8, 0xff]);

describe('LocalVideoPrepareUtil and VideoCoverUtil', () => {
  let extractor: { frameJpegBytes: ReturnType<typeof vi.fn>; frameJpegFile: ReturnType<typeof vi.fn> };
  let query: Mock<DurationQuery>;

  beforeEach(() => {
    vi.useFakeTimers();
    extractor = { frameJpegBytes: vi.fn().mockResolvedValue(THUMB), frameJpegFile: vi.fn() };
    setVideoFrameExtractor(extractor as unknown as VideoFrameExtractor);
    query = vi.fn<DurationQuery>().mockResolvedValue(65_000);
    VideoDurationUtil.query = query;
  });
  afterEach(() => {
    vi.useRealTimers();
    setVideoFrameExtractor(null);
    VideoDurationUtil.resetForTesting();
    LocalVideoNativeGate.resetForTesting();
    NativeCameraPathUtil.resetForTesting();
  });

  it('uses a known duration without asking the host', async () => {
    const done = LocalVideoPrepareUtil.prepare({ path: 'file:///v/a.mp4' }, 42);
    await vi.runAllTimersAsync();
    expect(await done).toEqual({ thumbnail: THUMB, durationLabel: '00:42', durationSeconds: 42 });
    expect(query).not.toHaveBeenCalled();
    expect(extractor.frameJpegBytes).toHaveBeenCalledWith('/v/a.mp4', {
      timeMs: 0,
      maxWidth: 256,
      quality: 70,
    });
  });

  it.each([
    [0, 65_000, { durationLabel: '01:05', durationSeconds: 65 }],
    [undefined, 0, { durationLabel: null, durationSeconds: null }],
  ])('known duration %j asks the host (reply %i)', async (known, reply, expected) => {
    query.mockResolvedValue(reply);
    const done = LocalVideoPrepareUtil.prepare('/v/a.mp4', known);
    await vi.runAllTimersAsync();
    expect(await done).toEqual({ thumbnail: THUMB, ...expected });
    expect(query).toHaveBeenCalledWith('/v/a.mp4');
  });

  it('a hanging extraction gives no thumbnail after 12 s, then the queue goes on in call order', async () => {
    const order: string[] = [];
    extractor.frameJpegBytes
      .mockImplementationOnce(() => {
        order.push('thumb 1');
        return new Promise(() => {});
      })
      .mockImplementationOnce(() => {
        order.push('thumb 2');
        return Promise.reject(new Error('decoder'));
      });
    extractor.frameJpegFile.mockImplementation(() => {
      order.push('cover');
      return Promise.resolve('file:///data/cache/video_cover_1.jpg');
    });
    const first = LocalVideoPrepareUtil.prepare('/v/1.mp4', 5);
    const second = LocalVideoPrepareUtil.prepare('/v/2.mp4', 6);
    const cover = VideoCoverUtil.extractFirstFramePath('/v/1.mp4');
    await vi.advanceTimersByTimeAsync(11_999);
    expect(order).toEqual(['thumb 1']);
    await vi.runAllTimersAsync();
    expect(order).toEqual(['thumb 1', 'thumb 2', 'cover']);
    expect((await first).thumbnail).toBeNull();
    expect(await second).toEqual({ thumbnail: null, durationLabel: '00:06', durationSeconds: 6 });
    expect(await cover).toBe('/data/cache/video_cover_1.jpg');
    expect(extractor.frameJpegFile).toHaveBeenCalledWith('/v/1.mp4', { timeMs: 0, quality: 75 });
  });

  it('a cover extraction that hangs reaches its caller as a timeout', async () => {
    extractor.frameJpegFile.mockReturnValue(new Promise(() => {}));
    const cover = VideoCoverUtil.extractFirstFramePath('/v/1.mp4');
    const caught = cover.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await caught).toBeInstanceOf(ExtractionTimeoutError);
  });

  it.each([null, '', '  '])('a cover result %j gives nothing', async (reply) => {
    extractor.frameJpegFile.mockResolvedValue(reply);
    expect(await VideoCoverUtil.extractFirstFramePath('/v/1.mp4')).toBeNull();
  });
});

describe('VideoCoverUtil.deleteTempFile', () => {
  const existing = new Set(['/data/cache/video_cover_1.jpg', '/sdcard/DCIM/clip.mp4']);
  const files: LocalFileAccess = {
    tempDirectory: () => Promise.resolve('/data/cache'),
    exists: (p) => Promise.resolve(existing.has(p)),
    length: () => Promise.resolve(1),
    readHead: () => Promise.resolve(new Uint8Array()),
    copy: () => Promise.resolve(),
    delete: vi.fn((p: string) => {
      existing.delete(p);
      return Promise.resolve();
    }),
  };
  beforeEach(() => NativeCameraPathUtil.configure({ files }));
  afterEach(() => NativeCameraPathUtil.resetForTesting());

  it('deletes an existing cover in the temporary folder', async () => {
    await VideoCoverUtil.deleteTempFile('file:///data/cache/video_cover_1.jpg');
    expect(files.delete).toHaveBeenCalledWith('/data/cache/video_cover_1.jpg');
    expect(existing.has('/data/cache/video_cover_1.jpg')).toBe(false);
  });

  it.each([
    '',
    '/data/cache/video_cover_missing.jpg',
    '/sdcard/DCIM/clip.mp4',
    '/data/cache/../x/video_cover_1.jpg',
  ])('%j: nothing deleted, nothing raised', async (path) => {
    vi.mocked(files.delete).mockClear();
    await expect(VideoCoverUtil.deleteTempFile(path)).resolves.toBeUndefined();
    expect(files.delete).not.toHaveBeenCalled();
  });
});
