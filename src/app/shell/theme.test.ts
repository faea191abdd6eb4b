/*
 * Checks the theme's colours in two ways. First it reads the variables out of theme.css, resolves
 * them to colours and measures the contrast of each text and background pair listed in USES. Then
 * it reads the source files under src and searches them for colours written by hand, colour
 * keywords and theme variables that are not declared. Both halves share the `declared` map, and
 * both work on file text alone, so nothing is rendered. A new text and background pairing is
 * measured only once it is added to USES.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * The value runs up to the semicolon, so a declaration without one is not picked up. If a name is
 * declared twice, the later value wins, whatever selector it stands under.
 */
const declared = new Map([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));

/** A variable's value with the variables it names resolved. */
function valueOf(name: string, seen: string[] = []): string {
  const raw = declared.get(name);
  // `seen` holds the names already followed, so two variables that point at each other end in this
  // error instead of endless recursion.
  if (raw === undefined || seen.includes(name)) throw new Error(`${name} is not declared in theme.css`);
  // Only a value that is nothing but one var() is followed. A var() with a fallback, or one inside
  // a longer value, comes back as written, and parse then throws on it.
  const ref = /^var\((--[\w-]+)\)$/.exec(raw);
  return ref ? valueOf(ref[1]!, [...seen, name]) : raw;
}

type Rgba = [number, number, number, number];

/**
 * Gives red, green and blue as 0 to 255 and alpha as 0 to 1. Any notation other than the two
 * matched here throws, so a theme colour written differently fails its case rather than going
 * unmeasured.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // Short hex doubles each digit: fa0 becomes ffaa00, which is read in pairs as 255, 170, 0.
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  // A missing alpha means opaque. It is compared with undefined, so a written 0 stays 0.
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  throw new Error(`not a colour: ${colour}`);
}

/** `top` laid over `below`, by its alpha. */
const over = (top: Rgba, below: Rgba): Rgba =>
  [0, 1, 2].map((i) => top[i]! * top[3] + below[i]! * (1 - top[3])).concat(1) as Rgba;

/**
 * The alpha is ignored, so callers must flatten the colour over its background first.
 */
function luminance([r, g, b]: Rgba): number {
  // Scales the channel to 0 to 1, then undoes the sRGB curve. The three weights add up to 1, so
  // white gives 1 and black gives 0.
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of a text colour over a background: one colour, or layers from the top one down. */
function ratio(text: string, background: string[]): number {
  // Starts from the last entry, the bottom layer, and lays each earlier one over it.
  // Half-transparent black over white gives 127.5 in each channel. The bottom layer must be
  // opaque, since nothing lies under it to blend with.
  const bg = background.map(parse).reduceRight((below, top) => over(top, below));
  // The text is blended too, in case it is translucent. Sorting puts the lighter luminance first,
  // so the ratio is at least 1 for dark on light and light on dark alike; black on white is 1.05 /
  // 0.05 = 21.
  const [a, b] = [luminance(over(parse(text), bg)), luminance(bg)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}

const contrast = (text: string, background: string[]) =>
  ratio(
    valueOf(text),
    background.map((v) => valueOf(v)),
  );

/**
 * The WCAG AA minimums for normal and for large text.
 */
const NORMAL = 4.5;
const LARGE = 3;

/** Which texts stand on which backgrounds in the views, and the ratio they need. */
const USES: { what: string; texts: string[]; backgrounds: string[][]; needs: number }[] = [
  {
    what: 'texts on the light surfaces',
    texts: [
      '--vm-text-strong',
      '--vm-text',
      '--vm-text-2',
      '--vm-text-muted',
      '--vm-red',
      '--vm-green',
      '--vm-orange',
      '--vm-blue',
      '--vm-gold-dark',
      '--van-text-color-2',
      '--van-danger-color',
      '--van-dialog-confirm-button-text-color',
      '--van-loading-text-color',
    ],
    backgrounds: [['--vm-white'], ['--vm-bg'], ['--vm-fill'], ['--vm-fill-light'], ['--vm-line'], ['--vm-red-tint']],
    needs: NORMAL,
  },
  { what: 'the selected tab on the tab bar', texts: ['--vm-tab-active'], backgrounds: [['--vm-white']], needs: NORMAL },
  {
    what: 'red on the pale red of the chosen chip',
    texts: ['--vm-red'],
    backgrounds: [['--vm-red-pale']],
    needs: NORMAL,
  },
  {
    what: 'white labels on fills',
    texts: ['--vm-white'],
    backgrounds: [
      ['--vm-red'],
      ['--vm-red-2'],
      ['--vm-tab-active'],
      ['--vm-grey-fill'],
      ['--vm-text-muted'],
      ['--vm-text-2'],
      ['--vm-green'],
      ['--vm-wechat'],
      ['--vm-orange'],
      ['--vm-level-0'],
      ['--vm-level-1'],
      ['--vm-level-2'],
      ['--vm-level-3'],
      ['--vm-level-4'],
      ['--vm-level-5'],
      ['--van-badge-background'],
      ['--vm-white-12', '--vm-red'],
    ],
    needs: NORMAL,
  },
  {
    what: 'white on the captions laid over pictures',
    texts: ['--vm-white'],
    backgrounds: [
      ['--vm-mask', '--vm-white'],
      ['--vm-mask-dark', '--vm-white'],
    ],
    needs: LARGE,
  },
  { what: 'the dark text of the gold badge', texts: ['--vm-gold-text'], backgrounds: [['--vm-gold']], needs: NORMAL },
];

describe('theme colours', () => {
  // Crosses each text with each background of its group: 13 texts on 6 light surfaces make 78
  // cases. The joined `bg` serves the test title, while `layers` keeps the array to measure.
  const cases = USES.flatMap(({ what, texts, backgrounds, needs }) =>
    texts.flatMap((text) => backgrounds.map((bg) => ({ what, text, bg: bg.join(' over '), layers: bg, needs }))),
  );

  it.each(cases)('$what: $text on $bg reaches $needs:1', ({ text, layers, needs }) => {
    expect(contrast(text, layers)).toBeGreaterThanOrEqual(needs);
  });

  // Fixed points for the formula itself, independent of the theme. The second and third rows fall
  // on either side of 4.5, and the last one goes through the blending.
  it.each([
    ['#000000', ['#ffffff'], 21],
    ['#f21414', ['#ffffff'], 4.29],
    ['#767676', ['#ffffff'], 4.54],
    ['#ffffff', ['rgba(0, 0, 0, 0.5)', '#ffffff'], 3.98],
  ])('measures as the WCAG does: %s on %j is %s:1', (text, background, expected) => {
    // One decimal digit here means a difference below 0.05.
    expect(ratio(text, background)).toBeCloseTo(expected, 1);
  });
});

/**
 * Two folders up from src/app/shell, which is src itself.
 */
const SRC = new URL('../..', import.meta.url).pathname;

/**
 * Walks the folders recursively. Test files are left out because they may hold sample colours, as
 * this one does, and theme.css because its literals are the definitions.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(vue|css|ts)$/.test(name) && !/\.test\.ts$/.test(name) && name !== 'theme.css' ? [path] : [];
  });
}

/**
 * Read once at load and shared by the searches below; the relative path goes into their failure
 * messages.
 */
const sources = files(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }));

/** A colour written out: hex with or without alpha, or a colour function. */
const literal =
  /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b(?!-)|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color-mix)\(/gi;
/** The colour keywords of CSS, which name a colour as a literal does. */
const NAMED = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
  'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
  'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
  'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
  'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
  'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
  'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
  'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow ' +
  'lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
  'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
  'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
  'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
  'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
).split(' ');
/**
 * The hyphen counts as part of a word on both sides, so white-space and --vm-red do not match as
 * white and red.
 */
const named = new RegExp(`(?<![\\w-])(?:${NAMED.join('|')})(?![\\w-])`, 'gi');
/** A declaration, in a style or a style binding, of a property that takes a colour; its value in group 2. */
const colourDeclaration =
  /(?<![\w-])(--[\w-]*colou?r|[a-z-]*colou?r|background|border(?:-[a-z]+)*|outline|fill|stroke|[a-z-]*shadow|column-rule|text-decoration)\s*:\s*([^;{}\n]*)/gi;

describe('views take their colours from the theme', () => {
  it('write no colour of their own', () => {
    // a style's colours, and colours handed to components or dialogs from scripts
    const found = sources.flatMap(({ path, text }) => {
      // In a script only quoted text is searched, so a private member such as #bad is not mistaken
      // for a hex colour. Vue and CSS files are searched whole.
      const code = path.endsWith('.ts')
        ? [...text.matchAll(/['"`]([^'"`\n]*)['"`]/g)].map((m) => m[1]!).join('\n')
        : text;
      return [...code.matchAll(literal)].map((m) => `${path}: ${m[0]}`);
    });
    expect(found).toEqual([]);
  });

  it('name no colour by its keyword in a style or a style binding', () => {
    // Scripts are skipped here. In a Vue file the entire text is searched, so a binding such as
    // borderColor: 'red' is caught as well as a style block.
    const found = sources
      .filter(({ path }) => !path.endsWith('.ts'))
      .flatMap(({ path, text }) =>
        [...text.matchAll(colourDeclaration)].flatMap((d) =>
          [...d[2]!.matchAll(named)].map((m) => `${path}: ${d[1]}: ${m[0]}`),
        ),
      );
    expect(found).toEqual([]);
  });

  // The searches above pass on an empty result, which a pattern that matches nothing would also
  // give. These rows prove that the patterns find what they should and spare var(), transparent
  // and currentColor.
  it.each([
    ['.a { color: #d91414cc; }', 'write'],
    ['.a { border: 1px solid #fffa; }', 'write'],
    ['.a { background: oklch(0.6 0.2 30); }', 'write'],
    ['.a { color: white; }', 'name'],
    [`<span :style="{ borderColor: 'red' }" />`, 'name'],
    ['.a { color: var(--vm-white); border: 1px solid var(--vm-red); }', null],
    ['.a { background: transparent; color: currentColor; }', null],
  ])('the checks find the colour in %j', (text, which) => {
    // Both patterns carry the g flag. match and matchAll do not carry a position over from one
    // text to the next, whereas test() would.
    const writes = text.match(literal) !== null;
    const names = [...text.matchAll(colourDeclaration)].some((d) => d[2]!.match(named) !== null);
    expect(writes ? 'write' : names ? 'name' : null).toBe(which);
  });

  it('name only variables the theme declares', () => {
    // Only --vm- names are checked; a var() naming a --van- variable is passed over.
    const unknown = sources.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--vm-[\w-]+)/g)].filter((m) => !declared.has(m[1]!)).map((m) => `${path}: ${m[1]}`),
    );
    expect(unknown).toEqual([]);
  });
});
