/**
 * Vant's icon font ships inlined in its CSS as a WOFF2 data address, with a fallback on an outside
 * host. Inlined, every page's first CSS carries the whole font, icons shown or not. In a build the
 * font becomes a file of its own beside the CSS, fetched only when an icon is drawn and shown with
 * the fallback font meanwhile (`font-display: swap`); the outside fallback goes, as the app never
 * loads code or fonts from hosts it does not own. The development server keeps the inlined font.
 */
import type { Plugin } from 'vite';
import { posix } from 'node:path';

const ICON_CSS = /vant[\\/](es|lib)[\\/]icon[\\/]index\.css/;
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\)/;
const OUTSIDE_FALLBACK = /,\s*url\(["']?(?:https?:)?\/\/at\.alicdn\.com[^)]*\)\s*format\(["']?woff["']?\)/g;
/** Stands in for the font file's address until the file name is known; a data address, so no CSS step resolves it. */
const PLACEHOLDER = 'data:font/woff2;velmora-icon-font';

export interface IconCss {
  code: string;
  /** the WOFF2 font taken out of the CSS, when it carried one */
  font: Buffer | null;
}

/** The icon CSS without the outside fallback; with `extract`, without the inlined font (its address is the placeholder). */
export function rewriteIconCss(code: string, extract: boolean): IconCss {
  let css = code.replace(OUTSIDE_FALLBACK, '');
  let font: Buffer | null = null;
  if (extract) {
    const m = INLINE_WOFF2.exec(css);
    if (m) {
      font = Buffer.from(m[1], 'base64');
      css = css
        .replace(m[0], `url("${PLACEHOLDER}")`)
        .replace(/(font-family:\s*["']?vant-icon["']?;[^}]*?)font-display:\s*\w+/, '$1font-display:swap');
      if (!/font-display:swap/.test(css)) css = css.replace(/@font-face\s*\{/, '@font-face{font-display:swap;');
    }
  }
  return { code: css, font };
}

export function vantIconFont(): Plugin {
  let build = false;
  let font: Buffer | null = null;
  return {
    name: 'velmora-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build';
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return undefined;
      const out = rewriteIconCss(code, build);
      if (out.font) font = out.font;
      return { code: out.code, map: null };
    },
    generateBundle(_options, bundle) {
      const sheets = Object.values(bundle).filter(
        (f): f is Extract<typeof f, { type: 'asset' }> =>
          f.type === 'asset' && f.fileName.endsWith('.css') && String(f.source).includes(PLACEHOLDER),
      );
      if (!sheets.length || !font) return;
      const file = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font }));
      for (const sheet of sheets) {
        const address = posix.relative(posix.dirname(sheet.fileName), file);
        sheet.source = String(sheet.source).split(PLACEHOLDER).join(address);
      }
    },
  };
}
