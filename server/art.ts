/**
 * Picture artwork: flat emoji drawn into the generated SVG pictures, and the
 * soft backdrops of the catalogue's categories. Service-side only.
 */
import { icons } from '@iconify-json/fluent-emoji-flat';
import { getIconData, iconToSVG } from '@iconify/utils';

/** Backdrop of a category: soft light, soft deep, and the accent used for text. */
export interface Tone {
  light: string;
  deep: string;
  ink: string;
}

export const TONES: Record<string, Tone> = {
  fruit: { light: '#fff1ec', deep: '#ffd3c4', ink: '#c2410c' },
  snack: { light: '#fff6e0', deep: '#ffe2a3', ink: '#a16207' },
  drink: { light: '#f3ecff', deep: '#dccbff', ink: '#6d28d9' },
  beauty: { light: '#ffeef4', deep: '#ffc9dc', ink: '#be185d' },
  care: { light: '#eaf6ff', deep: '#c6e6ff', ink: '#0369a1' },
  home: { light: '#f6f1e7', deep: '#e8dcc4', ink: '#854d0e' },
  digital: { light: '#edf2f8', deep: '#cfdced', ink: '#334155' },
  baby: { light: '#eefbf1', deep: '#c8f0d3', ink: '#15803d' },
  health: { light: '#fff8e1', deep: '#ffe8a8', ink: '#b45309' },
  staple: { light: '#f1f8ea', deep: '#d6ebc2', ink: '#4d7c0f' },
  festive: { light: '#ffe9e6', deep: '#ffb4a8', ink: '#b91c1c' },
};

/** Icon names known to the artwork set. */
export function hasEmoji(name: string): boolean {
  return getIconData(icons, name) !== null;
}

/** Gives the ids of an artwork a prefix, so several can share a picture. */
function prefixIds(body: string, prefix: string): string {
  const ids = [...body.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
  let out = body;
  for (const id of ids)
    out = out
      .split(`"${id}"`)
      .join(`"${prefix}${id}"`)
      .split(`#${id})`)
      .join(`#${prefix}${id})`)
      .split(`"#${id}"`)
      .join(`"#${prefix}${id}"`);
  return out;
}

/**
 * One emoji as a nested SVG of `size` centred at (cx, cy); the same call
 * always gives the same markup. Unknown names draw nothing.
 */
export function emoji(name: string, cx: number, cy: number, size: number, rotate = 0): string {
  const data = getIconData(icons, name);
  if (!data) return '';
  const rendered = iconToSVG(data, { width: size, height: size });
  const body = prefixIds(rendered.body, `e${Math.round(cx)}_${Math.round(cy)}_`);
  const x = Math.round((cx - size / 2) * 10) / 10;
  const y = Math.round((cy - size / 2) * 10) / 10;
  const turn = rotate ? ` transform="rotate(${rotate} ${cx} ${cy})"` : '';
  return `<g${turn}><svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${rendered.attributes.viewBox}">${body}</svg></g>`;
}

/** Fonts with Chinese glyphs on phones and desktops. */
export const CJK_FONTS = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Hiragino Sans GB','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif`;

export function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A line of text; `weight` 700 for headlines. */
export function text(
  s: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  weight = 400,
  anchor: 'start' | 'middle' = 'start',
): string {
  return `<text x="${x}" y="${y}" font-family="${CJK_FONTS}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeText(s)}</text>`;
}

/** What a named picture shows. */
export interface Art {
  /** the main emoji first, then companions */
  icons: string[];
  tone: keyof typeof TONES;
  title?: string;
  sub?: string;
  /** dark, saturated backdrop with white text */
  bold?: boolean;
}
