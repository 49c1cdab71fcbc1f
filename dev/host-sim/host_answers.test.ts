import { NativeHostPayments } from '@/services/native_bridge_payment';
import { NativeHostLive } from '@/services/native_bridge_live';
import { NativeDevice } from '@/services/native_bridge_device';
import { container } from '@/core/di/container';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setEngineTransportForTesting, type ChannelTransport } from '@/platform/channel';
import { deviceLocation } from '@/platform/device_location_host';
import { FileService } from '@/services/file_upload';
import { createHostHmsLocationPort } from '@/services/location/hms_location_port';
import { hostLocalFileAccess } from '@/services/local_video/host_local_file_access';
import { NativeBridge } from '@/services/native_bridge';
import { NativeGalleryPickItem, NativeHostMedia } from '@/services/native_bridge_media';
import { showToast } from '@/core/ports/toasts';
import { DEV_LOCAL_PHOTOS } from '../gateway/local_photos';
import { DEV_PICKED_PHOTOS, DEV_TEMP_DIRECTORY } from './host_answers';
import { HostSim } from './host_sim';
import { installEnginePorts } from '@/entry/engine_ports';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();

/**
 * The module's own bridge against the dev host, over a transport that hands envelopes straight across:
 * the answers are checked as the module reads them.
 */

const ORIGIN = 'http://127.0.0.1:4173';
const MEDIA = {
  photos: [`${ORIGIN}/assets/photo_1.jpg`, `${ORIGIN}/assets/photo_2.jpg`],
  video: { url: `${ORIGIN}/assets/clip.mp4`, durationMs: 1975 },
};

let sim: HostSim;
let toast: MockInstance<typeof showToast>;

function linkedTransport(host: HostSim): ChannelTransport {
  let receiver: ((text: string) => void) | null = null;
  host.attach((text) => receiver?.(text));
  return {
    available: true,
    send: (text) => host.receive(text),
    setReceiver: (next) => (receiver = next),
  };
}

const toasts = () => toast.mock.calls.map((c) => c[0]);
const notes = () => sim.log.filter((e) => e.kind === 'info' && e.text !== 'engine ready').map((e) => e.text);

beforeEach(() => {
  sim = new HostSim(ORIGIN, { media: MEDIA });
  setEngineTransportForTesting(linkedTransport(sim));
  NativeBridge.resetForTesting();
  toast = vi.mocked(showToast).mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  container.reset();
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

describe('payments', () => {
  it.each([
    [
      'success',
      { launched: true, status: 'success' },
      { launched: true, success: true, cancelled: false },
      true,
      true,
    ],
    [
      'cancel',
      { launched: true, status: 'cancel' },
      { launched: true, success: false, cancelled: true },
      false,
      false,
    ],
    [
      'failure',
      { launched: true, status: 'fail' },
      { launched: true, success: false, cancelled: false },
      false,
      false,
    ],
  ] as const)('end in %s as chosen', async (outcome, wechat, fuiou, verified, cardAdded) => {
    sim.setPaymentOutcome(outcome);
    expect(
      await NativeHostPayments.openWechatAppletPay('gh_dev', 'https://pay.dev.pavo.invalid/c'),
    ).toMatchObject(wechat);
    expect(await NativeHostPayments.openFuiouPay({ order_token: 't', mchnt_cd: 'm' })).toMatchObject(fuiou);
    expect(await NativeHostPayments.verifyPayPassword()).toBe(verified);
    expect(await NativeHostPayments.openAddBankCard()).toBe(cardAdded);
    expect(notes()).toContain(`payment fuiouPay: ${outcome}`);
  });

  it('pins a named preset to one method until the reply is cleared', async () => {
    sim.usePreset('wechatAppletPay', 'notInstalled');
    sim.usePreset('isUnionPayInstalled', 'notInstalled');
    expect(
      (await NativeHostPayments.openWechatAppletPay('gh', 'https://pay.dev.pavo.invalid/')).launched,
    ).toBe(false);
    NativeHostPayments.showPaymentOpenFailToastIfNeeded();
    expect(toasts()).toEqual([]);
    expect(await NativeHostPayments.unionPayInstallStatus()).toEqual({
      installed: false,
      downloadUrl: 'https://unionpay.dev.pavo.invalid/download',
    });
    sim.clearReply('wechatAppletPay');
    expect(
      (await NativeHostPayments.openWechatAppletPay('gh', 'https://pay.dev.pavo.invalid/')).launched,
    ).toBe(true);
  });

  it('offers error and missing-method presets and refuses unknown names', async () => {
    sim.usePreset('fuiouPay', 'error');
    await NativeHostPayments.openFuiouPay({ a: 1 });
    sim.usePreset('openAddBankCard', 'notImplemented');
    await NativeHostPayments.openAddBankCard();
    expect(toasts()).toEqual(['支付服务暂不可用', '打开添加银行卡失败，请稍后重试']);
    expect(() => sim.usePreset('fuiouPay', 'maybe')).toThrow(/no preset "maybe"/);
    expect(sim.presets().fuiouPay).toEqual(['success', 'cancel', 'failure', 'error', 'notImplemented']);
  });

  it('never shows a pay password in its log', async () => {
    await NativeHostPayments.openFuiouPay({
      order_token: 't',
      nested: { password: '975310', sms_code: '4242' },
    });
    const log = sim.log.map((e) => e.text).join('\n');
    expect(log).toContain('[redacted]');
    expect(log).not.toMatch(/975310|4242/);
  });
});

describe('media and uploads', () => {
  it('picks and captures photos at local paths by default, as a phone does, and uploads them as what they hold', async () => {
    await expect(NativeHostMedia.pickImage()).resolves.toBe(DEV_PICKED_PHOTOS[0]);
    await expect(NativeHostMedia.pickGalleryMedia(false, 9, 0)).resolves.toEqual(
      DEV_PICKED_PHOTOS.map((path) => new NativeGalleryPickItem(path)),
    );
    await expect(NativeHostMedia.takePhoto()).resolves.toBe(DEV_PICKED_PHOTOS[1]);
    await expect(FileService.uploadImage(DEV_PICKED_PHOTOS[1], 'b.jpg', '3118')).resolves.toBe(
      DEV_LOCAL_PHOTOS[DEV_PICKED_PHOTOS[1]],
    );
  });

  it('picks fixture photos with the clip in the mixed preset', async () => {
    sim.usePreset('pickImage', 'mixed');
    await expect(NativeHostMedia.pickGalleryMedia(true, 9, 1)).resolves.toEqual([
      new NativeGalleryPickItem(MEDIA.video.url, true, 2),
      new NativeGalleryPickItem(MEDIA.photos[0]),
      new NativeGalleryPickItem(MEDIA.photos[1]),
    ]);
    await expect(NativeHostMedia.pickGalleryMedia(false, 1, 0)).resolves.toEqual([
      new NativeGalleryPickItem(MEDIA.photos[0]),
    ]);
  });

  it.each([
    ['cancel', []],
    ['denied', ['请在设置中允许访问照片与视频']],
    ['error', ['选择失败: 相册打开失败']],
  ])('answers the %s pick preset', async (preset, shown) => {
    sim.usePreset('pickImage', preset);
    await expect(NativeHostMedia.pickGalleryMedia(true, 3, 1)).resolves.toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('captures a fixture photo or the clip, and knows the clip duration', async () => {
    sim.usePreset('takePhoto', 'photo');
    await expect(NativeHostMedia.takePhoto()).resolves.toBe(MEDIA.photos[0]);
    sim.usePreset('takePhoto', 'video');
    await expect(NativeHostMedia.takeCameraMedia()).resolves.toEqual(
      new NativeGalleryPickItem(MEDIA.video.url, true, 2),
    );
    await expect(NativeHostMedia.getLocalVideoDurationMs(MEDIA.video.url)).resolves.toBe(1975);
    await expect(NativeHostMedia.getLocalVideoDurationMs('/sdcard/other.mp4')).resolves.toBeNull();
  });

  it('uploads a picked file to a URL the page can show', async () => {
    await expect(FileService.uploadImage(MEDIA.photos[1], 'a.jpg', '3101')).resolves.toBe(MEDIA.photos[1]);
    await expect(FileService.uploadImage('/sdcard/v.mp4', 'v.mp4', '3101', { isVideo: true })).resolves.toBe(
      MEDIA.video.url,
    );
    sim.usePreset('uploadImage', 'noUrl');
    await expect(FileService.uploadImage(MEDIA.photos[0], 'a.jpg', '3101')).resolves.toBeNull();
    expect(notes().filter((n) => n.startsWith('upload '))).toHaveLength(2);
  });
});

describe('shares, live room and native pages', () => {
  it('shows shares and logs them, pages and live-room notices included', async () => {
    expect(await NativeHostLive.presentMallGoodsShare({ goodsId: 7, title: '好物' })).toBe(true);
    await NativeHostLive.notifyLiveDeliveryCarSheetPhase('half');
    await NativeHostLive.closeAnchorWindowHostPage();
    expect(notes()).toEqual([
      'share presentMallGoodsShare: {"goodsId":7,"title":"好物","showCouponPrice":false}',
      'live room onLiveDeliveryCarSheetPhase: {"phase":"half"}',
      'native page closeAnchorWindowHostPage: {"closeBatchAddSheet":false}',
    ]);
    sim.usePreset('presentMallStoreShare', 'dismissed');
    expect(await NativeHostLive.presentMallStoreShare({ merchantId: 3 })).toBe(false);
  });

  it('answers the installed-app probe by preset and opens outside links, keeping the map key out of the log', async () => {
    container.put(NativeBridge.instance, { permanent: true });
    const urls = ['amapuri://', 'baidumap://map', 'qqmap://'];
    expect(await NativeDevice.canOpenUrls(urls)).toEqual([true, false, false]);
    sim.usePreset('canOpenUrls', 'all');
    expect(await NativeDevice.canOpenUrls(urls)).toEqual([true, true, true]);
    sim.usePreset('canOpenUrls', 'none');
    expect(await NativeDevice.canOpenUrls(urls)).toEqual([false, false, false]);
    expect(await ExternalUrlLaunch.launchApp('qqmap://map/geocoder?addr=x&referer=SECRET-KEY')).toBe(true);
    expect(notes().at(-1)).toBe(
      'native page openExternalUrl: "qqmap://map/geocoder?addr=x&referer=[redacted]"',
    );
  });
});

describe('device position', () => {
  const port = () => deviceLocation();

  it('stands in Chengdu with the permission while in use, and has no Huawei service', async () => {
    await expect(port().isLocationServiceEnabled()).resolves.toBe(true);
    await expect(port().checkPermission()).resolves.toBe('whileInUse');
    await expect(port().getCurrentPosition({ accuracy: 'medium', timeLimitMs: 9000 })).resolves.toMatchObject(
      {
        latitude: 30.6586,
        longitude: 104.0647,
        accuracy: 20,
        provider: 'gps',
      },
    );
    await expect(port().getLastKnownPosition()).resolves.toBeNull();
    await expect(createHostHmsLocationPort().lastLocation()).rejects.toThrow();
  });

  it.each([
    ['locationServiceEnabled', 'off', () => port().isLocationServiceEnabled(), false],
    ['locationPermissionStatus', 'denied', () => port().checkPermission(), 'denied'],
    ['locationPermissionStatus', 'deniedForever', () => port().checkPermission(), 'deniedForever'],
    [
      'permissionStatus',
      'permanentlyDenied',
      () => port().permissionStatus('locationWhenInUse'),
      'permanentlyDenied',
    ],
    ['getLastKnownPosition', 'none', () => port().getLastKnownPosition(), null],
  ])('%s answers the %s preset', async (method, preset, run, expected) => {
    sim.usePreset(method, preset);
    await expect(run()).resolves.toEqual(expected);
  });

  it('times out a position request in the timeout preset; a pinned HMS answers its last location', async () => {
    sim.usePreset('getCurrentPosition', 'timeout');
    await expect(port().getCurrentPosition({ accuracy: 'low', timeLimitMs: 5000 })).rejects.toMatchObject({
      code: 'LOCATION_TIMEOUT',
    });
    sim.usePreset('hmsLastLocation', 'chengdu');
    await expect(createHostHmsLocationPort().lastLocation()).resolves.toEqual({
      latitude: 30.6586,
      longitude: 104.0647,
    });
  });
});

describe('temporary files', () => {
  it('gives its folder and takes the module temporary files, noting each', async () => {
    const files = hostLocalFileAccess();
    const dir = await files.tempDirectory();
    expect(dir).toBe(DEV_TEMP_DIRECTORY);
    expect(await files.writeTemp('chat_loc_1.png', Uint8Array.from([1, 2]))).toBe(`${dir}/chat_loc_1.png`);
    await files.copy('/sdcard/DCIM/a.heic', `${dir}/gallery_pick_1.heic`);
    await files.delete(`${dir}/chat_loc_1.png`);
    expect(notes()).toEqual([
      'temp write chat_loc_1.png',
      expect.stringMatching(/^temp copy: .*gallery_pick_1\.heic/),
      expect.stringMatching(/^temp delete: .*chat_loc_1\.png/),
    ]);
    sim.usePreset('writeTempFile', 'error');
    await expect(files.writeTemp('video_cover_1.jpg', Uint8Array.from([1]))).rejects.toThrow();
  });
});
