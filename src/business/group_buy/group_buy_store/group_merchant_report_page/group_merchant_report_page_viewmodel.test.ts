/*
 * Drives the report form's view model from picking files to sending the report, with a fake host
 * for the files and a test gateway for the server. A test describes its files to `fakeMedia`,
 * opens a form on that host, sets what the album returns, and then reads the evidence, the toasts,
 * the uploads or the gateway's requests. The gateway, the container and the toast mock are shared,
 * so sign-in and clearing run before each test and the resets after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/network/api_client';
import { installEnginePorts } from '@/entry/engine_ports';
import { ApiUrl } from '@/repositories/api_url';
import { AuthService } from '@/services/auth_service';
import { NativeGalleryPickItem } from '@/services/native_bridge_media';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway } from '@/test/signed_in_gateway';
import { showToast } from '@/core/ports/toasts';
import type { ReportMedia } from './group_merchant_report_media';
import { GroupMerchantReportPageViewModel } from './group_merchant_report_page_viewmodel';
import { WAIT } from '@/test/wait';
import { keyedWriteChecks } from '@/test/submission_keys';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const ADD = '/api/shop/api/v1/local/reports/add';
/**
 * Fourteen characters, past the minimum of 8.
 */
const DESCRIPTION = '门店信息与实际不符，地址错误';

/**
 * A file without `bytes` measures 1000; one without `seconds` has an unknown duration.
 */
interface FakeFile {
  bytes?: number;
  seconds?: number | null;
}

/** A host whose files are the given ones; uploads answer a URL by the file's name unless told otherwise. */
function fakeMedia(files: Record<string, FakeFile>, failUpload: (name: string) => boolean = () => false) {
  // Filled in call order, failed uploads included, since the entry is pushed before `failUpload`
  // is asked.
  const uploads: { path: string; name: string; isVideo: boolean }[] = [];
  const deleted: string[] = [];
  // Read when the album is called, so `setPicks` can change the answer between two picks. The fake
  // ignores the limit it is given and may return too many files, which puts the view model's own
  // limit to the test.
  let picks: NativeGalleryPickItem[] = [];
  const media: ReportMedia = {
    pickGalleryMedia: vi.fn(async () => picks),
    takePhoto: async () => '/cache/camera.jpg',
    // A path that was not described counts as a missing file; the camera's file is there without
    // being listed.
    localFile: async (path) => (path in files || path === '/cache/camera.jpg' ? path : null),
    length: async (path) => files[path]?.bytes ?? 1000,
    isVideoFile: async (path) => path.endsWith('.mp4'),
    durationSeconds: async (path) => files[path]?.seconds ?? null,
    upload: async (path, name, isVideo) => {
      uploads.push({ path, name, isVideo });
      return failUpload(name) ? null : `https://cdn.pavo.example/${name}`;
    },
    // `/cache/VID_1.mp4` gives `/cache/video_cover_VID_1.mp4.jpg`.
    firstFrame: async (path) => `/cache/video_cover_${path.split('/').pop()}.jpg`,
    exists: async () => true,
    deleteTemp: async (path) => void deleted.push(path),
  };
  return { media, uploads, deleted, setPicks: (p: NativeGalleryPickItem[]) => (picks = p) };
}

/**
 * The constructor only stores the arguments and `initData` copies them into the fields, so a form
 * is put in the container and not merely built. With the defaults the report would name target 0
 * and not 501.
 */
function open(media: ReportMedia): GroupMerchantReportPageViewModel {
  const vm = new GroupMerchantReportPageViewModel({
    args: { reportReason: '门店信息与实际不符', reportTypeId: 3, targetId: 501, targetType: 1 },
    media,
  });
  container.put(vm);
  return vm;
}

/**
 * Null seconds mean the album does not know the length, and the view model then asks
 * `durationSeconds`.
 */
const pick = (path: string, isVideo = false, seconds: number | null = null) =>
  new NativeGalleryPickItem(path, isVideo, seconds);
const reports = () => gateway.requests.filter((r) => r.path === ADD);

beforeEach(async () => {
  await signInToTestGateway();
  // Drops the calls recorded so far, as some tests compare the complete list of toasts.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  container.reset();
  ApiClient.resetForTesting();
  AuthService.resetForTesting();
  ApiUrl.resetForTesting();
  vi.useRealTimers();
});

describe('adding evidence', () => {
  it('asks the album for the free slots only and keeps the first file of two for one slot', async () => {
    const host = fakeMedia({ '/a.jpg': {}, '/b.jpg': {}, '/c.jpg': {}, '/d.jpg': {}, '/e.jpg': {} });
    const vm = open(host.media);
    host.setPicks([pick('/a.jpg'), pick('/b.jpg'), pick('/c.jpg')]);
    await vm.pickFromGallery();
    // One slot is free, 4 - 3 = 1, yet the album returns two files: the loop adds `/d.jpg`, finds
    // the form full and stops before `/e.jpg`.
    host.setPicks([pick('/d.jpg'), pick('/e.jpg')]);
    await vm.pickFromGallery();
    expect(host.media.pickGalleryMedia).toHaveBeenLastCalledWith(1, 1);
    expect(vm.evidences.map((e) => e.path)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']);
    await vm.pickFromGallery();
    await vm.takePhoto();
    expect(showToast).toHaveBeenCalledWith('最多只能上传4个文件（图片或视频）');
    expect(vm.evidences).toHaveLength(4);
  });

  // The limit is inclusive: 200 × 1024 × 1024 = 209,715,200 bytes pass. Only a known duration
  // under 10 refuses a video, so null is let through.
  it.each([
    ['exactly 200 MB', { bytes: 209_715_200, seconds: 12 }, true, undefined],
    ['one byte more', { bytes: 209_715_201, seconds: 12 }, false, '视频不能超过200MB'],
    ['under 10 s', { bytes: 1000, seconds: 9 }, false, '视频不低于10秒'],
    ['of unknown duration', { bytes: 1000, seconds: null }, true, undefined],
  ])('a video %s', async (_name, file, added, toast) => {
    const host = fakeMedia({ '/v.mp4': file, '/p.jpg': {} });
    const vm = open(host.media);
    // The picture behind the video shows that a refusal ends that file's turn and not the whole
    // pick. The video comes without seconds, so the host's figure decides.
    host.setPicks([pick('/v.mp4', true), pick('/p.jpg')]);
    await vm.pickFromGallery();
    expect(vm.evidences.map((e) => e.path)).toEqual(added ? ['/v.mp4', '/p.jpg'] : ['/p.jpg']);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('a photo taken while a video is checked takes the last place; once full, neither album nor camera is asked', async () => {
    const host = fakeMedia({ '/a.jpg': {}, '/b.jpg': {}, '/c.jpg': {}, '/v.mp4': { seconds: 12 } });
    let measured: (() => void) | undefined;
    const length = host.media.length;
    // Only videos are measured, so this promise holds the video's check open until the test
    // resolves it, and the pictures before it are added undisturbed.
    host.media.length = (path) => new Promise((resolve) => (measured = () => resolve(length(path))));
    let captures = 0;
    const takePhoto = host.media.takePhoto;
    host.media.takePhoto = () => (captures++, takePhoto());
    const vm = open(host.media);
    host.setPicks([pick('/a.jpg'), pick('/b.jpg'), pick('/c.jpg')]);
    await vm.pickFromGallery();
    host.setPicks([pick('/v.mp4', true, 12)]);
    const videoPick = vm.pickFromGallery();
    // The photo must come after the check has begun; taken earlier, it would fill the form before
    // the album was asked.
    await vi.waitFor(() => expect(measured).toBeDefined(), WAIT);
    await vm.takePhoto();
    // The check now passes, but the limit is tested again just before adding, and the video is
    // dropped without a toast.
    measured!();
    await videoPick;
    expect(vm.evidences.map((e) => e.path)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/cache/camera.jpg']);
    const albumAsks = vi.mocked(host.media.pickGalleryMedia).mock.calls.length;
    await vm.pickFromGallery();
    await vm.takePhoto();
    // Differences, because the album was rightly asked twice before the form was full and the
    // camera once.
    expect([vi.mocked(host.media.pickGalleryMedia).mock.calls.length - albumAsks, captures]).toEqual([0, 1]);
    // One toast for each of the two refused attempts, and none for the dropped video.
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['最多只能上传4个文件（图片或视频）'],
      ['最多只能上传4个文件（图片或视频）'],
    ]);
  });

  it('a refused short video leaves its slot to the next file', async () => {
    const host = fakeMedia({
      '/a.jpg': {},
      '/b.jpg': {},
      '/c.jpg': {},
      '/v.mp4': { seconds: 3 },
      '/d.jpg': {},
    });
    const vm = open(host.media);
    host.setPicks([pick('/a.jpg'), pick('/b.jpg'), pick('/c.jpg')]);
    await vm.pickFromGallery();
    // Two files for one slot: the 3-second video is refused, the count stays at 3, and the loop
    // goes on to the picture.
    host.setPicks([pick('/v.mp4', true, 3), pick('/d.jpg')]);
    await vm.pickFromGallery();
    expect(vm.evidences.map((e) => e.path)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']);
  });
});

describe('submitting', () => {
  async function filled(host: ReturnType<typeof fakeMedia>) {
    const vm = open(host.media);
    host.setPicks([pick('/cache/IMG_1.jpg'), pick('/cache/VID_1.mp4', true, 12), pick('/cache/IMG_2.jpg')]);
    await vm.pickFromGallery();
    vm.updateDescription(DESCRIPTION);
    // A contact of blanks only, which the body expected below does not contain.
    vm.updateContact('  ');
    return vm;
  }
  const files = { '/cache/IMG_1.jpg': {}, '/cache/VID_1.mp4': { seconds: 12 }, '/cache/IMG_2.jpg': {} };

  keyedWriteChecks(gateway, 'a group-buy merchant report', {
    path: ADD,
    open: () => filled(fakeMedia(files)),
    tap: (vm, content) => {
      // Any content but the first gets a longer description, so the two reports differ in their
      // body.
      vm.updateDescription(content === 'first' ? DESCRIPTION : `${DESCRIPTION}，电话打不通`);
      return vm.submit();
    },
  });

  it('uploads image, video, its cover, image in turn and sends their URLs; success closes after 1.5 s', async () => {
    const host = fakeMedia(files);
    const vm = await filled(host);
    expect(vm.canSubmit).toBe(true);
    // Two taps at once share one flight: four uploads and one report, not double.
    await Promise.all([vm.submit(), vm.submit()]);
    expect(host.uploads.map((u) => [u.name, u.isVideo])).toEqual([
      ['IMG_1.jpg', false],
      ['VID_1.mp4', true],
      ['VID_1.mp4_cover.jpg', false],
      ['IMG_2.jpg', false],
    ]);
    // The temporary cover goes once it is uploaded; the picked files are left alone.
    expect(host.deleted).toEqual(['/cache/video_cover_VID_1.mp4.jpg']);
    expect(reports()).toHaveLength(1);
    // `video` holds the videos and `video_url` their covers, at matching positions. Pictures keep
    // their picking order in a list of their own.
    expect(reports()[0].body).toEqual({
      target_type: 1,
      target_id: 501,
      report_type: 3,
      content: DESCRIPTION,
      video: ['https://cdn.pavo.example/VID_1.mp4'],
      video_url: ['https://cdn.pavo.example/VID_1.mp4_cover.jpg'],
      images: ['https://cdn.pavo.example/IMG_1.jpg', 'https://cdn.pavo.example/IMG_2.jpg'],
    });
    expect(showToast).toHaveBeenCalledWith('举报成功，感谢您的反馈');
    expect(vm.isSubmitting).toBe(false);
    // Accepted once: a further tap sends nothing.
    await vm.submit();
    expect(reports()).toHaveLength(1);
  });

  // The second image is last in line, so its failure comes after the video and cover went up, and
  // still no report is sent.
  it.each([
    ['the second image', (name: string) => name === 'IMG_2.jpg', '上传失败'],
    ['the video', (name: string) => name === 'VID_1.mp4', '上传失败'],
    ['the cover', (name: string) => name.endsWith('_cover.jpg'), '视频封面上传失败'],
  ])('an upload of %s without a URL sends nothing and keeps the form', async (_name, fails, toast) => {
    const host = fakeMedia(files, fails);
    const vm = await filled(host);
    await vm.submit();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(reports()).toHaveLength(0);
    expect(vm.isSubmitting).toBe(false);
    expect(vm.description).toBe(DESCRIPTION);
    expect(vm.evidences).toHaveLength(3);
    // The cover file is deleted in a `finally`, so a failed upload removes it too.
    if (toast === '视频封面上传失败') expect(host.deleted).toHaveLength(1);
  });

  it("a refused report shows the server's message and keeps the form", async () => {
    const host = fakeMedia(files);
    const vm = await filled(host);
    // Fails one request only; the second tap reaches a gateway that accepts.
    gateway.fail(
      ADD,
      { kind: 'business', code: 400, message: '您已举报过，请耐心等待处理结果' },
      { times: 1 },
    );
    await vm.submit();
    expect(showToast).toHaveBeenLastCalledWith('您已举报过，请耐心等待处理结果');
    expect(vm.isSubmitting).toBe(false);
    expect(vm.evidences).toHaveLength(3);
    // Refused is not reported: a second tap sends again.
    await vm.submit();
    expect(reports()).toHaveLength(2);
  });

  it('an upload URL that is no web address counts as a failed upload', async () => {
    const host = fakeMedia(files);
    // `safeLinkUrl` gives null for this scheme, which the view model treats like an upload without
    // an answer.
    host.media.upload = async () => 'javascript:alert(1)';
    const vm = await filled(host);
    await vm.submit();
    expect(showToast).toHaveBeenCalledWith('上传失败');
    expect(reports()).toHaveLength(0);
  });
});
