/*
 * Runs `rewriteIconCss` on the icon CSS of the installed Vant package, once as a build does and
 * once as the development server does, and then on a small face written by hand. Because the real
 * stylesheet is the input, a Vant update that changes how the font is inlined shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { rewriteIconCss } from './iconFont';

const vantIconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');

describe("Vant's icon font", () => {
  it('leaves the CSS of a build as its own WOFF2 file, shown with the fallback font until it arrives', () => {
    const { code, font } = rewriteIconCss(vantIconCss, true);
    // WOFF2 files start with these four bytes, so the base64 text was cut out whole and decoded.
    expect(font?.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(code).not.toMatch(/base64|alicdn/);
    const face = /@font-face\{[^}]*\}/.exec(code)?.[0] ?? '';
    expect(face).toContain('font-display:swap');
    // Must stay equal to `PLACEHOLDER`, which `generateBundle` later replaces with the address of
    // the font file.
    expect(face).toContain('url("data:font/woff2;velmora-icon-font")');
    // An existing `font-display` is rewritten in place; adding a second one would leave two in the
    // face.
    expect(face.match(/font-display/g)).toHaveLength(1);
    // the glyph rules stay
    expect(code).toContain('.van-icon-search:before');
    expect(code.length).toBeLessThan(vantIconCss.length / 2);
  });

  it('stays inlined for the development server, still without the outside host', () => {
    const { code, font } = rewriteIconCss(vantIconCss, false);
    expect(font).toBeNull();
    expect(code).toContain('data:font/woff2;charset=utf-8;base64,');
    expect(code).not.toContain('alicdn');
  });

  it('adds the swap to a face that had no font-display', () => {
    // There is no `font-display` to rewrite here, so the descriptor is inserted right after the
    // opening brace of the face. The address also lacks the optional charset.
    const css = '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,d09GMg==) format("woff2")}';
    const { code, font } = rewriteIconCss(css, true);
    expect(font?.toString('latin1')).toBe('wOF2');
    expect(code).toContain('font-display:swap');
  });
});
