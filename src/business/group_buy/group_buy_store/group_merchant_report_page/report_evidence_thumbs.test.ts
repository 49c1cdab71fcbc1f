/*
 * Drives the video thumbnail lookup through a fake frame extractor, counting its calls to tell
 * cached answers from fresh ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setVideoFrameExtractor } from '@/services/local_video/video_frame_extractor';
import { clearVideoThumbnailsForTesting, videoThumbnail } from './report_evidence_thumbs';

// The frame cache and the extractor both live at module level and would leak into later cases.
afterEach(() => {
  clearVideoThumbnailsForTesting();
  setVideoFrameExtractor(null);
});

describe('video first frames', () => {
  it('are taken once per path at twice the tile width; an empty or failed frame is asked again', async () => {
    const frames = [new Uint8Array(0), new Uint8Array([1, 2, 3])];
    const frameJpegBytes = vi.fn(async () => frames.shift() ?? null);
    setVideoFrameExtractor({ frameJpegBytes });
    expect(await videoThumbnail('/cache/VID_1.mp4', 81.4)).toBeNull();
    expect(await videoThumbnail('/cache/VID_1.mp4', 81.4)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await videoThumbnail('/cache/VID_1.mp4', 81.4)).toEqual(new Uint8Array([1, 2, 3]));
    // Three lookups but two extractions: the empty frame was not stored, the second was.
    expect(frameJpegBytes).toHaveBeenCalledTimes(2);
    // 2 × 81.4 is 162.8, truncated to 162.
    expect(frameJpegBytes).toHaveBeenCalledWith('/cache/VID_1.mp4', {
      timeMs: 0,
      maxWidth: 162,
      quality: 75,
    });

    // A new path is needed here, since the first is already cached and would never reach the
    // extractor.
    frameJpegBytes.mockRejectedValueOnce(new Error('decoder gone'));
    expect(await videoThumbnail('/cache/VID_2.mp4', 81)).toBeNull();
  });
});
