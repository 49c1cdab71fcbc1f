/**
 * Opens a payment URL from an order reply in the payment app. Only an https URL is launched; the Alipay
 * app links are built here from that checked URL, never taken from the reply.
 */
import { PageSettings } from '@/core/config/page_settings';
import { ExternalUrlLaunch, buildAndroidIntentUri } from '@/services/external_launch';

const ALIPAY_SCHEME = 'alipays';
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const ALIPAY_START_QUERY = { saId: '10000007', clientVersion: '3.7.0.0718' } as const;

function httpsUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

function isAlipayPayHost(host: string): boolean {
  const h = host.toLowerCase();
  return [PageSettings.alipayQrHost, PageSettings.alipayMobilePayHost].some(
    (s) => s.trim().toLowerCase() === h,
  );
}

async function tryLaunch(uri: string | null): Promise<boolean> {
  if (uri === null) return false;
  try {
    return await ExternalUrlLaunch.launchApp(uri);
  } catch {
    return false;
  }
}

export const AlipayExternalLaunch = {
  /** True when an app took the payment; any other scheme than https is refused with false. */
  async launchPaymentUrl(paymentUrl: string): Promise<boolean> {
    const text = paymentUrl.trim();
    const url = httpsUrl(text);
    if (url === null) return false;
    if (isAlipayPayHost(url.hostname)) {
      const query = new URLSearchParams({ ...ALIPAY_START_QUERY, qrcode: text }).toString();
      if (await tryLaunch(`${ALIPAY_SCHEME}://platformapi/startapp?${query}`)) return true;
      const intent = buildAndroidIntentUri({
        scheme: ALIPAY_SCHEME,
        host: 'platformapi',
        path: ['startapp'],
        query: { ...ALIPAY_START_QUERY, qrcode: text },
        packageName: ALIPAY_PACKAGE,
      });
      if (await tryLaunch(intent)) return true;
    }
    try {
      return await ExternalUrlLaunch.launch(text);
    } catch {
      return false;
    }
  },
};
