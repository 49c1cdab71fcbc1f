// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { ApiException } from '@/core/exceptions/api_exception';
import { installEnginePorts } from '@/entry/engine_ports';
import { XFile } from '@/platform/native_camera_path_util';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { recordToastsAndLoading, type PortRecord } from '@/test/port_recorders';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { GraphemeLengthLimitingTextInputFormatter } from '@/widgets/text_input/text_input_formatters';
import { descriptionCounter } from './shop_report_rules';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopReportArgs } from './shop_report_route_args';
import { ShopReportViewModel, type ReportMediaSource } from './shop_report_viewmodel';
import { WAIT } from '@/test/wait';
import { keyedWriteChecks } from '@/test/submission_keys';
import { BLANK_INPUTS } from '@/test/blank_inputs';

installEnginePorts();
// Vitest hoists this call above the imports, so the modules loaded here already see the stub and
// no sign-in redirect can run during a test.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const ADD = '/api/shop/api/v1/report/add';
let ports: PortRecord;

beforeEach(async () => {
  await signInToTestGateway();
  ports = recordToastsAndLoading();
});

afterEach(() => {
  signOutOfTestGateway();
  // The closing test swaps in fake timers; undoing that here rather than at its end also covers a
  // run in which an assertion throws midway.
  vi.useRealTimers();
});

interface Fakes {
  media?: Partial<ReportMediaSource>;
  upload?: (file: XFile) => Promise<string | null>;
}

/**
 * Builds a view model from raw route arguments, passed through the real argument reader, with
 * pickers, file lookup and upload faked. Putting it in the container starts it: the target fields
 * already hold the arguments when this returns, while the report types arrive later through the
 * gateway.
 */
function open(args: unknown, fakes: Fakes = {}): { vm: ShopReportViewModel; uploads: string[] } {
  const uploads: string[] = [];
  const vm = new ShopReportViewModel({
    args: readShopReportArgs(routeInputOf(args)),
    media: {
      pickImage: async () => '/data/pick/a.jpg',
      takePhoto: async () => '/data/camera/b.jpg',
      ...fakes.media,
    },
    // A path containing "missing" stands for a picked path with no file behind it, which the
    // pictures tests use to reach the 图片文件不存在 toast.
    toFile: async (path) => (path.includes('missing') ? null : new XFile(path)),
    upload: async (file, name, scene) => {
      // Noted before the fake upload answers, so the list holds attempts, failed ones included, in
      // the order they were made.
      uploads.push(`${name} ${scene}`);
      return fakes.upload ? fakes.upload(file) : `https://img.pavo.invalid/${name}`;
    },
  });
  container.put(vm);
  return { vm, uploads };
}

/**
 * Brings a page to the point where submit would succeed: a type, a description and one gallery
 * picture. The wait has to come first, because selectType ignores an index that has no loaded
 * type. Index 2 is the third type, which the expected body below shows as report_type 3.
 */
async function ready(args: unknown = { targetType: 1, targetId: 88 }, fakes: Fakes = {}) {
  const opened = open(args, fakes);
  await vi.waitFor(() => expect(opened.vm.reportTypes).toHaveLength(6), WAIT);
  opened.vm.selectType(2);
  opened.vm.updateDescription(' 标价不符 ');
  await opened.vm.pictures.pickFromGallery();
  return opened;
}

/**
 * A function rather than a value, so each call filters the requests made up to that moment.
 */
const reports = () => gateway.requests.filter((r) => r.path === ADD).map((r) => r.body);

describe('the report page', () => {
  // The arguments are normalised on the way in: the text '88' becomes the number 88, type 2.9
  // becomes 2, and 12.5 is no id and becomes 0. 9007199254740993 is 2^53 + 1, which a JavaScript
  // number cannot hold exactly, so it must stay text.
  it.each<[string, unknown, string, number, number | string]>([
    ['a store', { targetType: 1, targetId: 88 }, '举报店铺', 1, 88],
    ['a text id', { targetType: 1, targetId: '88' }, '举报店铺', 1, 88],
    [
      'a store beyond 2^53',
      { targetType: 1, targetId: '9007199254740993' },
      '举报店铺',
      1,
      '9007199254740993',
    ],
    ['a fraction', { targetType: 2.9, targetId: 12.5 }, '举报商品', 2, 0],
    ['no arguments', undefined, '举报商品', 2, 0],
  ])('%s', (_n, args, title, type, id) => {
    const { vm } = open(args);
    expect([vm.title, vm.targetType, vm.targetId]).toEqual([title, type, id]);
  });

  it('the description keeps 200 characters, an emoji counting one; blanks cannot be submitted', async () => {
    const limit = new GraphemeLengthLimitingTextInputFormatter(200);
    // 199 characters, one family emoji and an x make 201 graphemes, so only the x may go. The
    // emoji is several code points joined together; a limit counting UTF-16 units would cut inside
    // it.
    const typed = `${'好'.repeat(199)}👨‍👩‍👧x`;
    const kept = limit.formatEditUpdate(
      { text: '', selection: { baseOffset: 0, extentOffset: 0 }, composing: { start: -1, end: -1 } },
      {
        text: typed,
        selection: { baseOffset: typed.length, extentOffset: typed.length },
        composing: { start: -1, end: -1 },
      },
    ).text;
    expect(descriptionCounter(kept)).toBe('200/200');
    expect(kept.endsWith('👨‍👩‍👧')).toBe(true);

    const { vm } = await ready();
    expect(vm.canSubmit).toBe(true);
    vm.updateDescription('   ');
    // The counter counts the three blanks as typed, giving 3/200, while canSubmit does not accept
    // them.
    expect([vm.canSubmit, descriptionCounter(vm.description)]).toEqual([false, '3/200']);
    // submit checks canSubmit itself, so the rule holds even when it is called without a button
    // that could be disabled.
    await vm.submit();
    expect(ports.toasts.at(-1)).toBe('请完整填写举报信息');
    expect(reports()).toEqual([]);
  });

  it('uploads the pictures in order with scene 3101, then reports the addresses and the text as typed', async () => {
    const { vm, uploads } = await ready();
    await vm.pictures.takePhoto();
    await vm.submit();
    // The gallery picture was added before the camera one, and the image addresses in the report
    // must keep that order. The blanks around the content must survive too: they are only
    // disregarded when deciding whether the text is empty.
    expect(uploads).toEqual(['a.jpg 3101', 'b.jpg 3101']);
    expect(reports()).toEqual([
      {
        target_type: 1,
        report_type: 3,
        target_id: 88,
        content: ' 标价不符 ',
        images: ['https://img.pavo.invalid/a.jpg', 'https://img.pavo.invalid/b.jpg'],
      },
    ]);
    expect(ports.toasts.at(-1)).toBe('举报成功，感谢您的反馈');
    // Shows that the finally block took the loading layer down again after a successful submit.
    expect(ports.loading).toBe(0);
  });

  // In the first case only the camera picture, added second, gets null: one missing address drops
  // the whole report, although the first upload worked. In the second the host's own text,
  // "UPLOAD_FAILED: disk", must not reach the toast.
  it.each<[string, (file: XFile) => Promise<string | null>, string]>([
    [
      'the second upload gives no address',
      async (f) => (f.path.includes('camera') ? null : 'https://i/a.jpg'),
      '上传图片失败',
    ],
    [
      'the host fails the upload',
      async () => Promise.reject(new Error('UPLOAD_FAILED: disk')),
      '上传图片失败',
    ],
  ])('%s: no report, the layer gone, a fixed message', async (_n, upload, toast) => {
    const { vm } = await ready(undefined, { upload });
    await vm.pictures.takePhoto();
    await vm.submit();
    expect(reports()).toEqual([]);
    expect([ports.toasts.at(-1), ports.loading]).toEqual([toast, 0]);
  });

  it('a double tap sends one report; a second tap after success sends none', async () => {
    const { vm, uploads } = await ready();
    // Both calls start before either settles, so they share one flight. The third comes after that
    // flight has ended and is stopped by the pending close timer instead, which is still running
    // during its 3 seconds.
    await Promise.all([vm.submit(), vm.submit()]);
    await vm.submit();
    expect([uploads.length, reports().length]).toEqual([1, 1]);
  });

  it('opened with no target (none, 0, not an id) it asks for no reasons and sends nothing', async () => {
    // An id of 0, a missing id and '12.5' each leave hasTarget false, so starting the page skips
    // the read of the types and submit ends before any upload.
    for (const args of [{ targetType: 1, targetId: 0 }, { targetType: 2 }, { targetId: '12.5' }]) {
      const { vm, uploads } = open(args);
      vm.updateDescription('标价不符');
      await vm.submit();
      expect([vm.hasTarget, uploads.length, reports().length]).toEqual([false, 0, 0]);
    }
    // The gateway has answered everything sent by now: a reasons read would have been first.
    const { vm } = open({ targetType: 2, targetId: 1001 });
    await vi.waitFor(() => expect(vm.reportTypes).toHaveLength(6), WAIT);
    // Counts over all four pages opened in this test, so the single request belongs to the last
    // one, which has a target.
    expect(gateway.requests.filter((r) => r.path.endsWith('/report/map'))).toHaveLength(1);
  });

  it('a refused report says 举报提交失败, and the report types failing offer a retry', async () => {
    const { vm } = await ready();
    // The gateway's message 服务繁忙 is not what the user sees; the page's own fixed text is expected.
    gateway.fail(ADD, { kind: 'business', code: 500, message: '服务繁忙' });
    await vm.submit();
    expect(ports.toasts.at(-1)).toBe('举报提交失败');

    gateway.fail('/api/shop/api/v1/report/map', { kind: 'network' });
    // A second page is opened because the types are read on opening; the first page had already
    // loaded its own.
    const other = open({ targetType: 2, targetId: 1001 }).vm;
    await vi.waitFor(() => expect(other.reportTypesRead.state).toBe('failed'), WAIT);
    expect([other.reportTypes, other.reportTypesRead.failureText]).toEqual([[], '网络异常，请检查连接']);
    // The failure has to be lifted before the retry, or the retry would meet it again.
    gateway.clearFailures();
    await other.reportTypesRead.retry();
    expect([other.reportTypesRead.state, other.reportTypes.length]).toEqual(['content', 6]);
  });

  it('closes 3 s after success, only through the page while it is on top, and not once the page closed', async () => {
    // Installed before the page is opened, so the timer that submit sets is a fake one. 2999 ms
    // must not close the page and 1 ms more, 3000 in all, must.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = await ready();
    const close = vi.fn();
    first.vm.setPageCloser(close);
    await first.vm.submit();
    vi.advanceTimersByTime(2999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);

    const second = await ready();
    const closeSecond = vi.fn();
    second.vm.setPageCloser(closeSecond);
    await second.vm.submit();
    // Deleting the view model disposes it, which clears the timer and drops the closer. The 5000
    // ms that follow would otherwise be enough to fire it.
    container.delete(ShopReportViewModel);
    vi.advanceTimersByTime(5000);
    expect(closeSecond).not.toHaveBeenCalled();
  });
});

describe('pictures', () => {
  // A cancelled pick is no error and stays silent, hence the null toast. The failing pickers give
  // fixed texts, so neither "boom" nor the device path is shown.
  it.each<[string, Partial<ReportMediaSource>, 'gallery' | 'camera', string | null, number]>([
    ['a cancelled pick', { pickImage: async () => null }, 'gallery', null, 0],
    ['a path without a file', { pickImage: async () => '/missing.jpg' }, 'gallery', '图片文件不存在', 0],
    [
      'a failing album',
      { pickImage: async () => Promise.reject(new ApiException(-1, 'boom')) },
      'gallery',
      '选择图片失败',
      0,
    ],
    [
      'a failing camera',
      { takePhoto: async () => Promise.reject(new Error('camera: EIO /dev/video0')) },
      'camera',
      '拍照失败',
      0,
    ],
  ])('%s', async (_n, media, source, toast, count) => {
    const { vm } = open({ targetType: 1, targetId: 88 }, { media });
    await (source === 'gallery' ? vm.pictures.pickFromGallery() : vm.pictures.takePhoto());
    expect(vm.pictures.files).toHaveLength(count);
    expect(ports.toasts.at(-1) ?? null).toBe(toast);
  });

  it('two picks at the last free place: the first answer joins, the second is refused; then none is asked', async () => {
    const held: (() => void)[] = [];
    // Makes a picker that stays open until the test calls its entry in held, which lets the test
    // decide when each answer arrives.
    const later = (path: string) => () => new Promise<string>((r) => held.push(() => r(path)));
    const { vm } = open(
      { targetType: 1, targetId: 88 },
      { media: { pickImage: later('/data/pick/a.jpg'), takePhoto: later('/data/camera/b.jpg') } },
    );
    // Fills three of the four places, answering each pick before the next begins.
    for (let i = 0; i < 3; i += 1) {
      const pick = vm.pictures.pickFromGallery();
      held.shift()!();
      await pick;
    }
    // Both pickers open while one place is free, so the check before opening lets both through.
    // The limit must therefore be applied again when an answer arrives: the gallery, answered
    // first, takes the place and the camera picture is refused.
    const both = Promise.all([vm.pictures.pickFromGallery(), vm.pictures.takePhoto()]);
    expect(held).toHaveLength(2);
    held.splice(0).forEach((answer) => answer());
    await both;
    expect([vm.pictures.files.length, ports.toasts]).toEqual([4, ['最多只能上传4张图片']]);
    // Full: refused before the host's picker opens.
    const fifth = vm.pictures.takePhoto();
    const asked = held.length;
    // Should a picker have opened after all, this answers it, so the test fails at the assertion
    // below instead of hanging on the await.
    held.splice(0).forEach((answer) => answer());
    await fifth;
    expect([asked, vm.pictures.files.length, ports.toasts.length]).toEqual([0, 4, 2]);
  });

  it('holds four at most; removing one lets another in', async () => {
    const { vm } = open({ targetType: 1, targetId: 88 });
    for (let i = 0; i < 5; i += 1) await vm.pictures.pickFromGallery();
    expect([vm.pictures.files.length, ports.toasts.at(-1)]).toEqual([4, '最多只能上传4张图片']);
    // No picture has index 9, so this must change nothing; only the next call frees a place. The
    // camera picture then joins at the end, not in the gap.
    vm.pictures.removeFile(9);
    vm.pictures.removeFile(1);
    await vm.pictures.takePhoto();
    expect(vm.pictures.files.map((f) => f.path.split('/')[2])).toEqual(['pick', 'pick', 'pick', 'camera']);
  });
});

// The shared checks get a page that is ready to send. Tapping with 'first' repeats the description
// already set and other content changes it; the fake upload gives the same address for the same
// name, so the description alone tells two reports apart.
keyedWriteChecks(gateway, 'a report', {
  path: ADD,
  open: async () => (await ready()).vm,
  tap: (vm, content) => {
    vm.updateDescription(content === 'first' ? ' 标价不符 ' : '标价与实付不符');
    return vm.submit();
  },
});

describe('a description of blanks only', () => {
  it.each(BLANK_INPUTS)('(%s) asks for the whole report and sends nothing', async (_name, text) => {
    const { vm } = await ready();
    vm.updateDescription(text);
    await vm.submit();
    // Type and picture are already filled in, so the blank description is the sole obstacle.
    // Comparing the full list also proves that just one toast appeared.
    expect(ports.toasts).toEqual(['请完整填写举报信息']);
    expect(reports()).toEqual([]);
  });
});
