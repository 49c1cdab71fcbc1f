import { routeArguments } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';

/** Route arguments as text, whatever their type; the caller has ruled out null and undefined. */
export function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The product `/productDetail` opens: the route parameter `productId`, else the route arguments as text,
 * else none. An empty text is no product.
 */
export function productDetailProductId(productIdParameter: string | undefined, args: unknown): string | null {
  const id = productIdParameter ?? (args === null || args === undefined ? '' : argumentText(args));
  return id === '' ? null : id;
}

/** The product id for the `/productDetail` route being opened, read when its builder runs. */
export function productDetailProductIdForRoute(): string | null {
  return productDetailProductId(routeParameters.get('productId'), routeArguments());
}

export interface CommonWebViewPageOptions {
  url: string | null;
  title: string | null;
  showNavigationBar: boolean;
}

function argumentMember(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return Object.hasOwn(args, key) ? (args as Record<string, unknown>)[key] : undefined;
}

function isArgumentMap(args: unknown): boolean {
  return args instanceof Map || (typeof args === 'object' && args !== null && !Array.isArray(args));
}

function memberText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : argumentText(value);
}

/** A map's flag: booleans as given, only the number 1 (not the text "1") or any-case "true" is on. */
function argumentFlag(value: unknown): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 1) return true;
  return argumentText(value).toLowerCase() === 'true';
}

function trimmedOrNull(text: string | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * What `/common_webview` shows: a map argument first, then the route parameters (already completed from the
 * host's start-up query by the builder), the navigation bar on unless something turned it off.
 */
export function commonWebViewPageOptions(
  args: unknown,
  parameters: Readonly<Record<string, string>>,
): CommonWebViewPageOptions {
  let url: string | undefined;
  let title: string | undefined;
  let flag: boolean | undefined;
  if (isArgumentMap(args)) {
    url = memberText(argumentMember(args, 'url'));
    title = memberText(argumentMember(args, 'title'));
    flag = argumentFlag(argumentMember(args, 'showNavigationBar'));
  }
  const parameter = (key: string) => (Object.hasOwn(parameters, key) ? parameters[key] : undefined);
  url ??= parameter('url');
  title ??= parameter('title');
  if (flag === undefined) {
    const text = parameter('showNavigationBar');
    if (text !== undefined) flag = text === 'true' || text === '1';
  }
  return { url: trimmedOrNull(url), title: trimmedOrNull(title), showNavigationBar: flag ?? true };
}

let lastResultKeyMicros = 0;

function epochMicros(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * The view key of a `/group_buy_result_page` opening: "gb_result_" and the time in microseconds. The clock
 * may be coarser than a microsecond, so keys are forced to grow: two openings never share page state.
 */
export function groupBuyResultPageKey(nowMicros: number = epochMicros()): string {
  const micros = Math.max(Math.trunc(nowMicros), lastResultKeyMicros + 1);
  lastResultKeyMicros = micros;
  return `gb_result_${micros}`;
}
