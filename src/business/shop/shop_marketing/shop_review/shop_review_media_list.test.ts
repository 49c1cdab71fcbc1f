/*
 * Drives the review media list through fake ports, so picking, copying, preparing and uploading
 * run without a device or a network. Each test queues gallery picks or appends entries directly,
 * then checks the entries, the last toast and what the fakes recorded about requests, uploads and
 * deleted files. The cases cover the limits of nine entries and one video, who deletes the
 * temporary files, retrying a failed upload, and two picks that overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { XFile } from '@/platform/native_camera_path_util';
import { NativeGalleryPickItem } from '@/services/native_bridge_media';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { ShopReviewMediaList, type ReviewMediaPorts } from './shop_review_media_list';
import { WAIT } from '@/test/wait';

installEnginePorts();
let ports: PortRecord;
// The toast record is taken anew before every test, because many cases read only the last toast
// and some expect none at all.
beforeEach(() => {
  ports = recordToastsAndLoading();
});

/**
 * What the fakes read and record. `picks` is a queue with one array per gallery call; `sizes` and
 * `content` are keyed by file path, and a path missing there counts as 1000 bytes and as not a
 * video.
 */
interface Host {
  picks: NativeGalleryPickItem[][];
  asked: [boolean, number, number][];
  uploads: string[];
  deleted: string[];
  sizes: Record<string, number>;
  failUpload?: (path: string) => boolean;
  content?: Record<string, boolean>;
}

/**
 * Builds a list on its own fakes; `over` is spread last, so it replaces the defaults. Copies are
 * numbered per host in the order they are made, whatever the source: the first video copied in a
 * test is gallery_pick_1.mp4 even when it came from v2.mp4.
 */
function fakeHost(over: Partial<Host> = {}): { host: Host; list: ShopReviewMediaList } {
  const host: Host = { picks: [], asked: [], uploads: [], deleted: [], sizes: {}, ...over };
  let copies = 0;
  const fake: ReviewMediaPorts = {
    pickGalleryMedia: async (allowVideo, max, maxVideo) => {
      host.asked.push([allowVideo, max, maxVideo]);
      // An exhausted queue answers with an empty pick, so a test that queues nothing can still
      // open the gallery.
      return host.picks.shift() ?? [];
    },
    takePhoto: async () => '/dcim/camera.jpg',
    // The path steers the outcome: one containing "gone" resolves to no file, just as "lost" makes
    // `exists` answer false.
    toFile: async (path) => (path.includes('gone') ? null : new XFile(path)),
    copyToUniqueTemp: async () => `/tmp/gallery_pick_${++copies}.mp4`,
    exists: async (path) => !path.includes('lost'),
    length: async (path) => host.sizes[path] ?? 1000,
    looksLikeVideo: async (path) => host.content?.[path] ?? false,
    prepareVideo: async () => ({ thumbnail: null, durationLabel: '00:07', durationSeconds: 7 }),
    upload: async (path, name, subcode, isVideo) => {
      // Recorded before the outcome is decided, so uploads that give null or throw are counted in
      // `uploads` too.
      host.uploads.push(`${name} ${subcode}${isVideo ? ' video' : ''}`);
      return host.failUpload?.(path) ? null : `https://img.pavo.test/${name}`;
    },
    extractCover: async () => '/tmp/video_cover_1.jpg',
    readSeconds: async () => null,
    deleteTemp: async (path) => void host.deleted.push(path),
    attachOverlay: () => undefined,
    detachOverlay: () => undefined,
  };
  return { host, list: new ShopReviewMediaList(fake) };
}

const image = (n: number) => new NativeGalleryPickItem(`/dcim/p${n}.jpg`);
const video = (n: number, seconds: number | null = 7) =>
  new NativeGalleryPickItem(`/dcim/v${n}.mp4`, true, seconds);

/**
 * Queues the items before opening the gallery, because the fake takes its answer from the queue
 * during the pick.
 */
async function filled(list: ShopReviewMediaList, host: Host, items: NativeGalleryPickItem[]) {
  host.picks.push(items);
  await list.pickFromGallery();
}

describe('the review media list', () => {
  // Columns: name, entries before, entries picked, final count, last toast, and the request the
  // second pick makes as video allowed, most items, most videos. The fake returns its whole queue
  // whatever the request, so in the first row the list itself has to cut three images down to the
  // one place left.
  it.each<
    [
      string,
      NativeGalleryPickItem[],
      NativeGalleryPickItem[],
      number,
      string | undefined,
      [boolean, number, number],
    ]
  >([
    [
      '8 entries and 3 more images: one added, silently',
      Array.from({ length: 8 }, (_, i) => image(i)),
      [image(10), image(11), image(12)],
      9,
      undefined,
      [true, 1, 1],
    ],
    [
      'two videos: the second refused, the images follow',
      [],
      [image(1), video(1), video(2), image(2)],
      3,
      '最多只能上传1个视频',
      [true, 9, 1],
    ],
    [
      '1 video and 7 images: one item, no video',
      [video(1), ...Array.from({ length: 7 }, (_, i) => image(i))],
      [image(20)],
      9,
      undefined,
      [false, 1, 0],
    ],
  ])('%s', async (_n, before, picked, count, toast, asked) => {
    const { host, list } = fakeHost();
    await filled(list, host, before);
    // Drops toasts raised while filling the list; emptying the array in place keeps the recorder's
    // own reference to it valid.
    ports.toasts.length = 0;
    await filled(list, host, picked);
    expect(list.mediaCount).toBe(count);
    expect(ports.toasts.at(-1)).toBe(toast);
    expect(host.asked.at(-1)).toEqual(asked);
  });

  it('videos go first; 1 video allows 8 images; the tiles preview images among images only', async () => {
    const { host, list } = fakeHost();
    // Picked as image, video, image, but stored with the video first. Index 2 below is therefore
    // p2.jpg, which is second among the images, hence initialIndex 1.
    await filled(list, host, [image(1), video(1), image(2)]);
    expect(list.medias.map((m) => m.isVideo)).toEqual([true, false, false]);
    expect(list.medias[0]).toMatchObject({
      file: { path: '/tmp/gallery_pick_1.mp4' },
      durationLabel: '00:07',
    });
    expect(list.imagePreview(2)).toEqual({ paths: ['/dcim/p1.jpg', '/dcim/p2.jpg'], initialIndex: 1 });
    expect(list.maxImageCount).toBe(8);
  });

  // 200 × 1024 × 1024 = 209,715,200 bytes is still accepted; one byte more is refused.
  it.each([
    [209_715_200, 1],
    [209_715_201, 0],
  ])('a video of %i bytes gives %i entries', async (bytes, count) => {
    const { host, list } = fakeHost();
    // The size is set for the private copy, not for the picked file: the copy exists by the time
    // the limit is checked, so a refusal has to delete it.
    host.sizes['/tmp/gallery_pick_1.mp4'] = bytes;
    await filled(list, host, [video(1)]);
    expect(list.mediaCount).toBe(count);
    if (count === 0)
      expect([ports.toasts.at(-1), host.deleted]).toEqual(['视频不能超过200MB', ['/tmp/gallery_pick_1.mp4']]);
  });

  // Neither item carries the video flag. The first is known by its extension alone, as `content`
  // has no entry for it; the second only by its content.
  it('an unflagged ".mp4", or video content under another name, becomes a video', async () => {
    const { host, list } = fakeHost({ content: { '/dcim/clip.dat': true } });
    await filled(list, host, [new NativeGalleryPickItem('/dcim/a.mp4')]);
    expect(list.medias.map((m) => m.isVideo)).toEqual([true]);
    // Makes room for the second pick, as a list holding one video refuses another.
    list.removeMediaAt(0);
    await filled(list, host, [new NativeGalleryPickItem('/dcim/clip.dat')]);
    expect(list.medias.map((m) => m.isVideo)).toEqual([true]);
  });

  it('the private video copy is deleted on removal and when the page closes; a picked file never', async () => {
    const { host, list } = fakeHost();
    await filled(list, host, [video(1), image(1)]);
    // The video sits at index 0 although an image was picked with it, so index 1 is the image.
    // Removing that deletes nothing, because its path is the shopper's own file.
    list.removeMediaAt(1);
    expect(host.deleted).toEqual([]);
    list.removeMediaAt(0);
    expect(host.deleted).toEqual(['/tmp/gallery_pick_1.mp4']);
    await filled(list, host, [video(2)]);
    list.close();
    expect(host.deleted).toEqual(['/tmp/gallery_pick_1.mp4', '/tmp/gallery_pick_2.mp4']);
  });

  it('uploads in order with 3118, the video before its cover "<name>_cover.jpg"; the cover file is deleted', async () => {
    const { host, list } = fakeHost();
    // The image is picked first but uploaded last, since the upload follows the list's order.
    await filled(list, host, [image(1), video(1)]);
    expect(await list.uploadMedias()).toEqual([
      {
        type: 2,
        url: 'https://img.pavo.test/gallery_pick_1.mp4',
        video_cover: 'https://img.pavo.test/gallery_pick_1.mp4_cover.jpg',
        duration: 7,
      },
      { type: 1, url: 'https://img.pavo.test/p1.jpg' },
    ]);
    expect(host.uploads).toEqual([
      'gallery_pick_1.mp4 3118 video',
      'gallery_pick_1.mp4_cover.jpg 3118',
      'p1.jpg 3118',
    ]);
    // Only the extracted cover goes after the upload. The private video copy stays, because its
    // entry is still in the list.
    expect(host.deleted).toEqual(['/tmp/video_cover_1.jpg']);
  });

  it.each([
    ['gives no URL', false],
    ['throws', true],
  ])(
    'a second of three uploads that %s: nothing, the list kept, the next try uploads only what has no URL',
    async (_n, throws) => {
      // Both ways of failing hang on this flag, so clearing it lets the same list succeed on the
      // next try.
      let fail = true;
      const failUpload = (path: string) => {
        if (fail && throws && path.endsWith('p2.jpg')) throw new Error('UPLOAD_FAILED: host');
        return fail && path.endsWith('p2.jpg');
      };
      const { host, list } = fakeHost({ failUpload });
      await filled(list, host, [image(1), image(2), image(3)]);
      expect(await list.uploadMedias()).toBeNull();
      // Two upload calls, p1 and the failing p2: the run stops there and p3 is not tried.
      expect([ports.toasts.at(-1), list.mediaCount, host.uploads.length]).toEqual(['上传失败', 3, 2]);
      fail = false;
      const medias = await list.uploadMedias();
      expect(medias).toHaveLength(3);
      // The retry adds only p2 and p3 to the two earlier calls, 2 + 2 = 4, as p1 already has its
      // URL.
      expect(host.uploads).toHaveLength(4);
      // Sent again (a lost reply), the review carries the same URLs and uploads nothing.
      expect(await list.uploadMedias()).toEqual(medias);
      expect(host.uploads).toHaveLength(4);
    },
  );

  it('the camera adds an image; an unresolvable capture says so; the host error text is never shown', async () => {
    const { list } = fakeHost();
    await list.pickFromCamera();
    expect(list.medias).toMatchObject([{ file: { path: '/dcim/camera.jpg' }, isVideo: false }]);
    const failing = fakeHost().list;
    // Reaches the list's own `ports`, which is not the toast record of the same name in this file.
    // Replacing a method after construction works because the list looks it up when it calls it.
    (failing as unknown as { ports: ReviewMediaPorts }).ports.takePhoto = async () => {
      throw new Error('E_CAMERA: /secret/path');
    };
    await failing.pickFromCamera();
    expect(ports.toasts.at(-1)).toBe('拍照失败');
    const gone = fakeHost();
    (gone.list as unknown as { ports: ReviewMediaPorts }).ports.takePhoto = async () => '/dcim/gone.jpg';
    await gone.list.pickFromCamera();
    expect(ports.toasts.at(-1)).toBe('图片文件不存在');
  });

  it('a pick that throws says "选择失败" and keeps what was added before', async () => {
    const { host, list } = fakeHost();
    (list as unknown as { ports: ReviewMediaPorts }).ports.prepareVideo = async () => {
      throw new Error('decoder: /private/x');
    };
    // The video comes first and fails while being prepared, so the image behind it is not added
    // either and the count is 0.
    await filled(list, host, [video(1), image(1)]);
    expect([ports.toasts.at(-1), list.mediaCount]).toEqual(['选择失败', 0]);
  });
});

describe('the review media limits at their edges', () => {
  // Entries built by hand for `appendMedia`, which skips picking and copying; `clip` uses a path
  // like those the fake gives private copies.
  const photo = (n: number) => ({ file: new XFile(`/dcim/p${n}.jpg`), isVideo: false });
  const clip = (n: number) => ({ file: new XFile(`/tmp/gallery_pick_${n}.mp4`), isVideo: true });
  const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i));

  // The second video meets a list of 8 entries, so there is still a free place and only the
  // one-video rule can refuse it.
  it.each<[string, ReturnType<typeof photo>[], ReturnType<typeof photo>, boolean, string | undefined]>([
    ['8 photos and a ninth', photos(8), photo(9), true, undefined],
    ['9 photos and a tenth', photos(9), photo(10), false, '最多只能上传9个文件'],
    ['8 photos and a video', photos(8), clip(9), true, undefined],
    ['9 photos and a video', photos(9), clip(9), false, '最多只能上传9个文件'],
    ['a video, 7 photos and a second video', [clip(1), ...photos(7)], clip(2), false, '最多只能上传1个视频'],
    ['a video, 8 photos and a photo', [clip(1), ...photos(8)], photo(9), false, '最多只能上传9个文件'],
  ])('%s', (_n, before, entry, added, toast) => {
    const { host, list } = fakeHost();
    for (const m of before) list.appendMedia(m);
    expect(list.appendMedia(entry)).toBe(added);
    expect(list.mediaCount).toBe(before.length + (added ? 1 : 0));
    expect(list.videoCount).toBe(before.filter((m) => m.isVideo).length + (added && entry.isVideo ? 1 : 0));
    expect(ports.toasts.at(-1)).toBe(toast);
    // A refused video's private copy goes at once.
    expect(host.deleted).toEqual(!added && entry.isVideo ? [entry.file.path] : []);
  });

  it.each<[string, number, boolean, [boolean, number, number][]]>([
    ['8 photos: room for one more, a video too', 8, true, [[true, 1, 1]]],
    ['9 photos: neither the gallery nor the camera is asked', 9, false, []],
  ])('%s', async (_n, count, room, asked) => {
    const { host, list } = fakeHost();
    let captures = 0;
    // Counts the call and returns null, so no photo is added and only the asking is measured.
    (list as unknown as { ports: ReviewMediaPorts }).ports.takePhoto = async () => (captures++, null);
    for (const m of photos(count)) list.appendMedia(m);
    expect([list.canAddMore, list.canAddVideo, list.canAddImage]).toEqual([room, room, room]);
    await list.pickFromGallery();
    await list.pickFromCamera();
    expect([host.asked, captures]).toEqual([asked, room ? 1 : 0]);
  });

  // Two picks may overlap: each entry is checked again wherever the other may have filled the ninth place.
  it.each<[string, 'toFile' | 'prepareVideo', string, string[], string[]]>([
    ['resolved', 'toFile', '最多只能上传1个视频', [], []],
    [
      'prepared',
      'prepareVideo',
      '最多只能上传9个文件',
      ['/tmp/gallery_pick_1.mp4'],
      ['/tmp/gallery_pick_1.mp4'],
    ],
  ])(
    'a video still being %s when a photo takes the ninth place is refused',
    async (_n, held, toast, copied, deleted) => {
      const { host, list } = fakeHost();
      // Leaves exactly one free place, which the video and the photo then compete for.
      for (const m of photos(8)) list.appendMedia(m);
      const fake = (list as unknown as { ports: ReviewMediaPorts }).ports;
      const made: string[] = [];
      const copy = fake.copyToUniqueTemp;
      // Records the copies made, to show whether the refusal came before copying (held in
      // `toFile`, no copy) or after it (held in `prepareVideo`, one copy that must be deleted).
      fake.copyToUniqueTemp = async (path) => {
        const out = await copy(path);
        if (out !== null) made.push(out);
        return out;
      };
      let release: (() => void) | undefined;
      const hold = fake[held] as (...args: never[]) => Promise<unknown>;
      fake[held] = ((...args: never[]) => {
        // `toFile` also runs for the photo, which has to pass straight through; holding it too
        // would leave the second pick waiting for ever.
        const isVideoStep = held === 'prepareVideo' || String(args[0]).endsWith('.mp4');
        if (!isVideoStep) return hold(...args);
        // The real step runs only on release, and `release` being set also tells the test that the
        // video pick has reached this point.
        return new Promise((resolve) => (release = () => resolve(hold(...args))));
      }) as never;
      // The order matters: the first gallery call takes the video, the second the photo.
      host.picks.push([video(1)], [image(20)]);
      const videoPick = list.pickFromGallery();
      // Waits until the video is parked before the photo pick starts, so the photo surely fills
      // the ninth place while the video is still in progress.
      await vi.waitFor(() => expect(release).toBeDefined(), WAIT);
      await list.pickFromGallery();
      release!();
      await videoPick;
      expect([list.mediaCount, list.videoCount, ports.toasts.at(-1)]).toEqual([9, 0, toast]);
      expect([made, host.deleted]).toEqual([copied, deleted]);
    },
  );
});
