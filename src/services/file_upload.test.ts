/*
 * Runs uploads through the bridge against a fake host that gives the replies and records the
 * calls. The local path is normalized first, the argument map goes to the host, and the reply is
 * then read as a URL, null or an error. The transport and the bridge singleton are shared state,
 * so both are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeBridgeException } from '@/core/exceptions/native_bridge_exception';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { FileService, UploadReplyFormatError } from './file_upload';
import { NativeBridge } from './native_bridge';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
});

afterEach(() => {
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
});

const uploadArgs = () => host.calls.filter((c) => c.method === 'uploadImage').map((c) => c.args);

describe('FileService.uploadImage', () => {
  // fileName is sent as given and not derived from the path, so the video keeps "a.jpg". The
  // isVideo key must be absent, not false, for the images.
  it.each([
    [
      'an image path',
      '/storage/emulated/0/DCIM/a.jpg',
      false,
      { path: '/storage/emulated/0/DCIM/a.jpg', fileName: 'a.jpg', subcode: '3' },
    ],
    [
      'a percent-encoded file URI of a video',
      'file:///storage/emulated/0/Movies/%E8%A7%86%E9%A2%91%201.mp4',
      true,
      { path: '/storage/emulated/0/Movies/视频 1.mp4', fileName: 'a.jpg', subcode: '3', isVideo: true },
    ],
    [
      'a percent-encoded plain path',
      ' /sdcard/%E5%9B%BE.png ',
      false,
      { path: '/sdcard/图.png', fileName: 'a.jpg', subcode: '3' },
    ],
  ])('sends %s as the host map and returns the url', async (_, path, isVideo, expectedArgs) => {
    host.setReply('uploadImage', { url: 'https://cdn.example.cn/u/1.jpg', size: 10 });
    await expect(FileService.uploadImage(path, 'a.jpg', '3', { isVideo })).resolves.toBe(
      'https://cdn.example.cn/u/1.jpg',
    );
    expect(uploadArgs()).toEqual([expectedArgs]);
  });

  it('takes the path of a picked-file handle', async () => {
    host.setReply('uploadImage', { url: 'https://cdn.example.cn/u/2.jpg' });
    await FileService.uploadImage({ path: '/tmp/p.jpg' }, 'p.jpg', '12');
    expect(uploadArgs()).toEqual([{ path: '/tmp/p.jpg', fileName: 'p.jpg', subcode: '12' }]);
  });

  // These replies mean that the host gave no URL, which is not a format error. The blank one is
  // trimmed to '' and then becomes null.
  it.each([
    ['a null reply', null],
    ['a reply without url', { code: 0 }],
    ['a null url', { url: null }],
    ['a blank url', { url: '  ' }],
  ])('gives null for %s', async (_, reply) => {
    host.setReply('uploadImage', reply);
    await expect(FileService.uploadImage('/tmp/a.jpg', 'a.jpg', '3')).resolves.toBeNull();
  });

  // 42 is neither absent nor text. The second reply is a usable address, but only a map is
  // accepted.
  it.each([
    ['a url that is not text', { url: 42 }],
    ['a reply that is not a map', 'https://cdn.example.cn/u/1.jpg'],
  ])('fails on %s', async (_, reply) => {
    host.setReply('uploadImage', reply);
    await expect(FileService.uploadImage('/tmp/a.jpg', 'a.jpg', '3')).rejects.toBeInstanceOf(
      UploadReplyFormatError,
    );
  });

  it('lets a host failure reach the caller with the host code and details', async () => {
    host.setError('uploadImage', { code: 'UPLOAD_FAILED', message: 'oss timeout', details: { step: 2 } });
    // The catch turns the rejection into a value, so its class and its fields can both be checked
    // on one failure.
    const failure = await FileService.uploadImage('/tmp/a.jpg', 'a.jpg', '3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NativeBridgeException);
    expect(failure).toMatchObject({ code: 'UPLOAD_FAILED', message: 'oss timeout', details: { step: 2 } });
  });

  it('sends nothing for an empty path', async () => {
    // The host would answer with a URL, so the null can only come from the empty-path check before
    // the call.
    host.setReply('uploadImage', { url: 'https://cdn.example.cn/u/1.jpg' });
    await expect(FileService.uploadImage('  ', 'a.jpg', '3')).resolves.toBeNull();
    expect(uploadArgs()).toEqual([]);
  });
});
