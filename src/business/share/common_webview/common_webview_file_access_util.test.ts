/*
 * Checks how a web page's file-input request becomes a list of URIs. Most cases go through `ask`,
 * which fills in a plain open-one request and passes a fake picker, rebuilt before each test, in
 * place of the host's. The last case omits the picker, so the default one runs and the arguments
 * reaching the native media call can be inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { NativeBridge } from '@/services/native_bridge';
import { NativeHostMedia } from '@/services/native_bridge_media';
import {
  handleAndroidFileSelector,
  toSelectableUriString,
  type FileSelectorRequest,
  type WebViewMediaPicker,
} from './common_webview_file_access_util';

let picker: { takePhoto: ReturnType<typeof vi.fn>; pickGallery: ReturnType<typeof vi.fn> };

beforeEach(() => {
  picker = {
    takePhoto: vi.fn(() => Promise.resolve('/sdcard/DCIM/a b.jpg')),
    pickGallery: vi.fn(() => Promise.resolve(['content://media/1', '', '/x/y.mp4'])),
  };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const ask = (request: Partial<FileSelectorRequest>) =>
  handleAndroidFileSelector(
    { isCaptureEnabled: false, acceptTypes: [], mode: 'open', ...request },
    picker as unknown as WebViewMediaPicker,
  );

describe('web view file chooser', () => {
  it('captures images with the camera, but video capture goes to the gallery', async () => {
    expect(await ask({ isCaptureEnabled: true, acceptTypes: ['image/*'] })).toEqual([
      'file:///sdcard/DCIM/a%20b.jpg',
    ]);
    expect(await ask({ isCaptureEnabled: true, acceptTypes: ['video/*'] })).toEqual(['content://media/1']);
    // Still one call after both requests, which proves the video capture never opened the camera.
    expect(picker.takePhoto).toHaveBeenCalledTimes(1);
  });

  // The gallery's three entries shrink to two once the blank is dropped, and open-one then keeps
  // the first. Audio alone gets nothing, but audio beside video still opens the gallery.
  it.each<[Partial<FileSelectorRequest>, string[]]>([
    [{}, ['content://media/1']],
    [{ mode: 'openMultiple' }, ['content://media/1', 'file:///x/y.mp4']],
    [{ mode: 'save' }, []],
    [{ acceptTypes: ['audio/*'] }, []],
    [{ acceptTypes: ['audio/*', 'video/*'] }, ['content://media/1']],
  ])('request %j answers %j', async (request, expected) => {
    expect(await ask(request)).toEqual(expected);
  });

  it('a picker failure is an empty answer', async () => {
    picker.pickGallery.mockRejectedValue(new Error('boom'));
    expect(await ask({})).toEqual([]);
  });

  it.each([
    ['  ', ''],
    ['content://a/b', 'content://a/b'],
    ['file:///a', 'file:///a'],
  ])('uri of %j is %j', (path, uri) => expect(toSelectableUriString(path)).toBe(uri));

  it('the host picker gives one item for open-one and is not capped for open-several', async () => {
    // The default picker calls the native side only when a bridge is registered in the container.
    // Without this registration it would return an empty list and the spy would never be called.
    NativeBridge.resetForTesting();
    container.reset();
    container.put(NativeBridge.instance, { permanent: true });
    const pick = vi.spyOn(NativeHostMedia, 'pickGalleryMedia').mockResolvedValue([]);
    await handleAndroidFileSelector({ isCaptureEnabled: false, acceptTypes: [], mode: 'open' });
    expect(pick).toHaveBeenLastCalledWith(true, 1, 1);
    await handleAndroidFileSelector({ isCaptureEnabled: false, acceptTypes: [], mode: 'openMultiple' });
    // A lower bound is enough here: the test requires room for many picks without fixing the exact
    // number passed.
    expect(pick.mock.lastCall?.[1]).toBeGreaterThanOrEqual(20);
  });
});
