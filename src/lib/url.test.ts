import { afterAll, describe, expect, it } from 'vitest';
import { loadCorpus } from '../../e2e/xssCorpus';
import { isWebAddress, lastSegment, safeUrl } from './url';

/** Addresses no picture, video, link or web view may take. */
const HOSTILE = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  '\u0001javascript:alert(1)',
  '\u0000javascript:alert(1)',
  '\u001fjavascript:alert(1)',
  '\u0008\u0007javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'javascript\r:alert(1)',
  'javascript&colon;alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'file:///etc/passwd',
  'FILE://C:/Windows/win.ini',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'Intent:#Intent;action=android.intent.action.VIEW;end',
  'blob:https://evil.test/0b7c',
  'about:blank',
  'content://com.android.contacts/contacts',
  'weixin://dl/business',
  'ftp://evil.test/a.png',
  'ws://evil.test/',
  'https://ok@evil.test/',
  'https://shop.velmora.test@evil.test/a.png',
  'https://user:pass@evil.test/',
  'http://:@evil.test/',
  '//ok@evil.test/a.png',
  '/\\evil.test/a.png',
  '\\\\evil.test\\a.png',
  '\\/evil.test',
  'https:\\\\evil.test\\a.png',
  'https://evil.test\\@shop.test/',
  '/\t/evil.test',
  '/\n/evil.test',
  'https://',
  'http:evil',
  '',
  '   ',
];

/** What must keep passing: pictures from https hosts, the content host, the app's own files. */
const FINE: [string, string][] = [
  ['https://img.velmora.test/p/1.png', 'https://img.velmora.test/p/1.png'],
  ['  https://img.velmora.test/p/1.png  ', 'https://img.velmora.test/p/1.png'],
  ['http://img.velmora.test/p/1.png', 'http://img.velmora.test/p/1.png'],
  ['HTTPS://IMG.velmora.test/p/1.png', 'https://img.velmora.test/p/1.png'],
  ['//cdn.velmora.test/a.png', 'https://cdn.velmora.test/a.png'],
  ['/content/index/app/advertise.png', '/content/index/app/advertise.png'],
  ['./static/a.png', './static/a.png'],
  ['https://img.velmora.test/p/春.png?w=300&h=300#x', 'https://img.velmora.test/p/%E6%98%A5.png?w=300&h=300#x'],
  [
    'https://portswigger.net?&semi;javascript:alert(1)&semi;0',
    'https://portswigger.net/?&semi;javascript:alert(1)&semi;0',
  ],
];

const ENTITIES: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  lpar: '(',
  rpar: ')',
  quot: '"',
  apos: "'",
  amp: '&',
  lt: '<',
  gt: '>',
};

/** The text an attribute value stands for once its character references are read. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const n = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(n) && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
    }
    return ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

/** The addresses with a scheme other than http(s) found in the attribute values of the hostile-markup corpus. */
function corpusAddresses(): string[] {
  const attr =
    /(?:href|src|action|formaction|data|xlink:href|poster|background|code|movie|url|value|to|from|values)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;
  const found = new Set<string>();
  for (const { payloads } of loadCorpus())
    for (const p of payloads)
      for (const m of p.matchAll(attr))
        for (const raw of [m[1] ?? m[2] ?? m[3] ?? '']) {
          for (const form of [raw, decodeEntities(raw)]) {
            const scheme = /^[a-z][a-z0-9+.-]*(?=:)/i.exec(form.replace(/[\u0000-\u0020]/g, ''))?.[0].toLowerCase();
            if (scheme && scheme !== 'http' && scheme !== 'https') found.add(form);
          }
        }
  return [...found];
}

const tally = { tried: 0, refused: 0 };
afterAll(() => console.log(`URL gate: ${tally.refused} of ${tally.tried} hostile addresses refused`));

describe('safeUrl and isWebAddress', () => {
  const corpus = corpusAddresses();

  it.skipIf(!loadCorpus().length)('the corpus gives addresses to try', () => {
    expect(corpus.length).toBeGreaterThan(10);
  });

  it.each([...HOSTILE, ...corpus].map((a) => [JSON.stringify(a).slice(0, 90), a]))('refuses %s', (_shown, address) => {
    tally.tried += 1;
    const refused = safeUrl(address) === '' && !isWebAddress(address);
    if (refused) tally.refused += 1;
    expect({ safe: safeUrl(address), web: isWebAddress(address) }).toEqual({ safe: '', web: false });
  });

  it.each(FINE)('lets %j through as %j', (address, expected) => {
    expect(safeUrl(address)).toBe(expected);
  });

  it('takes only absolute http(s) addresses for a web view', () => {
    expect(isWebAddress('https://pay.velmora.test/quick?o=1')).toBe(true);
    expect(isWebAddress('/content/a.png')).toBe(false);
    expect(isWebAddress(42)).toBe(false);
  });

  it.each([null, undefined, 42, {}, ['https://a.test/'], { href: 'https://a.test/' }])(
    'refuses the non-text %j',
    (value) => {
      expect(safeUrl(value)).toBe('');
      expect(isWebAddress(value)).toBe(false);
    },
  );
});

describe('lastSegment', () => {
  it.each([
    ['https://cdn.test/a/b/photo.jpg?x=1#top', 'photo.jpg'],
    ['/media/video/1.mp4#t=3', '1.mp4'],
    ['photo.png', 'photo.png'],
    ['https://cdn.test/a/', ''],
    ['?only=query', ''],
    ['', ''],
  ])('%j ends in %j', (address, expected) => {
    expect(lastSegment(address)).toBe(expected);
  });
});
