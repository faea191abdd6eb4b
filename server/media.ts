/**
 * Generated pictures: the same seed always gives the same picture, so seeds and
 * screenshots stay stable. Everything is SVG (served with its own content type,
 * also under the content host's `.png` names, which browsers accept by type).
 */
import { Hono } from 'hono';
import QRCode from 'qrcode';
import { emoji, text, TONES, type Art } from './art';
import { seededRandom } from './random';
import { demoClip } from './video';

/**
 * The tuple serves twice: as the source of the `MediaKind` type and as the run-time list the route
 * checks an address against. A new kind also needs an entry in `SIZES`, or the code doesn't
 * compile.
 */
export const MEDIA_KINDS = ['product', 'banner', 'avatar', 'poster', 'material', 'video-cover', 'logo'] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

/**
 * Width and height in pixels. Avatar, logo and poster are drawn partly with fixed coordinates made
 * for these sizes, so changing one of them here means redrawing its shapes in `mediaSvg`.
 */
const SIZES: Record<MediaKind, [number, number]> = {
  product: [600, 600],
  banner: [750, 360],
  avatar: [200, 200],
  poster: [750, 1334],
  material: [600, 600],
  'video-cover': [750, 420],
  logo: [96, 96],
};

/**
 * Background, foreground and accent. Avatars use the first two and logos all three; the other
 * kinds take their colours from a tone. The number of entries matters to those as well, because
 * the palette is chosen by a random draw scaled to it.
 */
const PALETTES: [string, string, string][] = [
  ['#fde2e4', '#f21414', '#ffffff'],
  ['#e2ecfd', '#2f6fde', '#ffd166'],
  ['#e4f7ea', '#22a45d', '#ffffff'],
  ['#fff1d6', '#f08c00', '#5c3d00'],
  ['#efe4fd', '#7b3fe4', '#ffe066'],
  ['#dff6f7', '#0f9aa8', '#ffffff'],
  ['#fbe6d9', '#c8553d', '#f4d35e'],
  ['#ececec', '#3d3d3d', '#f21414'],
];

/**
 * One decimal is fine enough for drawing and keeps floating-point tails out of the markup.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * The view box equals the pixel size, so bodies are drawn in plain pixels. The namespace is
 * required for a browser to show the file as an image.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** Everyday goods drawn when an address names no artwork of its own. */
const GENERIC = [
  'shopping-bags',
  'wrapped-gift',
  'package',
  'shopping-cart',
  'sparkles',
  'red-envelope',
  'glowing-star',
  'ribbon',
];
/**
 * `fallbackArt` picks by position, so adding or reordering tones, or entries of `GENERIC`, changes
 * the pictures of addresses without artwork.
 */
const TONE_NAMES = Object.keys(TONES);

/**
 * Takes three draws in a fixed order: two icons, then the tone. A draw of 0.3 gives floor(0.3 × 8)
 * = 2, the package. If both icons come out equal, one is kept. There is no title, so a fallback
 * banner has neither headline nor button.
 */
function fallbackArt(rand: () => number): Art {
  const a = GENERIC[Math.floor(rand() * GENERIC.length)];
  const b = GENERIC[Math.floor(rand() * GENERIC.length)];
  return { icons: a === b ? [a] : [a, b], tone: TONE_NAMES[Math.floor(rand() * TONE_NAMES.length)] };
}

/** The variant a seed asks for: "12" → 0, "12-2" → 1, "12-detail-1" → 3. */
function variantOf(seed: string): number {
  // Tested first, because "12-detail-1" also ends in "-1" and would otherwise count as an ordinary
  // first picture.
  const detail = /-detail-(\d+)$/.exec(seed);
  if (detail) return 2 + Number(detail[1]);
  const n = /-(\d+)$/.exec(seed);
  // Numbers wrap after three views: "12-3" gives 2 and "12-4" gives 0 again. A seed without a
  // trailing number gives 0 too.
  return n ? (Number(n[1]) - 1) % 3 : 0;
}

/**
 * `id` ties the rectangle to its gradient and must be unique within one picture; each picture here
 * draws a single backdrop, so "g" does for all. Without `diagonal` the colours run straight down.
 */
function backdrop(w: number, h: number, from: string, to: string, id: string, diagonal = true): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${diagonal ? 1 : 0}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>`
  );
}

/** Soft bokeh circles in a colour. */
function dots(rand: () => number, w: number, h: number, colour: string, n: number, opacity = 0.25): string {
  let out = '';
  // Each circle takes three draws: x, y and radius. On a 600 × 600 picture the radius lies between
  // 4 and 40.
  for (let i = 0; i < n; i++)
    out += `<circle cx="${r1(rand() * w)}" cy="${r1(rand() * h)}" r="${r1(4 + rand() * Math.min(w, h) * 0.06)}" fill="${colour}" opacity="${opacity}"/>`;
  return out;
}

/**
 * A flat ellipse for the goods to stand on. It has to come before the artwork in the markup, since
 * SVG paints later elements over earlier ones.
 */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${r1(rx * 0.16)}" fill="#000000" opacity="0.08"/>`;

/** A square goods picture: centred, close-up, on a card, or a detail sheet with the name. */
function goods(art: Art, seed: string, rand: () => number, w: number): string {
  const tone = TONES[art.tone] ?? TONES.home;
  // Every layout draws `main`, so `icons` must hold at least one name. An unknown tone falls back
  // to the home one.
  const [main, ...rest] = art.icons;
  const c = w / 2;
  switch (variantOf(seed)) {
    case 1:
      return (
        backdrop(w, w, tone.deep, tone.light, 'g') +
        `<circle cx="${r1(w * 0.8)}" cy="${r1(w * 0.18)}" r="${r1(w * 0.22)}" fill="#ffffff" opacity="0.35"/>` +
        emoji(main, r1(w * 0.54), r1(w * 0.56), r1(w * 0.92), -8)
      );
    // The card layout is the one here that shows a second icon, and it leaves the corner empty
    // when the art names just one.
    case 2:
      return (
        `<rect width="${w}" height="${w}" fill="${tone.deep}"/>` +
        dots(rand, w, w, '#ffffff', 10, 0.35) +
        `<rect x="${r1(w * 0.1)}" y="${r1(w * 0.1)}" width="${r1(w * 0.8)}" height="${r1(w * 0.8)}" rx="${r1(w * 0.08)}" fill="#ffffff" opacity="0.92"/>` +
        shadow(c, r1(w * 0.74), r1(w * 0.2)) +
        emoji(main, c, r1(w * 0.48), r1(w * 0.5)) +
        (rest[0] ? emoji(rest[0], r1(w * 0.76), r1(w * 0.24), r1(w * 0.14), 12) : '')
      );
    // Both detail sheets share one layout and differ in their lines of text. With a title, cut to
    // 14 characters, the first line moves down to 88% and the second is left out. Without one, the
    // two lines stand at 82% and 90%.
    case 3:
    case 4: {
      const lines =
        variantOf(seed) === 3
          ? ['精选好货 层层把关', '产地直采 新鲜直达']
          : ['正品保障 · 极速发货', '七天无理由 · 售后无忧'];
      return (
        `<rect width="${w}" height="${w}" fill="${tone.light}"/>` +
        `<circle cx="${c}" cy="${r1(w * 0.38)}" r="${r1(w * 0.27)}" fill="${tone.deep}"/>` +
        emoji(main, c, r1(w * 0.38), r1(w * 0.42)) +
        (art.title ? text(art.title.slice(0, 14), c, r1(w * 0.8), r1(w * 0.055), tone.ink, 700, 'middle') : '') +
        text(lines[0], c, r1(w * (art.title ? 0.88 : 0.82)), r1(w * 0.04), '#666666', 400, 'middle') +
        (art.title ? '' : text(lines[1], c, r1(w * 0.9), r1(w * 0.04), '#666666', 400, 'middle'))
      );
    }
    // Takes variant 0 and whatever has no layout of its own: "12-detail-3" gives 5 and ends here.
    default:
      return (
        `<rect width="${w}" height="${w}" fill="${tone.light}"/>` +
        dots(rand, w, w, tone.deep, 6, 0.6) +
        `<circle cx="${c}" cy="${r1(w * 0.47)}" r="${r1(w * 0.35)}" fill="${tone.deep}" opacity="0.7"/>` +
        shadow(c, r1(w * 0.82), r1(w * 0.22)) +
        emoji(main, c, r1(w * 0.48), r1(w * 0.58))
      );
  }
}

/** Headline, sub-line and a button on the left, the artwork on the right. */
function banner(art: Art, rand: () => number, w: number, h: number, cta = '立即查看'): string {
  const tone = TONES[art.tone] ?? TONES.home;
  const bold = !!art.bold;
  const [main, ...rest] = art.icons;
  // Bold art ignores its tone for backdrop, text and button: white on a fixed red gradient, with
  // yellow dots.
  const ink = bold ? '#ffffff' : tone.ink;
  let body = bold ? backdrop(w, h, '#ff5a3c', '#d4111b', 'g') : backdrop(w, h, tone.light, tone.deep, 'g');
  body += dots(rand, w, h, bold ? '#ffd166' : '#ffffff', 10, bold ? 0.3 : 0.5);
  const big = r1(h * 0.64);
  body += `<circle cx="${r1(w * 0.76)}" cy="${r1(h * 0.52)}" r="${r1(h * 0.4)}" fill="#ffffff" opacity="${bold ? 0.3 : 0.45}"/>`;
  // The order of these additions is the stacking order: backdrop, dots, pale disc, main icon, then
  // up to two smaller icons. Further icons aren't drawn.
  body += emoji(main, r1(w * 0.76), r1(h * 0.52), big);
  if (rest[0]) body += emoji(rest[0], r1(w * 0.93), r1(h * 0.78), r1(h * 0.3), 10);
  if (rest[1]) body += emoji(rest[1], r1(w * 0.6), r1(h * 0.2), r1(h * 0.2), -12);
  // Sub-line and button depend on the title, so art with just a `sub` shows no text at all. The
  // video cover relies on this to get a banner without a button.
  if (art.title) {
    // Longer headlines get smaller type to stay clear of the artwork: at a height of 360, up to 6
    // characters are set at 54 and longer ones at 43.2.
    const size = art.title.length > 6 ? r1(h * 0.12) : r1(h * 0.15);
    body += text(art.title, r1(w * 0.064), r1(h * 0.42), size, ink, 700);
    if (art.sub) body += text(art.sub, r1(w * 0.064), r1(h * 0.58), r1(h * 0.075), ink, 400);
    const bx = r1(w * 0.064);
    const by = r1(h * 0.68);
    // The label is centred by hand: the button is 0.42 of the height wide, so its middle lies 0.21
    // to the right of `bx`.
    body +=
      `<rect x="${bx}" y="${by}" width="${r1(h * 0.42)}" height="${r1(h * 0.14)}" rx="${r1(h * 0.07)}" fill="${bold ? '#ffffff' : tone.ink}"/>` +
      text(cta, r1(bx + h * 0.21), r1(by + h * 0.095), r1(h * 0.065), bold ? '#d4111b' : '#ffffff', 700, 'middle');
  }
  return body;
}

/** A QR code of `text`, black on white, `size` wide with its corner at (x, y) and the standard quiet zone of four modules. */
export function qrSquare(text: string, x: number, y: number, size: number): string {
  // The library chooses the smallest code that holds the text, so the module count grows with its
  // length. It throws on text that is empty or too long for a code.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  // The quiet zone adds four modules on each side, hence n + 8. A code of 25 modules drawn 204
  // wide gets cells of 204 / 33, about 6.18.
  const cell = size / (n + 8);
  // The path is written in module units, one unit square per dark module, and the transform scales
  // it to pixels. Keeping all squares in a single path makes the markup small.
  let d = '';
  for (let row = 0; row < n; row++)
    for (let col = 0; col < n; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#ffffff"/>` +
    `<path transform="translate(${r1(x + 4 * cell)} ${r1(y + 4 * cell)}) scale(${cell.toFixed(4)})" d="${d}" fill="#000000" shape-rendering="crispEdges"/>`
  );
}

/** `qr`: what a poster's QR code holds (a member's registration link); without it the frame stays empty. */
export function mediaSvg(kind: MediaKind, seed: string, given?: Art, qr?: string): string {
  const [w, h] = SIZES[kind];
  // The kind is part of the seed, so product "7" and banner "7" draw from different sequences.
  const rand = seededRandom(kind + ':' + seed);
  // This draw happens for every kind, even those that don't use the palette. Moving it or adding
  // another before it would shift the later draws and so change fallback icons and dots
  // everywhere.
  const [bg, fg, accent] = PALETTES[Math.floor(rand() * PALETTES.length)];
  if (kind === 'avatar') {
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${fg}"/>` +
        `<circle cx="100" cy="78" r="38" fill="${bg}"/><path d="M30 200 a70 64 0 0 1 140 0 z" fill="${bg}"/>`,
    );
  }
  if (kind === 'logo') {
    return svg(
      w,
      h,
      `<circle cx="48" cy="48" r="46" fill="${fg}"/><rect x="24" y="40" width="48" height="30" rx="4" fill="${bg}"/>` +
        `<path d="M20 40 L48 22 L76 40 z" fill="${bg}"/><rect x="28" y="74" width="40" height="6" fill="${accent}"/>`,
    );
  }
  // Given art takes no draws while the fallback takes three, so the dots of a seed fall elsewhere
  // once it gets artwork of its own.
  const art = given ?? fallbackArt(rand);
  const tone = TONES[art.tone] ?? TONES.home;
  if (kind === 'product' || kind === 'material') return svg(w, h, goods(art, seed, rand, w));
  if (kind === 'banner') return svg(w, h, banner(art, rand, w, h));
  // Reuses the banner with its title removed, which drops headline and button. The title, cut to
  // 20 characters, goes on a dark strip at the foot instead, and the play sign is painted last so
  // that it lies on top.
  if (kind === 'video-cover') {
    return svg(
      w,
      h,
      banner({ ...art, title: undefined }, rand, w, h) +
        (art.title
          ? `<rect x="0" y="${h - 76}" width="${w}" height="76" fill="#000000" opacity="0.35"/>` +
            text(art.title.slice(0, 20), 32, h - 28, 30, '#ffffff', 700)
          : '') +
        `<circle cx="${w / 2}" cy="${h / 2}" r="56" fill="#000000" opacity="0.45"/>` +
        `<path d="M${w / 2 - 18} ${h / 2 - 28} l48 28 l-48 28 z" fill="#ffffff"/>`,
    );
  }
  // poster
  const [main, ...rest] = art.icons;
  const ink = art.bold ? '#ffffff' : tone.ink;
  // The footer sheet covers the lowest 300 pixels, so everything in it has to come after the
  // backdrop and dots. The code's frame starts at x = 490 with a stroke of 8, so its inner edge is
  // at 494; the code starts at 498 and ends at 702, four pixels clear on either side.
  return svg(
    w,
    h,
    (art.bold ? backdrop(w, h, '#ff5a3c', '#c8101a', 'g', false) : backdrop(w, h, tone.light, tone.deep, 'g', false)) +
      dots(rand, w, h, art.bold ? '#ffd166' : '#ffffff', 16, 0.35) +
      (art.title ? text(art.title, w / 2, 200, 76, ink, 700, 'middle') : '') +
      (art.sub ? text(art.sub, w / 2, 270, 34, ink, 400, 'middle') : '') +
      `<circle cx="${w / 2}" cy="620" r="250" fill="#ffffff" opacity="0.3"/>` +
      emoji(main, w / 2, 620, 400) +
      (rest[0] ? emoji(rest[0], 600, 860, 150, 12) : '') +
      `<rect x="0" y="${h - 300}" width="${w}" height="300" fill="#ffffff" opacity="0.9"/>` +
      text('长按识别二维码', 60, h - 160, 34, '#333333', 700) +
      text('VelmoraMALL · 品质生活', 60, h - 105, 26, '#888888') +
      `<rect x="${w - 260}" y="${h - 260}" width="220" height="220" rx="12" fill="none" stroke="${tone.ink}" stroke-width="8"/>` +
      (qr ? qrSquare(qr, w - 252, h - 252, 204) : ''),
  );
}

/** The launch advert: the season's sale over its artwork. */
function advert(): string {
  const w = 750;
  const h = 1334;
  // Uses fixed art and a fixed seed of its own, so every call returns the same picture.
  return svg(
    w,
    h,
    backdrop(w, h, '#ff6b4a', '#c8101a', 'g', false) +
      dots(seededRandom('advert'), w, h, '#ffd166', 24, 0.3) +
      text('新春年货节', w / 2, 300, 104, '#ffffff', 700, 'middle') +
      text('好物低至5折 · 全场满199包邮', w / 2, 390, 38, '#ffe8a3', 400, 'middle') +
      `<circle cx="${w / 2}" cy="720" r="230" fill="#ffffff" opacity="0.14"/>` +
      emoji('wrapped-gift', w / 2, 730, 340) +
      emoji('red-paper-lantern', 130, 520, 170, -10) +
      emoji('red-paper-lantern', 620, 520, 170, 10) +
      emoji('firecracker', 140, 960, 150, -20) +
      emoji('red-envelope', 610, 960, 150, 15) +
      `<rect x="225" y="1080" width="300" height="84" rx="42" fill="#ffd166"/>` +
      text('立即抢购', w / 2, 1134, 38, '#c8101a', 700, 'middle'),
  );
}

/** The content host's own pictures, by path below the content prefix. */
export function contentSvg(path: string): string | null {
  // Paths are compared whole, including case. Null isn't an error: `contentRoutes` then tries a
  // generated picture.
  switch (path) {
    case 'index/app/advertise.png':
      return advert();
    case 'index/app/index-bg.png':
      // The lower stop is the same red at zero opacity, so the picture fades into whatever the
      // page has behind it.
      return svg(
        750,
        500,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f21414"/><stop offset="1" stop-color="#f21414" stop-opacity="0"/></linearGradient></defs>` +
          `<rect width="750" height="500" fill="url(#g)"/>`,
      );
    case 'index/app/index-logo.png':
      // on the red home header
      return svg(
        200,
        200,
        `<rect width="200" height="200" rx="44" fill="#ffffff"/>` +
          `<path d="M48 58 L100 148 L152 58" fill="none" stroke="#f21414" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case 'logo.png':
    case 'index/app/logo.png':
      return svg(
        200,
        200,
        `<rect width="200" height="200" rx="44" fill="#f21414"/>` +
          `<path d="M48 58 L100 148 L152 58" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    default:
      return null;
  }
}

/**
 * Browsers may keep a picture for an hour, so a change to the drawing code can stay unseen at an
 * address already loaded.
 */
const SVG_HEADERS = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' };

/**
 * Shared by every router in the process, and entries stay until it ends. A whole-file response
 * passes the cached array itself on, so nothing may write to a clip after it is stored.
 */
const clips = new Map<string, Uint8Array<ArrayBuffer>>();

/** The clip of a name, made once. */
function clipOf(name: string): Uint8Array<ArrayBuffer> {
  let clip = clips.get(name);
  if (!clip) {
    clip = demoClip(name);
    clips.set(name, clip);
  }
  return clip;
}

/** What a seeded address shows; addresses without artwork get everyday goods by their seed. */
export type ArtLookup = (kind: MediaKind, seed: string) => Art | undefined;

/** What the QR code on a picture holds, for the address the picture was asked from; nothing draws none. */
export type QrLookup = (kind: MediaKind, seed: string, origin: string) => string | undefined;

/** `/media/<kind>/<seed>.svg`, and `/media/video/<seed>.mp4`: a clip of the service's own making. */
export function mediaRoutes(lookup: ArtLookup = () => undefined, qrOf: QrLookup = () => undefined): Hono {
  const r = new Hono();
  // Must be registered before the `/:kind/:file` route. That one would match the same address and
  // answer 404, since "video" isn't a media kind.
  r.get('/video/:file', (c) => {
    // The name becomes both the clip's seed and its key in `clips`; the anchored pattern limits it
    // to 64 plain characters.
    const m = /^([A-Za-z0-9_-]{1,64})\.mp4$/.exec(c.req.param('file'));
    if (!m) return c.body(null, 404);
    const clip = clipOf(m[1]);
    const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' };
    // players ask for byte ranges
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    // `bytes=-`, a list of several ranges or another unit doesn't count as a range here and gets
    // the whole clip with 200.
    if (range && (range[1] || range[2])) {
      // Without a first number the second is a length counted from the end. For a clip of 1000
      // bytes, `bytes=-200` starts at 800, and `bytes=-5000` is held at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, clip.length - Number(range[2]));
      // `end` is inclusive and held to the last byte, so a player may ask for more than there is.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), clip.length - 1) : clip.length - 1;
      // Covers a start past the end, a reversed range and `bytes=-0`, whose start equals the
      // length. The header tells the player the real size so that it can ask again.
      if (start >= clip.length || start > end) return c.body(null, 416, { 'content-range': `bytes */${clip.length}` });
      // `slice` leaves out its end, hence the + 1: `bytes=0-99` gives 100 bytes.
      return c.body(clip.slice(start, end + 1), 206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${clip.length}`,
      });
    }
    return c.body(clip, 200, headers);
  });
  r.get('/:kind/:file', (c) => {
    const kind = c.req.param('kind');
    const m = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec(c.req.param('file'));
    // This check is what makes the casts to `MediaKind` below hold; an unlisted kind would have no
    // entry in `SIZES`.
    if (!m || !(MEDIA_KINDS as readonly string[]).includes(kind)) return c.body(null, 404);
    // The origin comes from the request, so a link in the code can point to the same address the
    // picture was loaded from.
    const qr = qrOf(kind as MediaKind, m[1], new URL(c.req.url).origin);
    return c.body(mediaSvg(kind as MediaKind, m[1], lookup(kind as MediaKind, m[1]), qr), 200, SVG_HEADERS);
  });
  return r;
}

/**
 * Set inline in each page, so a page needs no second request for its styles.
 */
const WEB_STYLE =
  'body{margin:0;font-family:system-ui,sans-serif;background:#f6f6f6;color:#333;line-height:1.7}' +
  'header{background:#f21414;color:#fff;padding:16px;font-size:18px;font-weight:bold}main{padding:12px 16px}' +
  'section{background:#fff;border-radius:8px;padding:12px 14px;margin-bottom:12px}h2{font-size:15px;margin:0 0 6px}p{margin:0;font-size:14px;color:#555}';

/**
 * Title and texts go into the markup unchanged, so callers must pass text that is already valid
 * HTML, as the fixed texts below are.
 */
function webDoc(title: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<section><h2>${h}</h2><p>${p}</p></section>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${WEB_STYLE}</style></head><body><header>${title}</header><main>${body}</main></body></html>`;
}

/** The web pages of the content host that the home layout links to. */
export function webPage(path: string): string | null {
  switch (path) {
    case 'web/help.html':
      return webDoc('帮助中心', [
        [
          '如何下单？',
          '在商品详情页选择数量后点击“立即购买”，或加入购物车后在购物车勾选商品点击“去结算”，确认收货地址与支付方式后完成支付。',
        ],
        [
          '支持哪些支付方式？',
          '支持零钱支付、现金积分支付、快捷支付、微信支付和支付宝支付，可用方式以确认订单页显示为准。',
        ],
        ['多久发货？', '现货商品一般在付款后48小时内发货，可在“我的订单”中查看物流信息。'],
        ['如何申请售后？', '收到商品后如有质量问题，请在7天内联系客服，客服将为您办理退换货。'],
        ['联系客服', '客服热线 400-820-1688，服务时间 每天 9:00-21:00。'],
      ]);
    case 'web/brand-story.html':
      return webDoc('品牌故事', [
        ['始于一份好物', 'VelmoraMALL 自2016年从杭州的一间小仓库起步，只为把产地直供的好物带到每一位会员身边。'],
        ['严选与溯源', '每一件商品都经过选品团队实地考察，从果园、牧场到工厂，全程可追溯。'],
        ['与会员一起成长', '会员的每一次分享与推荐，都让更多家庭用上放心好物。'],
      ]);
    default:
      return null;
  }
}

/** The content host: `/content/<path>`. Unknown pictures fall back to a generated one by name. */
export function contentRoutes(): Hono {
  const r = new Hono();
  r.get('/*', (c) => {
    let path: string;
    try {
      // Decodes first, then cuts everything up to the first `/content/`, so
      // `/content/index/app/logo.png` becomes `index/app/logo.png`. A malformed escape throws and
      // ends as 404.
      path = decodeURIComponent(new URL(c.req.url).pathname).replace(/^.*?\/content\//, '');
    } catch {
      return c.body(null, 404);
    }
    // Goes from the specific to the general: web pages, then the known pictures, then a generated
    // one. Tried earlier, the last step would hide the advert and the logos, whose names end in
    // `.png` as well.
    const web = webPage(path);
    if (web) return c.html(web);
    const known = contentSvg(path);
    if (known) return c.body(known, 200, SVG_HEADERS);
    // The whole path, extension included, is the seed. `variantOf` therefore finds no number at
    // its end, and `x-2.png` gets the plain layout like any other name.
    if (/\.(png|jpe?g|svg|gif|webp)$/i.test(path)) return c.body(mediaSvg('material', path), 200, SVG_HEADERS);
    return c.body(null, 404);
  });
  return r;
}
