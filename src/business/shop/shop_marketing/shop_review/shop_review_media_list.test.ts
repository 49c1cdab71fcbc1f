import { beforeEach, describe, expect, it } from 'vitest';
import { installEnginePorts } from '@/entry/engine_ports';
import { XFile } from '@/platform/native_camera_path_util';
import { NativeGalleryPickItem } from '@/services/native_bridge_media';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { ShopReviewMediaList, type ReviewMediaPorts } from './shop_review_media_list';

installEnginePorts();
let ports: PortRecord;
beforeEach(() => {
  ports = recordToastsAndLoading();
});

interface Host {
  picks: NativeGalleryPickItem[][];
  asked: [boolean, number, number][];
  uploads: string[];
  deleted: string[];
  sizes: Record<string, number>;
  failUpload?: (path: string) => boolean;
  content?: Record<string, boolean>;
}

function fakeHost(over: Partial<Host> = {}): { host: Host; list: ShopReviewMediaList } {
  const host: Host = { picks: [], asked: [], uploads: [], deleted: [], sizes: {}, ...over };
  let copies = 0;
  const fake: ReviewMediaPorts = {
    pickGalleryMedia: async (allowVideo, max, maxVideo) => {
      host.asked.push([allowVideo, max, maxVideo]);
      return host.picks.shift() ?? [];
    },
    takePhoto: async () => '/dcim/camera.jpg',
    toFile: async (path) => (path.includes('gone') ? null : new XFile(path)),
    copyToUniqueTemp: async () => `/tmp/gallery_pick_${++copies}.mp4`,
    exists: async (path) => !path.includes('lost'),
    length: async (path) => host.sizes[path] ?? 1000,
    looksLikeVideo: async (path) => host.content?.[path] ?? false,
    prepareVideo: async () => ({ thumbnail: null, durationLabel: '00:07', durationSeconds: 7 }),
    upload: async (path, name, subcode, isVideo) => {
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

async function filled(list: ShopReviewMediaList, host: Host, items: NativeGalleryPickItem[]) {
  host.picks.push(items);
  await list.pickFromGallery();
}

describe('the review media list', () => {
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
    ports.toasts.length = 0;
    await filled(list, host, picked);
    expect(list.mediaCount).toBe(count);
    expect(ports.toasts.at(-1)).toBe(toast);
    expect(host.asked.at(-1)).toEqual(asked);
  });

  it('videos go first; 1 video allows 8 images; the tiles preview images among images only', async () => {
    const { host, list } = fakeHost();
    await filled(list, host, [image(1), video(1), image(2)]);
    expect(list.medias.map((m) => m.isVideo)).toEqual([true, false, false]);
    expect(list.medias[0]).toMatchObject({
      file: { path: '/tmp/gallery_pick_1.mp4' },
      durationLabel: '00:07',
    });
    expect(list.imagePreview(2)).toEqual({ paths: ['/dcim/p1.jpg', '/dcim/p2.jpg'], initialIndex: 1 });
    expect(list.maxImageCount).toBe(8);
  });

  it.each([
    [209_715_200, 1],
    [209_715_201, 0],
  ])('a video of %i bytes gives %i entries', async (bytes, count) => {
    const { host, list } = fakeHost();
    host.sizes['/tmp/gallery_pick_1.mp4'] = bytes;
    await filled(list, host, [video(1)]);
    expect(list.mediaCount).toBe(count);
    if (count === 0)
      expect([ports.toasts.at(-1), host.deleted]).toEqual(['视频不能超过200MB', ['/tmp/gallery_pick_1.mp4']]);
  });

  it('an unflagged ".mp4", or video content under another name, becomes a video', async () => {
    const { host, list } = fakeHost({ content: { '/dcim/clip.dat': true } });
    await filled(list, host, [new NativeGalleryPickItem('/dcim/a.mp4')]);
    expect(list.medias.map((m) => m.isVideo)).toEqual([true]);
    list.removeMediaAt(0);
    await filled(list, host, [new NativeGalleryPickItem('/dcim/clip.dat')]);
    expect(list.medias.map((m) => m.isVideo)).toEqual([true]);
  });

  it('the private video copy is deleted on removal and when the page closes; a picked file never', async () => {
    const { host, list } = fakeHost();
    await filled(list, host, [video(1), image(1)]);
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
    expect(host.deleted).toEqual(['/tmp/video_cover_1.jpg']);
  });

  it.each([
    ['gives no URL', false],
    ['throws', true],
  ])(
    'a second of three uploads that %s: nothing, the list kept, the next try uploads all again',
    async (_n, throws) => {
      let fail = true;
      const failUpload = (path: string) => {
        if (fail && throws && path.endsWith('p2.jpg')) throw new Error('UPLOAD_FAILED: host');
        return fail && path.endsWith('p2.jpg');
      };
      const { host, list } = fakeHost({ failUpload });
      await filled(list, host, [image(1), image(2), image(3)]);
      expect(await list.uploadMedias()).toBeNull();
      expect([ports.toasts.at(-1), list.mediaCount, host.uploads.length]).toEqual(['上传失败', 3, 2]);
      fail = false;
      expect(await list.uploadMedias()).toHaveLength(3);
      expect(host.uploads).toHaveLength(5);
    },
  );

  it('the camera adds an image; an unresolvable capture says so; the host error text is never shown', async () => {
    const { list } = fakeHost();
    await list.pickFromCamera();
    expect(list.medias).toMatchObject([{ file: { path: '/dcim/camera.jpg' }, isVideo: false }]);
    const failing = fakeHost().list;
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
    await filled(list, host, [video(1), image(1)]);
    expect([ports.toasts.at(-1), list.mediaCount]).toEqual(['选择失败', 0]);
  });
});
