import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoDurationInfo, VideoDurationUtil, type DurationQuery } from './video_duration_util';

describe('duration texts', () => {
  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [59_900, '00:59'],
    [0, '00:00'],
    [36_000_000 + 61_000, '10:01:01'],
  ])('formatMmSs(%i ms) = %s', (ms, text) => {
    expect(VideoDurationUtil.formatMmSs(ms)).toBe(text);
  });

  it.each([
    [3725, '62:05'],
    [-5, '00:00'],
    [42, '00:42'],
    [6000, '100:00'],
  ])('formatMmSsFromSeconds(%i) = %s', (seconds, text) => {
    expect(VideoDurationUtil.formatMmSsFromSeconds(seconds)).toBe(text);
  });

  it('derives whole seconds and the label from milliseconds', () => {
    const info = new VideoDurationInfo(1967);
    expect([info.seconds, info.label]).toEqual([1, '00:01']);
  });
});

describe('VideoDurationUtil.read', () => {
  afterEach(() => VideoDurationUtil.resetForTesting());

  it('asks the host with the normalised path', async () => {
    const query = vi.fn<DurationQuery>().mockResolvedValue(65_400);
    VideoDurationUtil.query = query;
    const info = await VideoDurationUtil.read({ path: 'file:///sdcard/a%20b.mp4' });
    expect(query).toHaveBeenCalledWith('/sdcard/a b.mp4');
    expect(info?.label).toBe('01:05');
    expect(await VideoDurationUtil.readSeconds('/sdcard/a.mp4')).toBe(65);
  });

  it.each([
    ['no reply', () => Promise.resolve(null)],
    ['zero', () => Promise.resolve(0)],
    ['an error', () => Promise.reject(new Error('host'))],
  ])('%s gives no duration', async (_name, reply) => {
    VideoDurationUtil.query = reply;
    expect(await VideoDurationUtil.read('/sdcard/a.mp4')).toBeNull();
  });

  it('an empty path asks nothing', async () => {
    const query = vi.fn<DurationQuery>();
    VideoDurationUtil.query = query;
    expect(await VideoDurationUtil.read('  ')).toBeNull();
    expect(query).not.toHaveBeenCalled();
  });
});
