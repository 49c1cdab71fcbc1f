import { describe, expect, it } from 'vitest';
import { NativeCameraPathUtil } from './native_camera_path_util';

describe('NativeCameraPathUtil.normalizeLocalPath', () => {
  it.each([
    ['', ''],
    ['  /sdcard/a.jpg  ', '/sdcard/a.jpg'],
    ['file:///sdcard/a%20b.jpg', '/sdcard/a b.jpg'],
    ['/sdcard/%E5%9B%BE.png', '/sdcard/图.png'],
    ['/sdcard/100%.jpg', '/sdcard/100%.jpg'],
    ['file://host/share/a.jpg', 'file://host/share/a.jpg'],
    ['file:///sdcard/a%2Fb.jpg', 'file:///sdcard/a%2Fb.jpg'],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
  ])('%j becomes %j', (path, expected) => {
    expect(NativeCameraPathUtil.normalizeLocalPath(path)).toBe(expected);
  });
});
