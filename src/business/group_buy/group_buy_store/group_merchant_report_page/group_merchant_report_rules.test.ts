/*
 * Pins the report form's limits at their exact edges and the shape of the body sent to the
 * backend. All the rules under test are pure functions, so each case passes literals and compares
 * the result, with no setup or shared state beyond the constants.
 */
import { describe, expect, it } from 'vitest';
import { buildReportBody, fileNameOf, formProblem, videoProblem } from './group_merchant_report_rules';

/**
 * One short of MIN_DESCRIPTION, so a single added character tips it from refused to accepted.
 */
const SEVEN = '一二三四五六七';

describe('the form checks', () => {
  it.each([
    ['seven characters', SEVEN, 1, '请输入举报理由，不少于8个字'],
    ['blanks at the ends do not count', `  ${SEVEN}  `, 1, '请输入举报理由，不少于8个字'],
    ['an emoji of several code points is one character', `${SEVEN}👨‍👩‍👧`, 1, undefined],
    ['seven plus a family emoji is eight', `一二三四五六👨‍👩‍👧‍👦`, 1, '请输入举报理由，不少于8个字'],
    ['500 characters', '字'.repeat(500), 1, undefined],
    ['501 characters', '字'.repeat(501), 1, '举报理由最多500字'],
    ['no evidence', `${SEVEN}八`, 0, '请提供图片/视频证据'],
  ])('%s', (_name, text, files, expected) => {
    // Length is checked before evidence, so the no-evidence row needs a valid eight-character text
    // to reach its message.
    expect(formProblem(text, files)).toBe(expected);
  });

  it.each([
    [209_715_200, 10, undefined],
    [209_715_201, 10, '视频不能超过200MB'],
    [1024, 9, '视频不低于10秒'],
    [1024, null, undefined],
  ])('a video of %d bytes and %s s', (bytes, seconds, expected) => {
    // Both limits are inclusive: 209,715,200 bytes and 10 seconds pass, one byte more or one
    // second less does not.
    expect(videoProblem(bytes, seconds)).toBe(expected);
  });
});

describe('the report body', () => {
  const base = {
    targetType: 1,
    targetId: 501,
    reportTypeId: 3,
    description: '  门店信息与实际不符，地址错误  ',
    images: [] as string[],
    videos: [] as string[],
    covers: [] as string[],
  };

  it('keeps the key order, sends videos with their covers and the contact trimmed', () => {
    const body = buildReportBody({
      ...base,
      contact: ' 13800000000 ',
      images: ['https://cdn/a.jpg', 'https://cdn/c.jpg'],
      videos: ['https://cdn/b.mp4'],
      covers: ['https://cdn/b_cover.jpg'],
    });
    // Comparing the key list pins insertion order, which toMatchObject below ignores.
    expect(Object.keys(body)).toEqual([
      'target_type',
      'target_id',
      'report_type',
      'content',
      'video',
      'video_url',
      'images',
      'contact',
    ]);
    expect(body).toMatchObject({
      content: '门店信息与实际不符，地址错误',
      video: ['https://cdn/b.mp4'],
      video_url: ['https://cdn/b_cover.jpg'],
      contact: '13800000000',
    });
  });

  it('leaves out empty lists and a blank contact', () => {
    // Three blanks trim to an empty string, so no contact key is written.
    expect(Object.keys(buildReportBody({ ...base, contact: '   ', images: ['https://cdn/a.jpg'] }))).toEqual([
      'target_type',
      'target_id',
      'report_type',
      'content',
      'images',
    ]);
  });

  it('names a file by the part after its last slash', () => {
    expect(fileNameOf('/data/cache/VID_1.mp4')).toBe('VID_1.mp4');
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    expect(fileNameOf('photo.jpg')).toBe('photo.jpg');
  });
});
