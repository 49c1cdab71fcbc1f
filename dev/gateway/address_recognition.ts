/**
 * The address recognition service, an outside service at its own base: the worker (and the unit tests'
 * server) stand in for it. It checks the bearer token like the gateway. One known paste gives a full
 * record; any other text gives none.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { Settings } from '@/core/config/settings';
import { DEV_TOKEN } from '../host-sim/dev_login';

export const KNOWN_PASTE = '李四 13912345678 四川省成都市武侯区玉林街道玉林南路8号';

export const RECOGNIZED_ADDRESS = {
  name: '李四',
  phone: '13912345678',
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  town: '玉林街道',
  province_adcode: '510000',
  city_adcode: '510100',
  district_adcode: '510107',
  town_adcode: '510107007',
  address: '玉林南路8号',
};

export function addressRecognitionHandlers(base = Settings.addressRecognitionBaseUrl): HttpHandler[] {
  return [
    http.post(`${base}/api/recognizeAddress`, async ({ request }) => {
      if (request.headers.get('authorization') !== `Bearer ${DEV_TOKEN}`)
        return HttpResponse.json({ code: 401, message: '登录已失效，请重新登录', data: null });
      const body = (await request.json().catch(() => null)) as { text?: unknown } | null;
      const text = typeof body?.text === 'string' ? body.text.trim() : '';
      const data = text === KNOWN_PASTE ? RECOGNIZED_ADDRESS : null;
      return HttpResponse.json({ code: 200, message: 'success', data });
    }),
  ];
}
