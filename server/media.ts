/**
 * Generated pictures: the same seed always gives the same picture, so seeds and
 * screenshots stay stable. Everything is SVG (served with its own content type,
 * also under the content host's `.png` names, which browsers accept by type).
 */
import { Hono } from 'hono';

export const MEDIA_KINDS = ['product', 'banner', 'avatar', 'poster', 'material', 'video-cover', 'logo'] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

const SIZES: Record<MediaKind, [number, number]> = {
  product: [600, 600],
  banner: [750, 360],
  avatar: [200, 200],
  poster: [750, 1334],
  material: [600, 600],
  'video-cover': [750, 420],
  logo: [96, 96],
};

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

/** A small deterministic generator (mulberry32) seeded from the text. */
export function seededRandom(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (n: number) => Math.round(n * 10) / 10;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** One simple object in the middle: a bag, a bottle, a box, a cup or a gift. */
function object(rand: () => number, cx: number, cy: number, s: number, fg: string, accent: string): string {
  const kind = Math.floor(rand() * 5);
  const x = r1(cx - s / 2);
  const y = r1(cy - s / 2);
  switch (kind) {
    case 0: // shopping bag
      return `<path d="M${r1(cx - s * 0.25)} ${r1(y + s * 0.3)} a${r1(s * 0.25)} ${r1(s * 0.25)} 0 0 1 ${r1(s * 0.5)} 0" fill="none" stroke="${fg}" stroke-width="${r1(s * 0.05)}"/>`
        + `<rect x="${x}" y="${r1(y + s * 0.3)}" width="${r1(s)}" height="${r1(s * 0.7)}" rx="${r1(s * 0.06)}" fill="${fg}"/>`
        + `<circle cx="${cx}" cy="${r1(y + s * 0.62)}" r="${r1(s * 0.12)}" fill="${accent}"/>`;
    case 1: // bottle
      return `<rect x="${r1(cx - s * 0.1)}" y="${y}" width="${r1(s * 0.2)}" height="${r1(s * 0.2)}" fill="${accent}"/>`
        + `<rect x="${r1(cx - s * 0.28)}" y="${r1(y + s * 0.2)}" width="${r1(s * 0.56)}" height="${r1(s * 0.8)}" rx="${r1(s * 0.14)}" fill="${fg}"/>`
        + `<rect x="${r1(cx - s * 0.28)}" y="${r1(y + s * 0.5)}" width="${r1(s * 0.56)}" height="${r1(s * 0.2)}" fill="${accent}"/>`;
    case 2: // box
      return `<rect x="${x}" y="${r1(y + s * 0.15)}" width="${r1(s)}" height="${r1(s * 0.85)}" rx="${r1(s * 0.04)}" fill="${fg}"/>`
        + `<rect x="${r1(x - s * 0.05)}" y="${r1(y + s * 0.05)}" width="${r1(s * 1.1)}" height="${r1(s * 0.2)}" fill="${accent}"/>`;
    case 3: // cup
      return `<path d="M${x} ${r1(y + s * 0.2)} h${r1(s * 0.8)} l${r1(-s * 0.1)} ${r1(s * 0.8)} h${r1(-s * 0.6)} z" fill="${fg}"/>`
        + `<circle cx="${r1(x + s * 0.85)}" cy="${r1(y + s * 0.5)}" r="${r1(s * 0.14)}" fill="none" stroke="${fg}" stroke-width="${r1(s * 0.06)}"/>`
        + `<rect x="${r1(x + s * 0.1)}" y="${r1(y + s * 0.4)}" width="${r1(s * 0.6)}" height="${r1(s * 0.1)}" fill="${accent}"/>`;
    default: // gift
      return `<rect x="${x}" y="${r1(y + s * 0.25)}" width="${r1(s)}" height="${r1(s * 0.75)}" fill="${fg}"/>`
        + `<rect x="${r1(cx - s * 0.08)}" y="${r1(y + s * 0.25)}" width="${r1(s * 0.16)}" height="${r1(s * 0.75)}" fill="${accent}"/>`
        + `<circle cx="${r1(cx - s * 0.15)}" cy="${r1(y + s * 0.15)}" r="${r1(s * 0.12)}" fill="${accent}"/>`
        + `<circle cx="${r1(cx + s * 0.15)}" cy="${r1(y + s * 0.15)}" r="${r1(s * 0.12)}" fill="${accent}"/>`;
  }
}

/** Background dots scattered by the seed. */
function dots(rand: () => number, w: number, h: number, colour: string, n: number): string {
  let out = '';
  for (let i = 0; i < n; i++)
    out += `<circle cx="${r1(rand() * w)}" cy="${r1(rand() * h)}" r="${r1(4 + rand() * Math.min(w, h) * 0.06)}" fill="${colour}" opacity="0.25"/>`;
  return out;
}

export function mediaSvg(kind: MediaKind, seed: string): string {
  const [w, h] = SIZES[kind];
  const rand = seededRandom(kind + ':' + seed);
  const [bg, fg, accent] = PALETTES[Math.floor(rand() * PALETTES.length)];
  if (kind === 'avatar') {
    return svg(w, h, `<rect width="${w}" height="${h}" fill="${fg}"/>`
      + `<circle cx="100" cy="78" r="38" fill="${bg}"/><path d="M30 200 a70 64 0 0 1 140 0 z" fill="${bg}"/>`);
  }
  if (kind === 'logo') {
    return svg(w, h, `<circle cx="48" cy="48" r="46" fill="${fg}"/><rect x="24" y="40" width="48" height="30" rx="4" fill="${bg}"/>`
      + `<path d="M20 40 L48 22 L76 40 z" fill="${bg}"/><rect x="28" y="74" width="40" height="6" fill="${accent}"/>`);
  }
  const min = Math.min(w, h);
  let body = `<rect width="${w}" height="${h}" fill="${bg}"/>` + dots(rand, w, h, fg, 8);
  if (kind === 'banner') {
    body += `<rect x="40" y="${h - 110}" width="${r1(w * 0.45)}" height="28" rx="14" fill="${fg}"/>`
      + `<rect x="40" y="${h - 66}" width="${r1(w * 0.3)}" height="18" rx="9" fill="${fg}" opacity="0.6"/>`
      + object(rand, w * 0.75, h / 2, min * 0.55, fg, accent);
  } else if (kind === 'poster') {
    body += object(rand, w / 2, h * 0.38, w * 0.5, fg, accent)
      + `<rect x="0" y="${h - 300}" width="${w}" height="300" fill="#ffffff" opacity="0.85"/>`
      + `<rect x="${w - 260}" y="${h - 260}" width="220" height="220" fill="none" stroke="${fg}" stroke-width="8"/>`;
  } else if (kind === 'video-cover') {
    body += object(rand, w * 0.3, h / 2, min * 0.5, fg, accent)
      + `<circle cx="${w / 2}" cy="${h / 2}" r="56" fill="#000000" opacity="0.45"/>`
      + `<path d="M${w / 2 - 18} ${h / 2 - 28} l48 28 l-48 28 z" fill="#ffffff"/>`;
  } else {
    body += object(rand, w / 2, h / 2, min * 0.55, fg, accent);
  }
  return svg(w, h, body);
}

/** The content host's own pictures, by path below the content prefix. */
export function contentSvg(path: string): string | null {
  switch (path) {
    case 'index/app/advertise.png':
      return svg(750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b5b"/><stop offset="1" stop-color="#f21414"/></linearGradient></defs>`
        + `<rect width="750" height="1334" fill="url(#g)"/>` + dots(seededRandom('advert'), 750, 1334, '#ffffff', 24)
        + object(() => 0.9, 375, 560, 320, '#ffffff', '#ffd166')
        + `<rect x="175" y="900" width="400" height="40" rx="20" fill="#ffffff" opacity="0.9"/>`
        + `<rect x="235" y="970" width="280" height="24" rx="12" fill="#ffffff" opacity="0.6"/>`);
    case 'index/app/index-bg.png':
      return svg(750, 500, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f21414"/><stop offset="1" stop-color="#f21414" stop-opacity="0"/></linearGradient></defs>`
        + `<rect width="750" height="500" fill="url(#g)"/>`);
    case 'logo.png':
    case 'index/app/logo.png':
      return svg(200, 200, `<rect width="200" height="200" rx="44" fill="#f21414"/>`
        + `<path d="M48 58 L100 148 L152 58" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`);
    default:
      return null;
  }
}

const SVG_HEADERS = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' };

/** `/media/<kind>/<seed>.svg`; video files are not generated and answer an empty 404. */
export function mediaRoutes(): Hono {
  const r = new Hono();
  r.get('/:kind/:file', (c) => {
    const kind = c.req.param('kind');
    const m = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec(c.req.param('file'));
    if (!m || !(MEDIA_KINDS as readonly string[]).includes(kind)) return c.body(null, 404);
    return c.body(mediaSvg(kind as MediaKind, m[1]), 200, SVG_HEADERS);
  });
  return r;
}

/** The content host: `/content/<path>`. Unknown pictures fall back to a generated one by name. */
export function contentRoutes(): Hono {
  const r = new Hono();
  r.get('/*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname).replace(/^.*?\/content\//, '');
    } catch {
      return c.body(null, 404);
    }
    const known = contentSvg(path);
    if (known) return c.body(known, 200, SVG_HEADERS);
    if (/\.(png|jpe?g|svg|gif|webp)$/i.test(path)) return c.body(mediaSvg('material', path), 200, SVG_HEADERS);
    return c.body(null, 404);
  });
  return r;
}
