/*
 * Checks which URLs reach the platform launcher, in what order, and what answer comes back when a
 * payment URL is launched. A fake launcher records each URL and accepts or refuses it, so a test
 * can compare the attempts with the final result. The launcher is shared through
 * ExternalUrlLaunch, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageSettings } from '@/core/config/page_settings';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { AlipayExternalLaunch } from './alipay_external_launch';

const QR = `https://${PageSettings.alipayQrHost}/abc?x=1`;

/**
 * Returns the live array the launcher pushes into: read it only after the launch has been awaited.
 */
function fakeLauncher(accepts: (url: string) => boolean) {
  const seen: string[] = [];
  ExternalUrlLaunch.setPlatformLauncher((url) => {
    seen.push(url);
    return Promise.resolve(accepts(url));
  });
  return seen;
}

afterEach(() => ExternalUrlLaunch.setPlatformLauncher(null));

describe('AlipayExternalLaunch', () => {
  it('an Alipay pay URL tries the app scheme, then the intent, then the URL itself', async () => {
    const seen = fakeLauncher(() => false);
    // The surrounding spaces are trimmed before parsing, so both the encoded qrcode value and the
    // last attempt carry the bare QR.
    await expect(AlipayExternalLaunch.launchPaymentUrl(` ${QR} `)).resolves.toBe(false);
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBe(
      `alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encodeURIComponent(QR)}`,
    );
    expect(seen[1]).toBe(
      `intent://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encodeURIComponent(QR)}#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;end`,
    );
    expect(seen[2]).toBe(QR);
  });

  it('stops at the first app that opens', async () => {
    const seen = fakeLauncher((url) => url.startsWith('intent:'));
    await expect(AlipayExternalLaunch.launchPaymentUrl(QR)).resolves.toBe(true);
    expect(seen).toHaveLength(2);
    const other = fakeLauncher(() => true);
    await expect(AlipayExternalLaunch.launchPaymentUrl('https://pay.other.example/p')).resolves.toBe(true);
    expect(other).toEqual(['https://pay.other.example/p']);
  });

  // The launcher would accept here, so false can come only from the https check; the http row has
  // the right host but still fails it.
  it.each([
    'intent://x#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;end',
    'javascript:alert(1)',
    'file:///sdcard/a.html',
    'alipays://platformapi/startapp?saId=1',
    `http://${PageSettings.alipayQrHost}/abc`,
    '  ',
  ])('refuses %j without a launch', async (url) => {
    const seen = fakeLauncher(() => true);
    await expect(AlipayExternalLaunch.launchPaymentUrl(url)).resolves.toBe(false);
    expect(seen).toEqual([]);
  });
});
