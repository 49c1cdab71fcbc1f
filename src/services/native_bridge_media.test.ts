/*
 * Drives the host media calls against a scripted FakeHost and checks what was sent, what came
 * back, which toasts appeared and, for failures, what was logged. Most cases go through
 * NativeHostMedia, so a call passes engineHostCalls() before it reaches the fake. The cases for
 * errors of another kind call the free functions with a hand-made HostCalls instead. The fake host
 * and the two spies are shared variables renewed before each test, and the small helpers read them
 * at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { showToast } from '@/core/ports/toasts';
import { NativeBridge } from './native_bridge';
import type { HostCalls } from './native_bridge_host_calls';
import {
  NativeGalleryPickItem,
  pickGalleryMedia,
  pickImage,
  takeCameraMedia,
  NativeHostMedia,
} from './native_bridge_media';
import { installEnginePorts } from '@/entry/engine_ports';

// Vitest hoists this above the imports, so native_bridge_media gets the stub too. The spread keeps
// the module's other exports real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

let host: FakeHost;
let toast: MockInstance<typeof showToast>;
let debug: MockInstance<typeof console.debug>;

const toasts = () => toast.mock.calls.map((c) => c[0]);
const logged = () => debug.mock.calls.map((c) => String(c[0]));
/**
 * One entry per call to that method, so comparing with a one-element list also proves that the
 * host was called exactly once.
 */
const argsOf = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);
const item = (path: string, isVideo = false, durationSeconds: number | null = null) =>
  new NativeGalleryPickItem(path, isVideo, durationSeconds);

/**
 * Rejects with the given error unwrapped, so the media functions meet something that is not a
 * NativeBridgeException and take the else branch of their catch.
 */
function failingHost(error: unknown): HostCalls {
  return {
    raw: () => Promise.reject(error),
    wrapped: () => Promise.reject(error),
    tried: () => Promise.resolve(false),
  };
}

// A new FakeHost drops the replies and recorded calls of the previous test. The toast stub is one
// function for the whole module, so its calls have to be cleared here.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  toast = vi.mocked(showToast).mockReset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

describe('pickGalleryMedia arguments', () => {
  // Counts are truncated and then clamped: 30 becomes 20, 0 becomes 1 and 4.7 becomes 4. The video
  // limit is clamped to the resulting count, not to 20, so 9 videos with a maximum of 3 become 3.
  // A limit that ends at 0, as -2 does, turns both video flags off even though videos were
  // allowed.
  it.each([
    [true, 30, 5, { maxCount: 20, maxVideoCount: 5, withSelectVideoImage: true, allowPickVideo: true }],
    [true, 30, 0, { maxCount: 20, maxVideoCount: 0, withSelectVideoImage: false, allowPickVideo: false }],
    [false, 0, 3, { maxCount: 1, maxVideoCount: 0, withSelectVideoImage: false, allowPickVideo: false }],
    [true, 3, 9, { maxCount: 3, maxVideoCount: 3, withSelectVideoImage: true, allowPickVideo: true }],
    [true, 4.7, -2, { maxCount: 4, maxVideoCount: 0, withSelectVideoImage: false, allowPickVideo: false }],
  ])('videos %s, max %s, max videos %s send %j', async (allow, max, maxVideos, args) => {
    host.setReply('pickImage', null);
    // A null reply is a cancel. It gives the same empty list as a failure, and the missing toast
    // is what tells them apart.
    await expect(NativeHostMedia.pickGalleryMedia(allow, max, maxVideos)).resolves.toEqual([]);
    expect(argsOf('pickImage')).toEqual([args]);
    expect(toasts()).toEqual([]);
  });
});

// Inside an item list only maps with a non-empty path survive, so the bare "b.jpg" is dropped
// there, while a bare text as the whole reply is accepted. When "items" is not a list the reader
// falls back to the map's own path.
describe('reading picked media', () => {
  // Seconds keys are tried first, then milliseconds, then the keys of either unit, where values
  // below 1000 count as seconds: 999 stays 999 and 45000 becomes 45. Milliseconds are rounded and
  // clamped to 1..86400, so 1500 gives 2, 400 gives 1 and 100000000 gives 86400. An unreadable
  // seconds value moves on to the next key, but a present "duration" of 0 ends the search with
  // null.
  it.each<[string, unknown, NativeGalleryPickItem[]]>([
    [
      'an item list with empty paths and bare texts',
      { items: [{ path: 'a.jpg' }, { path: '' }, 'b.jpg', { path: 'c.mp4', type: 2, durationMs: 1500 }] },
      [item('a.jpg'), item('c.mp4', true, 2)],
    ],
    ['a bare text', 'x.jpg', [item('x.jpg')]],
    ['a map with a path', { path: 'v.mp4', mediaType: 'VIDEO', duration: 999 }, [item('v.mp4', true, 999)]],
    [
      'a duration in ms under "duration"',
      { path: 'v.mp4', assetType: '2', duration: 45000 },
      [item('v.mp4', true, 45)],
    ],
    ['a first duration that is not usable', { path: 'v', duration: 0, videoDuration: 12 }, [item('v')]],
    ['a skipped null duration', { path: 'v', duration: null, videoDuration: '12' }, [item('v', false, 12)]],
    [
      'seconds as a decimal text',
      { path: 'v', is_video: true, durationSeconds: '12.6' },
      [item('v', true, 13)],
    ],
    ['seconds before milliseconds', { path: 'v', durationMs: 9000, duration_sec: 4 }, [item('v', false, 4)]],
    ['a huge ms value', { path: 'v', durationMs: 100000000 }, [item('v', false, 86400)]],
    ['a tiny ms value', { path: 'v', duration_millis: 400 }, [item('v', false, 1)]],
    [
      'an unreadable seconds value',
      { path: 'v', durationSeconds: 'abc', duration_ms: '2500' },
      [item('v', false, 3)],
    ],
    ['a kind that is not video', { path: 'p', type: 'image', isVideo: 'true' }, [item('p')]],
    ['an empty item list', { items: [] }, []],
    ['items that are not a list, no path', { items: 'a.jpg' }, []],
    ['an empty text', '', []],
    ['a number', 42, []],
    ['a list', ['a.jpg'], []],
  ])('%s', async (_, reply, expected) => {
    // The video flags count only as the boolean true, so isVideo: 'true' leaves the item an image.
    // The kind matches as 2, '2' or "video" in any letter case.
    host.setReply('pickImage', reply);
    await expect(NativeHostMedia.pickGalleryMedia(true, 9, 9)).resolves.toEqual(expected);
    expect(toasts()).toEqual([]);
  });
});

// The code picks the toast: PERMISSION_DENIED has its own text, the unknown code shows the bare
// prefix, and other codes add the host's message after it.
describe('pickGalleryMedia failures', () => {
  it.each<[string, (h: FakeHost) => void, string, string]>([
    [
      'PERMISSION_DENIED',
      (h) => h.setError('pickImage', { code: 'PERMISSION_DENIED', message: 'no' }),
      '请在设置中允许访问照片与视频',
      '❌ [pickGalleryMedia] NativeBridgeException: PERMISSION_DENIED - no',
    ],
    [
      'a host error',
      (h) => h.setError('pickImage', { code: 'E', message: '相册不可用' }),
      '选择失败: 相册不可用',
      '❌ [pickGalleryMedia] NativeBridgeException: E - 相册不可用',
    ],
    [
      'a host error without message',
      (h) => h.setError('pickImage', { code: 'E' }),
      '选择失败: 调用原生方法失败',
      '❌ [pickGalleryMedia] NativeBridgeException: E - 调用原生方法失败',
    ],
    [
      'a missing handler',
      (h) => h.setMissing('pickImage'),
      '选择失败',
      '❌ [pickGalleryMedia] NativeBridgeException: UNKNOWN_ERROR - 未知错误: MissingPluginException',
    ],
  ])('on %s toasts %s and answers an empty list', async (_, arrange, shown, line) => {
    arrange(host);
    await expect(NativeHostMedia.pickGalleryMedia(true, 3, 1)).resolves.toEqual([]);
    expect(toasts()).toEqual([shown]);
    expect(logged()).toHaveLength(1);
    // Only the start is compared, which leaves the rest of the missing handler's exception text
    // open.
    expect(logged()[0].startsWith(line)).toBe(true);
  });

  // The error's own text goes to the log alone; the user sees just the prefix.
  it('on any other failure toasts "选择失败"', async () => {
    await expect(pickGalleryMedia(failingHost(new RangeError('bad')), true, 3, 1)).resolves.toEqual([]);
    expect(toasts()).toEqual(['选择失败']);
    expect(logged()).toEqual(['❌ [pickGalleryMedia] Error: RangeError: bad']);
  });
});

// pickImage is pickGalleryMedia with a count of 1 and no videos. A host that answers two items
// anyway loses the second.
describe('pickImage', () => {
  it('asks for one image without videos and answers the first path', async () => {
    host.setReply('pickImage', { items: [{ path: 'a.jpg' }, { path: 'b.jpg' }] });
    await expect(NativeHostMedia.pickImage()).resolves.toBe('a.jpg');
    expect(argsOf('pickImage')).toEqual([
      { maxCount: 1, maxVideoCount: 0, withSelectVideoImage: false, allowPickVideo: false },
    ]);
  });

  // A single map with an empty path is not filtered by the reader, so pickImage itself has to turn
  // "" into null.
  it.each<[string, (h: FakeHost) => void, string[]]>([
    ['a cancel', (h) => h.setReply('pickImage', null), []],
    ['a map with an empty path', (h) => h.setReply('pickImage', { path: '' }), []],
    ['a host error', (h) => h.setError('pickImage', { code: 'E', message: '失败了' }), ['选择失败: 失败了']],
  ])('answers null on %s', async (_, arrange, shown) => {
    arrange(host);
    await expect(NativeHostMedia.pickImage()).resolves.toBeNull();
    expect(toasts()).toEqual(shown);
  });

  // pickGalleryMedia has already caught the error, shown its toast and answered an empty list, so
  // the catch in pickImage does not run and adds no toast of its own.
  it('answers null without a second toast when the host cannot be reached at all', async () => {
    await expect(pickImage(failingHost(new Error('x')))).resolves.toBeNull();
    expect(toasts()).toEqual(['选择失败']);
  });
});

describe('camera', () => {
  // Captures share the gallery's reply reader, so 2500 ms is 2.5 s and rounds up to 3.
  it('sends an empty map and answers the first captured item', async () => {
    host.setReply('takePhoto', { path: 'c.mp4', isVideo: true, durationMs: 2500 });
    await expect(NativeHostMedia.takeCameraMedia()).resolves.toEqual(item('c.mp4', true, 3));
    expect(argsOf('takePhoto')).toEqual([{}]);
  });

  it.each<[string, (h: FakeHost) => void, string[]]>([
    ['a cancel', (h) => h.setReply('takePhoto', null), []],
    [
      'a host error',
      (h) => h.setError('takePhoto', { code: 'E', message: '相机被占用' }),
      ['拍摄失败: 相机被占用'],
    ],
    ['a missing handler', (h) => h.setMissing('takePhoto'), ['拍摄失败']],
  ])('answers null on %s', async (_, arrange, shown) => {
    arrange(host);
    await expect(NativeHostMedia.takeCameraMedia()).resolves.toBeNull();
    expect(toasts()).toEqual(shown);
  });

  it('on any other failure toasts "拍摄失败"', async () => {
    await expect(takeCameraMedia(failingHost(new Error('x')))).resolves.toBeNull();
    expect(toasts()).toEqual(['拍摄失败']);
    // The first "Error:" is the label of the log branch, the second belongs to the text of the
    // thrown error.
    expect(logged()).toEqual(['❌ [takeCameraMedia] Error: Error: x']);
  });

  // The path is passed on untrimmed, leading space included, because it must still name the host's
  // file.
  it('takePhoto answers the path, or null', async () => {
    host.setReply('takePhoto', ' /dcim/p.jpg');
    await expect(NativeHostMedia.takePhoto()).resolves.toBe(' /dcim/p.jpg');
    host.setReply('takePhoto', { items: [] });
    await expect(NativeHostMedia.takePhoto()).resolves.toBeNull();
  });
});

describe('getLocalVideoDurationMs', () => {
  // Fractions are rounded before the check for 1 or more, so 0.4 becomes 0 and then null. A
  // numeric text is refused here, unlike the durations in picker replies.
  it.each<[string, (h: FakeHost) => void, number | null]>([
    ['1234.5', (h) => h.setReply('getLocalVideoDurationMs', 1234.5), 1235],
    ['1500', (h) => h.setReply('getLocalVideoDurationMs', 1500), 1500],
    ['0', (h) => h.setReply('getLocalVideoDurationMs', 0), null],
    ['0.4', (h) => h.setReply('getLocalVideoDurationMs', 0.4), null],
    ['a text', (h) => h.setReply('getLocalVideoDurationMs', '1200'), null],
    ['null', (h) => h.setReply('getLocalVideoDurationMs', null), null],
    ['NOT_IMPLEMENTED', (h) => h.setError('getLocalVideoDurationMs', { code: 'NOT_IMPLEMENTED' }), null],
    ['a missing handler', (h) => h.setMissing('getLocalVideoDurationMs'), null],
  ])('on %s answers %s, silently', async (_, arrange, expected) => {
    arrange(host);
    await expect(NativeHostMedia.getLocalVideoDurationMs('  /v/a.mp4 ')).resolves.toBe(expected);
    expect(argsOf('getLocalVideoDurationMs')).toEqual([{ path: '/v/a.mp4' }]);
    expect(toasts()).toEqual([]);
    // Failures leave neither a toast nor a log line, so null is the caller's sole sign of them.
    expect(logged()).toEqual([]);
  });

  // The blank check runs after trimming and before the host is called.
  it('sends nothing for a blank path', async () => {
    await expect(NativeHostMedia.getLocalVideoDurationMs('   ')).resolves.toBeNull();
    expect(host.calls).toEqual([]);
  });
});
