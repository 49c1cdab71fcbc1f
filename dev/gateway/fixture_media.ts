/**
 * Pictures the fixtures name (`/fixture-media/<name>.svg` on the module's origin): simple drawings of our
 * own, made here, so the pages show real images without any outside artwork.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';

/**
 * The slash at each end lets the handler build its pattern by plain joining, origin + path +
 * `:name`, so the origin passed in must not end in a slash itself.
 */
export const FIXTURE_MEDIA_PATH = '/fixture-media/';

/**
 * Each numbered drawing takes its colour as some sum of its number modulo this length, so a number
 * past the end wraps round. Adding, removing or reordering a colour repaints existing pictures.
 */
const PALETTE = ['#FE3469', '#FEA034', '#4C8DF6', '#2DBE8C', '#9B6BF2', '#F25F5C', '#1FB6C1', '#E6A23C'];

/**
 * Keyed by the digits as text, so `1` finds its text while `01` or `4` falls back to 团购.
 */
const BANNER_TEXTS: Record<string, string> = { '1': '周末美食狂欢', '2': '休闲好去处', '3': '变美季' };

/**
 * The viewBox equals the drawn size, so the coordinates in a body are pixels of that size. The
 * body goes in unescaped: texts put into it must hold no `<` or `&`, or the picture stops being
 * well-formed XML.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

function banner(n: string): string {
  // Steps of 3 through 8 colours give eight consecutive numbers eight different colours: 1 takes
  // index 3, 2 takes 6, and 3 takes 9 % 8 = 1.
  const colour = PALETTE[(Number(n) * 3) % PALETTE.length];
  return svg(
    390,
    220,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#FFF5F7"/></linearGradient></defs>` +
      `<rect width="390" height="220" fill="url(#g)"/><circle cx="320" cy="70" r="46" fill="#fff" opacity=".35"/>` +
      `<circle cx="60" cy="190" r="70" fill="#fff" opacity=".2"/>` +
      `<text x="28" y="120" font-size="30" font-weight="700" fill="#fff" font-family="sans-serif">${BANNER_TEXTS[n] ?? '团购'}</text>`,
  );
}

function deal(n: string): string {
  // Neighbouring numbers take neighbouring colours and the ninth repeats the first: 1 and 9 both
  // take index 1.
  const colour = PALETTE[Number(n) % PALETTE.length];
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${colour}" opacity=".18"/><rect width="300" height="300" fill="none"/>` +
      `<ellipse cx="150" cy="190" rx="100" ry="34" fill="${colour}"/><path d="M50 190a100 70 0 0 0 200 0z" fill="${colour}" opacity=".8"/>` +
      `<circle cx="115" cy="160" r="16" fill="#fff" opacity=".8"/><circle cx="170" cy="150" r="12" fill="#fff" opacity=".7"/>` +
      `<path d="M120 80q10-20 0-40M150 80q10-20 0-40M180 80q10-20 0-40" stroke="${colour}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  );
}

function tile(n: string): string {
  // The same sum as for a deal, so a tile and a deal of one number share a colour.
  const colour = PALETTE[Number(n) % PALETTE.length];
  return svg(
    96,
    96,
    `<rect x="8" y="8" width="80" height="80" rx="24" fill="${colour}"/><circle cx="48" cy="48" r="18" fill="#fff"/>`,
  );
}

/**
 * A picture tile of the home's activities (60 : 43): a light wash with a drawing at the bottom right, so
 * the title the page lays at the top left stays readable.
 */
function activity(n: string): string {
  // Twice a number plus one is odd, so only the four odd indexes are used and the colours repeat
  // every four numbers: 1, 2, 3 and 4 take 3, 5, 7 and 1.
  const colour = PALETTE[(Number(n) * 2 + 1) % PALETTE.length];
  return svg(
    300,
    215,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${colour}" stop-opacity=".35"/></linearGradient></defs>` +
      `<rect width="300" height="215" fill="url(#w)"/><circle cx="250" cy="170" r="70" fill="${colour}" opacity=".18"/>` +
      `<ellipse cx="222" cy="168" rx="52" ry="16" fill="${colour}"/><path d="M170 166a52 36 0 0 0 104 0z" fill="${colour}" opacity=".85"/>` +
      `<path d="M205 118q7-13 0-26M222 118q7-13 0-26M239 118q7-13 0-26" stroke="${colour}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * The background of a goods activity card (183 : 205): a colour wash behind the title that fades to white
 * before the deals, and a soft ring at the top right.
 */
function activityBackground(n: string): string {
  // The same sum as in `activity`, so the tile and the card background of one number match in
  // colour.
  const colour = PALETTE[(Number(n) * 2 + 1) % PALETTE.length];
  // The gradient runs straight down and is white from 30% of the height on, which is 123 of the
  // 410 units.
  return svg(
    366,
    410,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity=".32"/><stop offset=".3" stop-color="#fff"/></linearGradient></defs>` +
      `<rect width="366" height="410" fill="url(#b)"/><circle cx="330" cy="26" r="48" fill="none" stroke="${colour}" stroke-width="10" opacity=".22"/>`,
  );
}

/**
 * Each entry is the large title, then the smaller line under it.
 */
const PAY_AD_TEXTS: Record<string, [string, string]> = {
  '1': ['马克杯第二件半价', '帕沃优选 · 限时'],
  '2': ['新人专享 领券中心', '满99减20'],
};

/** A pay-success advertisement, at the carousel's 390 × 186. */
function payAd(n: string): string {
  // Ad 1 takes index 5, and ad 2 takes 10 % 8 = 2.
  const colour = PALETTE[(Number(n) * 5) % PALETTE.length];
  // Title and line fall back together, so an unknown number never mixes one ad's title with
  // another's line.
  const [title, line] = PAY_AD_TEXTS[n] ?? ['帕沃好物', '好物推荐'];
  return svg(
    390,
    186,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#FFE8EE"/></linearGradient></defs>` +
      `<rect width="390" height="186" fill="url(#a)"/><circle cx="318" cy="96" r="58" fill="#fff" opacity=".4"/>` +
      `<rect x="290" y="70" width="56" height="50" rx="10" fill="#fff" opacity=".85"/>` +
      `<text x="26" y="88" font-size="26" font-weight="700" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="26" y="124" font-size="16" fill="#fff" font-family="sans-serif">${line}</text>`,
  );
}

const LICENCE_TITLES: Record<string, string> = { '1': '营业执照', '2': '食品经营许可证', '3': '品牌授权书' };

/** A filed licence: a framed document with a seal, portrait. */
function licence(n: string): string {
  // Offset by 5: licences 1, 2 and 3 take indexes 6, 7 and 0.
  const colour = PALETTE[(Number(n) + 5) % PALETTE.length];
  // Grey bars stand in for the licence's text, 220 wide at even positions and 180 at odd ones. The
  // last ends at y 280, just above the seal, whose ring starts near 290.
  const lines = [150, 180, 210, 240, 270]
    .map((y, i) => `<rect x="40" y="${y}" width="${i % 2 ? 180 : 220}" height="10" rx="5" fill="#D8D8D8"/>`)
    .join('');
  // SVG paints in document order, so the page and its frame come first and the seal last.
  return svg(
    300,
    400,
    `<rect width="300" height="400" fill="#FFFDF7"/><rect x="12" y="12" width="276" height="376" fill="none" stroke="${colour}" stroke-width="6"/>` +
      `<text x="150" y="90" text-anchor="middle" font-size="28" font-weight="700" fill="#333" font-family="sans-serif">${LICENCE_TITLES[n] ?? '资质证明'}</text>` +
      lines +
      `<circle cx="220" cy="330" r="38" fill="none" stroke="#E53935" stroke-width="5"/><path d="M220 306l7 16h17l-14 10 5 17-15-10-15 10 5-17-14-10h17z" fill="#E53935"/>`,
  );
}

/**
 * The live room's yellow-cart advertisement, made for its 390 × 60 slot: the sheet's header covers the lower
 * 16, so everything that must be read sits in the top 44.
 */
function liveCartAd(): string {
  // The button spans y 9 to 35 and the round badge y 8 to 36, so both stay inside the readable 44.
  return svg(
    390,
    60,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FE3469"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>` +
      `<rect width="390" height="60" fill="url(#c)"/><circle cx="34" cy="22" r="14" fill="#fff" opacity=".9"/>` +
      `<path d="M26 16h3l3 9h8l2-6H31" stroke="#FE3469" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="58" y="28" font-size="16" font-weight="700" fill="#fff" font-family="sans-serif">直播间专享 满99减20</text>` +
      `<rect x="300" y="9" width="74" height="26" rx="13" fill="#fff"/>` +
      `<text x="337" y="27" text-anchor="middle" font-size="13" font-weight="700" fill="#FE3469" font-family="sans-serif">去领券</text>`,
  );
}

/** The drawing for a media name, or null for a name that has none. */
export function fixtureMediaSvg(name: string): string | null {
  // The patterns below are anchored at both ends and take only digits as the number, so a name
  // with a path, another ending or extra text matches none and gives null.
  if (name === 'live_cart_ad.svg') return liveCartAd();
  const ad = /^pay_ad_(\d+)\.svg$/.exec(name);
  if (ad) return payAd(ad[1]);
  const licenceName = /^licence_(\d+)\.svg$/.exec(name);
  if (licenceName) return licence(licenceName[1]);
  // `gb_activity_bg_2.svg` gives the kind `activity_bg` and the number `2`. The shorter `activity`
  // cannot claim it, because digits must follow its underscore.
  const m = /^gb_(banner|deal|tile|activity_bg|activity)_(\d+)\.svg$/.exec(name);
  if (!m) return null;
  switch (m[1]) {
    case 'banner':
      return banner(m[2]);
    case 'deal':
      return deal(m[2]);
    case 'activity':
      return activity(m[2]);
    case 'activity_bg':
      return activityBackground(m[2]);
    // Only `tile` is left here. A kind added to the pattern without a case of its own would be
    // drawn as a tile.
    default:
      return tile(m[2]);
  }
}

/**
 * Returns a list, so the caller can spread it among its other msw handlers.
 */
export function fixtureMediaHandlers(origin: string): HttpHandler[] {
  return [
    http.get(`${origin}${FIXTURE_MEDIA_PATH}:name`, ({ params }) => {
      // msw types a path parameter as possibly absent or a list, hence the conversion to text.
      const text = fixtureMediaSvg(String(params.name));
      // An unknown picture is answered with 404 here. Returning nothing would pass the request on
      // to later handlers.
      if (text === null) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(text, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      });
    }),
  ];
}
