/**
 * The logistics page's pure steps: a parcel from the package list, the trace lines
 * of a parcel's detail, the map address the page will frame, and the timeline rail's dashes.
 */
import { Settings } from '@/core/config/settings';
import type { DeliverDetailInfoModel, Detail } from '@/models/sale_service_models/deliver_detail_info_model';
import type { DeliverGoodsInfoModel } from '@/models/sale_service_models/deliver_goods_info_model';

export interface ShopOrderLogisticsTraceNode {
  readonly title: string;
  readonly content?: string;
  readonly time: string;
  readonly latest: boolean;
}

export interface ShopOrderLogisticsPackage {
  readonly carrierName: string;
  /** Trimmed; empty when the parcel has none. */
  readonly trackingNo: string;
  readonly traces: readonly ShopOrderLogisticsTraceNode[];
  readonly mapUrl?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function notBlank(value: unknown): string | null {
  const t = text(value).trim();
  return t === '' ? null : t;
}

/** A parcel of the package list: its carrier ("—" when unnamed) and tracking number, nothing loaded yet. */
export function packageFromGoodsInfo(info: DeliverGoodsInfoModel): ShopOrderLogisticsPackage {
  return {
    carrierName: notBlank(info.shippingMethodName) ?? notBlank(info.shippingMethod) ?? '—',
    trackingNo: text(info.shippingNo).trim(),
    traces: [],
  };
}

/** The detail's `detail` lines in the server's order, the first marked latest. */
export function mapDetailToTraces(lines: readonly Detail[] | undefined): ShopOrderLogisticsTraceNode[] {
  if (!lines) return [];
  return lines.map((line, i) => {
    const parts = [notBlank(line.content), notBlank(line.location)].filter((p) => p !== null);
    const node: ShopOrderLogisticsTraceNode = {
      title: notBlank(line.nodeText) ?? notBlank(line.action) ?? '物流更新',
      time: text(line.time),
      latest: i === 0,
    };
    return parts.length > 0 ? { ...node, content: parts.join(' ') } : node;
  });
}

/** The parcel after its detail arrived: the reply's values where it has them, else the parcel's own. */
export function packageWithDetail(
  pkg: ShopOrderLogisticsPackage,
  detail: DeliverDetailInfoModel,
): ShopOrderLogisticsPackage {
  return {
    carrierName: notBlank(detail.shippingMethod) ?? pkg.carrierName,
    trackingNo: notBlank(detail.shippingNo) ?? pkg.trackingNo,
    traces: mapDetailToTraces(detail.detail),
    mapUrl: notBlank(detail.mapUrl) ?? pkg.mapUrl,
  };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The carrier's map page is framed only from an https address (plain http on loopback where the build
 * allows it: the dev host and the tests); anything else shows the placeholder.
 */
export function frameableMapUrl(
  url: string | null | undefined,
  allowLoopbackHttp: boolean = Settings.allowLoopbackHttp,
): string | null {
  const trimmed = (url ?? '').trim();
  if (trimmed === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '' || parsed.hostname === '') return null;
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && allowLoopbackHttp && LOOPBACK_HOSTS.has(parsed.hostname))
    return parsed.href;
  return null;
}

/** The rail's dashes for a height: 4 drawn, 4 blank from the top, the last cut at the height. */
export function dashSegments(height: number): [number, number][] {
  const out: [number, number][] = [];
  if (!(height > 0)) return out;
  for (let y = 0; y < height; y += 8) out.push([y, Math.min(y + 4, height)]);
  return out;
}
